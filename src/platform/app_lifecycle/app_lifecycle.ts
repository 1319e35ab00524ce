import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

import { Log } from '@/platform/log/logger'

/** The app's state as its observers see it: in front and in use, or not. */
export type AppLifecycleState = 'resumed' | 'inactive'

export interface AppLifecycle {
  /** Calls `observer` on every change of state; the returned function stops it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void
  /** Ends the app process. False where a page cannot end its app (the browser). */
  exitApp(): Promise<boolean>
}

/** The app lifecycle on @capacitor/app (the page's visibility in a browser). */
export const appLifecycle: AppLifecycle = {
  addObserver(observer) {
    let stopped = false
    let remove: (() => Promise<void>) | null = null
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) {
        observer(isActive ? 'resumed' : 'inactive')
      }
    }).then((handle) => {
      remove = () => handle.remove()
      if (stopped) {
        void remove()
      }
    })
    return () => {
      stopped = true
      void remove?.()
    }
  },

  async exitApp() {
    if (!Capacitor.isNativePlatform()) {
      Log.i('AppLifecycle', 'a browser page cannot end its app')
      return false
    }
    try {
      await App.exitApp()
      return true
    } catch (e) {
      Log.w('AppLifecycle', 'exit failed', e)
      return false
    }
  },
}
