import { JsonReader, decodeJson, isJsonFailure } from '@/bean/json'

import type { LocationBridgePlugin } from './definitions'
import { LocationBridgeChannel } from './index'
import { LocationBean } from './location_bean'

/** One position fix. Short-lived: the location flow makes a new one for each fix. */
export class LocationBridge {
  /** The bridge's plugin unless a test passes its own. */
  constructor(private readonly plugin: LocationBridgePlugin = LocationBridgeChannel) {}

  /**
   * The position, with either value possibly missing; null when the reply is not JSON or a value is
   * not a floating-point number. A refusal or an SDK failure fails the call.
   */
  async getLocation(): Promise<LocationBean | null> {
    const text = (await this.plugin.getLocation())?.value ?? '{}'
    try {
      const r = JsonReader.of(decodeJson(text), 'LocationBean')
      return new LocationBean(r.float('latitude'), r.float('longitude'))
    } catch (e) {
      if (isJsonFailure(e)) {
        return null
      }
      throw e
    }
  }
}
