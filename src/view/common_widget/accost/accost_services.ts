import type { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'

/** A greeting picked in the greeting picker; only its id is sent. */
export interface AccostPick {
  accostId: number | null
}

/** What the greeting button needs of other features; its owner hands it in. */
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
