import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { QxChannelBridgePlugin } from './definitions'
import { QxChannelWeb } from './web'

export type { QxChannelBridgePlugin } from './definitions'

let web: QxChannelWeb | null = null

/** The one web stand-in of this channel. */
export function qxChannelWeb(): QxChannelWeb {
  if (web == null) {
    web = new QxChannelWeb()
    // Exposed once, at creation, so the driver reads the calls recorded by the instance the bridge
    // uses.
    exposeTestDriver('qxChannel', web.driver)
  }
  return web
}

export const QxChannelBridge = registerPlugin<QxChannelBridgePlugin>('qx.channel', {
  web: () => qxChannelWeb(),
})
