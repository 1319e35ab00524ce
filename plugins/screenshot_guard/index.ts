import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { ScreenshotGuardBridgePlugin } from './definitions'
import { ScreenshotGuardWeb } from './web'

export type { ScreenshotGuardBridgePlugin } from './definitions'

let web: ScreenshotGuardWeb | null = null

/** The one web stand-in of this bridge. */
export function screenshotGuardWeb(): ScreenshotGuardWeb {
  // Later calls skip this block, keeping the recorded history.
  if (web == null) {
    web = new ScreenshotGuardWeb()
    exposeTestDriver('screenshotGuard', web.driver)
  }
  return web
}

export const ScreenshotGuardChannel = registerPlugin<ScreenshotGuardBridgePlugin>('screenshot_guard', {
  web: () => screenshotGuardWeb(),
})
