import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

import { Log } from '@/platform/log/logger'

/** The screen orientation. A browser keeps its own; the lock applies on a phone only. */
export const Orientation = {
  /** Locks the screen to portrait, upright only, and resolves once the platform confirms (at once in a browser). */
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return
    }
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    } catch (e) {
      Log.w('Orientation', 'portrait lock not applied', e instanceof Error ? e.message : e)
    }
  },
}
