import { Log } from '@/platform/log/logger'
import { type WindowMetrics, windowMetrics } from '@/platform/screen/screen_metrics'
import { BuildSettings } from '@/util/build_settings'

import { ScreenshotGuardPlugin } from '@plugins/screenshot_guard/screenshot_guard'

export interface ScreenShotRules {
  guard: Pick<ScreenshotGuardPlugin, 'setCanShot'>
  /** The own profile's IM identifier, or nothing when no one is signed in. */
  ownIdentifier: () => string | null | undefined
  exemptIds: readonly string[]
}

/** The screenshot block with its staff exemption, and the logical screen size. */
export class ScreenUtil {
  /**
   * What `setCanShot` uses. The own identifier is read through the current-user cache, which
   * installs its reader here when it starts; until then nobody counts as signed in.
   */
  static rules: ScreenShotRules = {
    guard: {
      setCanShot: (canShot) => ScreenshotGuardPlugin.getInstance().setCanShot(canShot),
    },
    ownIdentifier: () => null,
    exemptIds: BuildSettings.screenshotExemptIds,
  }

  /**
   * false blocks screenshots and screen recording, true allows them again. Staff accounts
   * (`screenshotExemptIds`) are never blocked. Reports nothing: a bridge failure leaves the previous state.
   */
  static async setCanShot(canShot: boolean, rules: ScreenShotRules = ScreenUtil.rules): Promise<void> {
    if (!canShot) {
      const own = rules.ownIdentifier()
      if (own != null && rules.exemptIds.includes(own)) {
        return
      }
    }
    try {
      await rules.guard.setCanShot(canShot)
    } catch (e) {
      Log.w('ScreenUtil', 'screenshot guard failed', e)
    }
  }

  static getScreenWidth(metrics: WindowMetrics = windowMetrics()): number {
    return metrics.physicalWidth / metrics.devicePixelRatio
  }

  static getScreenHeight(metrics: WindowMetrics = windowMetrics()): number {
    return metrics.physicalHeight / metrics.devicePixelRatio
  }
}
