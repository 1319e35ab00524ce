/*
 * Connects callers to the effects plugin by its channel name and supplies the web implementation,
 * created on first demand and then shared.
 */
import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { TencentEffectBridgePlugin } from './definitions'
import { TencentEffectBridgeWeb } from './web'

export { EFFECT_EVENT, type TencentEffectBridgePlugin } from './definitions'

let web: TencentEffectBridgeWeb | null = null

/** The one web stand-in of this bridge. */
export function tencentEffectBridgeWeb(): TencentEffectBridgeWeb {
  if (web == null) {
    // Creation and driver exposure happen together, so the exposed driver belongs to the instance
    // that receives the commands.
    web = new TencentEffectBridgeWeb()
    exposeTestDriver('effects', web.driver)
  }
  return web
}

export const TencentEffectChannel = registerPlugin<TencentEffectBridgePlugin>(
  'tencent_effect_methodChannel_call_native',
  { web: () => tencentEffectBridgeWeb() },
)
