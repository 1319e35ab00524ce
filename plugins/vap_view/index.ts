/*
 * Registers the player plugin with Capacitor and makes the web implementation on first use, so the
 * bridge and direct callers of `vapViewWeb` share one instance, its live views and its test
 * driver.
 */
import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import { VAP_VIEW_TYPE, type VapViewPlugin } from './definitions'
import { VapViewWeb } from './web'

export {
  VAP_VIEW_TYPE,
  type VapCreationParams,
  type VapViewCall,
  type VapViewPlugin,
  vapViewChannel,
} from './definitions'

let web: VapViewWeb | null = null

/** The one web player of this bridge. */
export function vapViewWeb(): VapViewWeb {
  if (web == null) {
    web = new VapViewWeb()
    exposeTestDriver('vapView', web.driver)
  }
  return web
}

export const VapViewChannel = registerPlugin<VapViewPlugin>(VAP_VIEW_TYPE, { web: () => vapViewWeb() })
