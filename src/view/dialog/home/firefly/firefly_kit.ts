/*
 * Builds a FireflyServices whose members record what they are asked instead of doing it. A test
 * hands services to a controller and then reads the arrays, which are filled in call order.
 */
import type { UserInfoBean } from '@/bean/user_info_bean'

import { FakeMainApi } from '@/test/fake_main_api'

import type { FireflyServices } from './firefly_services'

/** The firefly pages' services, all fakes; the own user is 100. */
export function fireflyKit() {
  const api = new FakeMainApi()
  const toasts: (string | null | undefined)[] = []
  // Dialogs and chats share this log, so their order relative to each other can be checked.
  const log: string[] = []
  // Keeps the callback with the titles, so a test picks an entry by calling onTap with its index.
  const sheets: { titles: readonly string[]; onTap: (i: number) => void }[] = []
  const reports: UserInfoBean[] = []
  const services: FireflyServices = {
    api,
    toast: (msg) => toasts.push(msg),
    ownId: () => 100,
    showDialog: () => {
      log.push('dialog')
      return { close: () => log.push('close dialog') }
    },
    chooseTitle: (titles, onTap) => sheets.push({ titles, onTap }),
    openChat: (identifier) => log.push(`chat ${identifier}`),
    report: (user) => reports.push(user),
  }
  return { api, toasts, log, sheets, reports, services }
}
