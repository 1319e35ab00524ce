/*
 * Registers the location plugin and keeps one lazily created web implementation for it.
 */
import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { LocationBridgePlugin } from './definitions'
import { LocationBridgeWeb } from './web'

export type { LocationBridgePlugin } from './definitions'

let web: LocationBridgeWeb | null = null

/** The one web stand-in of this bridge. */
export function locationBridgeWeb(): LocationBridgeWeb {
  // Later calls return the same object, so a position chosen through the exposed driver is the one
  // the plugin answers with.
  if (web == null) {
    web = new LocationBridgeWeb()
    exposeTestDriver('location', web.driver)
  }
  return web
}

export const LocationBridgeChannel = registerPlugin<LocationBridgePlugin>('location_bridge', {
  web: () => locationBridgeWeb(),
})
