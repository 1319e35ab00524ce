import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiManager } from '@/https/api_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { analytics } from '@/platform/analytics'

import { openSingleChat } from '../user_links'

/** A greeting picked in the greeting picker; only its id is sent. */
export interface AccostPick {
  accostId: number | null
}

/** What the greeting button needs of other subsystems; tests put their own in. */
export interface AccostServices {
  /** Greets the target; success with the reply, error with the failure. */
  accost(
    params: { target_id: number; accost_id?: number },
    oversea: boolean,
    success: () => void,
    error: (e: CodeMsgBean) => void,
  ): Promise<void>
  /**
   * The greeting picker sheet: calls `onPick` with the chosen greeting after the sheet has closed;
   * closing it without a choice calls nothing.
   */
  pickGreeting(oversea: boolean, onPick: (item: AccostPick) => void): void
  openChat(identifier: string | null, user: UserInfoBean): void
  /** An analytics event with its attributes. */
  onEvent(name: string, attributes: Record<string, unknown>): void
  nowSeconds(): number
}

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
  // The greeting picker belongs to the mine pages; until it exists a greeting goes without a pick.
  pickGreeting: (_oversea, onPick) => onPick({ accostId: null }),
  openChat: (identifier, user) => void openSingleChat(identifier, user),
  onEvent: (name, attributes) => analytics().onEvent(name, attributes),
  nowSeconds: () => Math.floor(Date.now() / 1000),
}
