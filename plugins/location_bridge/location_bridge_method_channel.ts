/*
 * Hands on the location reply as raw text, without parsing it. A rejection from the plugin passes
 * through to the caller, and a missing value becomes null.
 */
import { LocationBridgeChannel } from './index'
import type { LocationBridgePlugin } from './definitions'
import type { LocationBridgePlatform } from './location_bridge_platform_interface'

/** The location fix over the "location_bridge" plugin. */
export class MethodChannelLocationBridge implements LocationBridgePlatform {
  constructor(private readonly plugin: LocationBridgePlugin = LocationBridgeChannel) {}

  async getLocation(): Promise<string | null> {
    const reply = await this.plugin.getLocation()
    return reply?.value ?? null
  }
}
