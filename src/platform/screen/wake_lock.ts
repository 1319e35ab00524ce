import { Log } from '@/platform/log/logger'

const TAG = 'ScreenWakeLock'

interface WakeLockSentinelLike {
  readonly released?: boolean
  release(): Promise<void>
}

export interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

/** Where the lock is asked for, and the page whose visibility tells when to ask again. */
export interface WakeLockEnv {
  wakeLock: WakeLockApi | undefined
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> | undefined
}

function browserEnv(): WakeLockEnv {
  return {
    wakeLock:
      typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock,
    document: typeof document === 'undefined' ? undefined : document,
  }
}

/**
 * Keeps the screen on while a call page is open. `keepOn` answers the function that lets it sleep
 * again. The platform drops the lock whenever the page is hidden, so it is taken again each time
 * the page becomes visible. A refusal (no wake-lock API, a hidden page, a denied request) is
 * logged and the screen follows its own timeout.
 *
 * Platforms: the Screen Wake Lock API of the browser and the web view.
 */
export const ScreenWakeLock = {
  keepOn(env: WakeLockEnv = browserEnv()): () => void {
    const lock = env.wakeLock
    if (lock == null) {
      Log.i(TAG, 'unavailable on this platform')
      return () => {}
    }
    let sentinel: WakeLockSentinelLike | null = null
    let asking = false
    let done = false
    const take = async (): Promise<void> => {
      if (done || asking || (sentinel != null && sentinel.released !== true)) {
        return
      }
      asking = true
      try {
        const s = await lock.request('screen')
        if (done) {
          await s.release()
        } else {
          sentinel = s
        }
      } catch (e) {
        Log.i(TAG, 'not held', e instanceof Error ? e.message : e)
      } finally {
        asking = false
      }
    }
    const onVisibility = (): void => {
      if (env.document?.visibilityState === 'visible') {
        void take()
      }
    }
    env.document?.addEventListener('visibilitychange', onVisibility)
    void take()
    return () => {
      done = true
      env.document?.removeEventListener('visibilitychange', onVisibility)
      void sentinel?.release().catch(() => {})
      sentinel = null
    }
  },
}
