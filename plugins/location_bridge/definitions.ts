/**
 * The one-shot location bridge (channel "location_bridge"). "getLocation" answers the location
 * SDK's JSON text {"latitude": …, "longitude": …} (floating-point numbers, either may be missing),
 * or null; a refusal or an SDK failure rejects. Android only; the web stand-in answers a test
 * position or refuses.
 */
export interface LocationBridgePlugin {
  getLocation(): Promise<{ value: string | null }>
}
