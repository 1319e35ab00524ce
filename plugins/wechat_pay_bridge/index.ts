import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { WechatPayBridgePlugin } from './definitions'
import { WechatPayBridgeWeb } from './web'

export type { NativeMethodCall, WechatPayBridgePlugin, WechatPayOptions } from './definitions'

let web: WechatPayBridgeWeb | null = null

/** The one web stand-in of this bridge (its driver is what browser tests steer). */
export function wechatPayBridgeWeb(): WechatPayBridgeWeb {
  if (web == null) {
    web = new WechatPayBridgeWeb()
    exposeTestDriver('wechat', web.driver)
  }
  return web
}

export const WechatPayBridge = registerPlugin<WechatPayBridgePlugin>('wechat_pay_bridge', {
  web: () => wechatPayBridgeWeb(),
})
