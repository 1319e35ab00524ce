import { action, makeObservable, observable, runInAction } from 'mobx'

import type { OpenAppSettingsResult } from '@/platform/app_settings'
import { Log } from '@/platform/log/logger'

/**
 * The banner under the conversation list that asks for notifications: shown while they are off,
 * until the user closes it, which keeps it away for the life of the list.
 */
export class MsgNotice {
  showNotice = false
  noticeClosed = false

  constructor(
    private readonly granted: () => Promise<boolean>,
    private readonly openSettings: () => Promise<OpenAppSettingsResult>,
    /** Whether the list has closed; a late answer then changes nothing. */
    private readonly isClosed: () => boolean,
  ) {
    makeObservable(this, { showNotice: observable, close: action })
  }

  /** Reads the notification permission again, unless the banner was closed. */
  async check(): Promise<void> {
    if (this.noticeClosed) {
      return
    }
    const granted = await this.granted()
    if (!this.isClosed() && !this.noticeClosed) {
      runInAction(() => {
        this.showNotice = !granted
      })
    }
  }

  /** "开启消息通知": the app's page in the system settings (a browser has none). */
  async openNotificationSettings(): Promise<void> {
    const r = await this.openSettings()
    Log.i('MsgNotice', `app settings: ${r}`)
  }

  /** The banner's close picture. */
  close(): void {
    this.showNotice = false
    this.noticeClosed = true
  }
}
