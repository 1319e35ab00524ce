import { Log } from '@/platform/log/logger'

interface WakeLockSentinelLike {
  release(): Promise<void>
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> }
}

/**
 * Keeps the screen on while a call page is open. `keepOn` answers the function that lets it sleep
 * again; where the platform cannot hold the screen (an older web view, a hidden page) it logs that
 * and the screen follows its own timeout.
 *
 * Platforms: the Screen Wake Lock API of the browser and the web view.
 */
export const ScreenWakeLock = {
  async keepOn(): Promise<() => void> {
    const lock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock
    if (lock == null) {
      Log.i('ScreenWakeLock', 'unavailable on this platform')
      return () => {}
    }
    try {
      const sentinel = await lock.request('screen')
      return () => void sentinel.release().catch(() => {})
    } catch (e) {
      Log.i('ScreenWakeLock', 'not held', e instanceof Error ? e.message : e)
      return () => {}
    }
  },
}
