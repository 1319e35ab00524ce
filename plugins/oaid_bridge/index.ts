import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { OaidBridgePlugin } from './definitions'
import { OaidBridgeWeb } from './web'

export type { OaidBridgePlugin, SupplierReply } from './definitions'

let web: OaidBridgeWeb | null = null

/** The one web stand-in of this bridge. */
export function oaidBridgeWeb(): OaidBridgeWeb {
  if (web == null) {
    web = new OaidBridgeWeb()
    // Exposed only at creation, so the driver belongs to the cached instance.
    exposeTestDriver('oaid', web.driver)
  }
  return web
}

export const OaidBridgeChannel = registerPlugin<OaidBridgePlugin>('oaid_bridge', {
  web: () => oaidBridgeWeb(),
})
