/*
 * Puts the account closing dialog into a bottom sheet, handing the caller's callback through
 * unchanged.
 */
import { RoutersUtil } from '@/routers/routers_util'

import { AccountCancelDialog } from '@/view/dialog/mine/mine_account_cancel_dialog'

/** The cancellation sheet over the page. */
export function showAccountCancelSheet(onSubmit: () => void): void {
  void RoutersUtil.showBottomDialog(<AccountCancelDialog onSubmit={onSubmit} />)
}
