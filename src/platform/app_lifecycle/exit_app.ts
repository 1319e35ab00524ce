import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

import { Log } from '@/platform/log/logger'

/**
 * Leaves the app (exit code 0) on the phone. A browser tab has no app to leave: it answers false
 * and stays.
 */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    Log.w('App', 'exit asked for, but a browser has no app to leave')
    return false
  }
  await App.exitApp()
  return true
}
