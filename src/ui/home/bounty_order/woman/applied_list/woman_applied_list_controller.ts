/*
 * Backs the tabs of her sign-ups: it derives a row's buttons, texts and colours from the order
 * state, and turns a tapped button into a route, a confirmation or a request. Buttons travel as
 * their display text, which `getBottomList` produces and `clickBottomBtn` matches through the same
 * `actionText`, so both sides stay in step when a wording changes. Loading is left to the base
 * class, which is given the list's path and parser.
 */
import { WomanAppliedListBean } from '@/bean/woman_applied_list_bean'

import { BountyListChildController, BountyTabsController } from '../../bounty_list_child_controller'
import { type BountyPageDeps, confirmThen } from '../../bounty_page_deps'
import {
  BountyAction,
  BountyState,
  actionText,
  bountyStateOf,
  listStateText,
  womanAppliedActions,
} from '../../bounty_state'
import { cardLabels } from '../../bounty_texts'
import { BountyRoutes, BountyUtils } from '../../bounty_utils'

/** "/home/bounty/womanAppliedList": the six tabs of her sign-ups. */
export class WomanAppliedListController extends BountyTabsController {}

/** One tab; every action names the row's own sign-up id and refreshes only this tab. */
export class WomanAppliedListChildController extends BountyListChildController<WomanAppliedListBean> {
  static readonly TAG = 'WomanAppliedListChildController'
  constructor(tabIndex: number, deps: Partial<BountyPageDeps> = {}) {
    super(
      tabIndex,
      { path: '/bounty/girls/orderList', fromJson: (json) => WomanAppliedListBean.fromJson(json) },
      deps,
    )
  }

  /** The row's buttons; "开始服务" is drawn apart. */
  getBottomList(bean: WomanAppliedListBean): string[] {
    // The page adds the start button itself when `canStart` holds; without the filter it would
    // appear twice.
    return womanAppliedActions(bean.orderStatus)
      .filter((a) => a !== BountyAction.startService)
      .map((a) => actionText(a))
  }

  canStart(bean: WomanAppliedListBean): boolean {
    return womanAppliedActions(bean.orderStatus).includes(BountyAction.startService)
  }

  /** The sign-up count shows only while the man has not chosen. */
  showsSignUps(bean: WomanAppliedListBean): boolean {
    return bountyStateOf(bean.orderStatus) === BountyState.open
  }

  getWrapList(bean: WomanAppliedListBean): string[] {
    return cardLabels(bean)
  }

  getStatusStr(bean: WomanAppliedListBean): string {
    return listStateText(bean.orderStatus).text
  }

  getStatusStrColor(bean: WomanAppliedListBean): string {
    return listStateText(bean.orderStatus).color
  }

  clickBottomBtn(text: string, bean: WomanAppliedListBean): void {
    const id = bean.id ?? 0
    const api = this.deps.api
    // Shared by the branches below and wrapped with `alive`, because it runs after a wait during
    // which the tab may have gone.
    const refresh = this.alive(() => this.refresh())
    switch (text) {
      case actionText(BountyAction.detail):
        // `orderId` carries the row's own `id`, not its `bountyOrderId`. The strict comparison
        // means that leaving the detail page with any result other than `back: true` keeps the
        // list as it is.
        this.deps.toNamed(BountyRoutes.womanDetail, {
          params: { orderId: id },
          backResult: (result) => result.back === true && refresh(),
        })
        break
      case actionText(BountyAction.cancelSignUp):
        // Sends the same request as cancelling an order below; the two differ in the action whose
        // confirmation is shown.
        confirmThen(this.deps, BountyAction.cancelSignUp, () =>
          BountyUtils.womanCancelOrder(id, refresh, api),
        )
        break
      case actionText(BountyAction.cancelOrder):
        confirmThen(this.deps, BountyAction.cancelOrder, () => BountyUtils.womanCancelOrder(id, refresh, api))
        break
      case actionText(BountyAction.deleteOrder):
        confirmThen(this.deps, BountyAction.deleteOrder, () => BountyUtils.womanDeleteOrder(id, refresh, api))
        break
      // A text that matches no action is ignored.
      default:
        break
    }
  }

  /** Sent at once, without a confirmation. */
  startService(bean: WomanAppliedListBean): void {
    // Not awaited: the list changes through the refresh callback, not through a return value.
    void BountyUtils.womanStartService(
      bean.id ?? 0,
      this.alive(() => this.refresh()),
      this.deps.api,
    )
  }
}
