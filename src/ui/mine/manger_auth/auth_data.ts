import { observable } from 'mobx'

import type { ReportBean } from '@/bean/report_beans'

/**
 * The decisions taken on the console and not sent yet, in the order taken. Memory only: the
 * console starts a new queue each time it opens, and unsent decisions end with the app.
 */
export class AuthData {
  static dataList = observable.array<ReportBean>([], { deep: false })

  static reset(): void {
    AuthData.dataList = observable.array<ReportBean>([], { deep: false })
  }
}
