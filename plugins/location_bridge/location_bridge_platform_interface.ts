import { MethodChannelLocationBridge } from './location_bridge_method_channel'

/** The platform side of the location fix; tests and other platforms replace `instance`. */
export abstract class LocationBridgePlatform {
  private static _instance: LocationBridgePlatform | null = null

  static get instance(): LocationBridgePlatform {
    return (LocationBridgePlatform._instance ??= new MethodChannelLocationBridge())
  }

  static set instance(value: LocationBridgePlatform) {
    LocationBridgePlatform._instance = value
  }

  /** The SDK's reply text as it comes, or null. */
  abstract getLocation(): Promise<string | null>
}
