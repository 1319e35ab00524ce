/*
 * Supplies what is particular to the man's bounty list: the endpoint, the record parser, the state
 * texts and the actions of a row. Loading, paging and the row store come from the shared base
 * class. A row button comes back as its label with its record and leads to the detail page or a
 * confirmed delete; both can end in a refresh of this tab only.
 */
import { ManBountyListBean } from '@/bean/man_bounty_list_bean'

import { BountyListChildController, BountyTabsController } from '../../bounty_list_child_controller'
import { BountyAction, actionText, listStateText, manListActions } from '../../bounty_state'
import { cardLabels } from '../../bounty_texts'
import { type BountyPageDeps, confirmThen } from '../../bounty_page_deps'
import { BountyUtils } from '../../bounty_utils'

/** "/home/bounty/manBountyOrderList": the six tabs of the man's bounties. */
export class ManBountyListController extends BountyTabsController {}

/** One tab; its index is the "status" query code (5 is the cancelled tab, whose records carry 0). */
export class ManBountyListChildController extends BountyListChildController<ManBountyListBean> {
  /**
   * The page appends the tab index to this, so that each tab's controller has a tag of its own.
   */
  static readonly TAG = 'ManBountyListChildController'
  constructor(tabIndex: number, deps: Partial<BountyPageDeps> = {}) {
    super(
      tabIndex,
      { path: '/bounty/order/getManBountyOrderList', fromJson: (json) => ManBountyListBean.fromJson(json) },
      deps,
    )
  }

  /**
   * Leaves out the choose action, which the page draws as a separate filled button when canChoose
   * is true.
   */
  getBottomList(bean: ManBountyListBean): string[] {
    return manListActions(bean.status)
      .filter((a) => a !== BountyAction.choose)
      .map((a) => actionText(a))
  }

  canChoose(bean: ManBountyListBean): boolean {
    return manListActions(bean.status).includes(BountyAction.choose)
  }

  getWrapList(bean: ManBountyListBean): string[] {
    return cardLabels(bean)
  }

  getStatusStr(bean: ManBountyListBean): string {
    return listStateText(bean.status).text
  }

  getStatusStrColor(bean: ManBountyListBean): string {
    return listStateText(bean.status).color
  }

  clickBottom(text: string, bean: ManBountyListBean): void {
    // A record without an id is sent on as 0. A text that matches neither label below does
    // nothing.
    const id = bean.id ?? 0
    if (text === actionText(BountyAction.detail)) {
      BountyUtils.manToBountyDetail(
        this.alive(() => this.refresh()),
        id,
        this.deps.toNamed,
      )
    } else if (text === actionText(BountyAction.deleteBounty)) {
      // The delete request waits for the confirmation, and the refresh waits for the delete to
      // succeed.
      confirmThen(this.deps, BountyAction.deleteBounty, () =>
        BountyUtils.manDeleteBounty(
          id,
          this.alive(() => this.refresh()),
          this.deps.api,
        ),
      )
    }
  }

  choosePlayUser(bean: ManBountyListBean): void {
    BountyUtils.manToChoosePlayUser(
      bean.id ?? 0,
      this.alive(() => this.refresh()),
      this.deps.toNamed,
    )
  }
}
