/*
 * Supplies the greeting feature with its outside actions: sending a greeting, picking a phrase,
 * opening a chat, reporting events and reading the clock. The request builder takes its API as a
 * function, which lets a caller put in another manager.
 */
import { ApiManager } from '@/https/api_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { analytics } from '@/platform/analytics'
import { Log } from '@/platform/log/logger'

import type { AccostServices } from '@/view/common_widget/accost/accost_services'
import { openSingleChat } from '@/view/common_widget/user_links'

/** POST "/newApi/v4/user/accostPeople" on the chat API (the overseas host in overseas mode), with the loading box. */
export function accostRequest(
  api: () => ApiManager = () => ApiManager.getInstance(),
): AccostServices['accost'] {
  // The manager is looked up on each greeting, so building the services at import time does not
  // touch the singleton. The success callback gets no reply data.
  return (params, oversea, success, error) =>
    api().request(CodeMsgBean, error, HttpMethod.POST, '/newApi/v4/user/accostPeople', () => success(), {
      params,
      oversea,
      showDialog: true,
    })
}

export const accostServices: AccostServices = {
  accost: accostRequest(),
  // The greeting sheet's code loads on the first pick.
  pickGreeting: (oversea, onPick) =>
    void import('@/view/dialog/mine/accost_dialog')
      .then(({ showAccostDialog }) => showAccostDialog(oversea, onPick))
      .catch((e: unknown) => Log.e('Accost', 'opening the greetings failed', e)),
  openChat: (identifier, user) => void openSingleChat(identifier, user),
  onEvent: (name, attributes) => analytics().onEvent(name, attributes),
  // Whole seconds, rounded down: 1999 ms gives 1.
  nowSeconds: () => Math.floor(Date.now() / 1000),
}
