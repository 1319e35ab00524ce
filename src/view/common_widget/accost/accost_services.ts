import type { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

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

const NEW_USER_SECONDS = 43_200

/** Whether the own account was created less than 12 hours ago ("created_at" as Y-M-D h:m:s). */
export function isNewUser(
  user: UserInfoBean | null = UserInfoManager.getInstance().getUserInfo(''),
  nowMs: number = Date.now(),
): boolean {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(user?.createdAt ?? '')
  if (m == null) {
    return false
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const created = new Date(y, mo - 1, d, h, mi, s).getTime()
  return (nowMs - created) / 1000 < NEW_USER_SECONDS
}
