import { Capacitor, registerPlugin } from '@capacitor/core'

import { Log } from '@/platform/log/logger'

/** What opening the app's page in the system settings came to. */
export type OpenAppSettingsResult = 'opened' | 'failed' | 'unavailable on web'

/** The app's own page in the system settings (notifications, permissions). */
export interface AppSettingsPort {
  /** Opens it; a browser has no such page and answers "unavailable on web". Never rejects. */
  open(): Promise<OpenAppSettingsResult>
}

/** The app's own Android plugin "AppSettings" (the application-details settings screen); Android only. */
interface AppSettingsPlugin {
  open(): Promise<void>
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings')

const TAG = 'AppSettings'

export const appSettings: AppSettingsPort = {
  async open() {
    if (!Capacitor.isNativePlatform()) {
      Log.i(TAG, 'a browser page has no system settings of its own')
      return 'unavailable on web'
    }
    try {
      await AppSettings.open()
      return 'opened'
    } catch (e) {
      Log.w(TAG, 'opening the settings failed', e)
      return 'failed'
    }
  },
}
