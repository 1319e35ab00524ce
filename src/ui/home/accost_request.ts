import { ApiManager } from '@/https/api_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { analytics } from '@/platform/analytics'

import type { AccostServices } from '@/view/common_widget/accost/accost_services'
import { openSingleChat } from '@/view/common_widget/user_links'
import { showAccostDialog } from '@/view/dialog/mine/accost_dialog'

/** POST "/newApi/v4/user/accostPeople" on the chat API (the overseas host in overseas mode), with the loading box. */
export function accostRequest(
  api: () => ApiManager = () => ApiManager.getInstance(),
): AccostServices['accost'] {
  return (params, oversea, success, error) =>
    api().request(CodeMsgBean, error, HttpMethod.POST, '/newApi/v4/user/accostPeople', () => success(), {
      params,
      oversea,
      showDialog: true,
    })
}

export const accostServices: AccostServices = {
  accost: accostRequest(),
  pickGreeting: (oversea, onPick) => showAccostDialog(oversea, onPick),
  openChat: (identifier, user) => void openSingleChat(identifier, user),
  onEvent: (name, attributes) => analytics().onEvent(name, attributes),
  nowSeconds: () => Math.floor(Date.now() / 1000),
}
