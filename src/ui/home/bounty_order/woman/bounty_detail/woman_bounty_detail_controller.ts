/*
 * Loads one sign-up and derives the page's texts, buttons and time row from its order status.
 * Actions are sent through BountyUtils; a successful one sets the changed flag and then either
 * reloads the detail or closes the page. Closing answers with that flag, so the opener knows
 * whether its own data is out of date. initData must run before loadNetData, because the request
 * sends the id read there.
 */
import { makeObservable, observableRef } from 'mobx'

import { doubleText } from '@/bean/json'
import { WomanBountyListDetailBean } from '@/bean/woman_bounty_list_detail_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type BountyPageDeps, bountyPageDeps, confirmThen } from '../../bounty_page_deps'
import {
  BountyAction,
  BountyState,
  actionText,
  bountyStateOf,
  womanDetailActions,
  womanDetailTexts,
} from '../../bounty_state'
import { serviceWayLabels } from '../../bounty_texts'
import { BountyUtils } from '../../bounty_utils'

/** "/home/bounty/womanBountyDetail": one of her sign-ups through its whole life. */
export class WomanBountyDetailController extends BasePageController {
  signUpId = 0
  detail: WomanBountyListDetailBean | null = null
  /** Set once a start, cancel or delete succeeded here; her orders reload on it. */
  changed = false
  private readonly deps: BountyPageDeps

  constructor(deps: Partial<BountyPageDeps> = {}) {
    super()
    this.deps = bountyPageDeps(deps)
    // The detail is observed by reference: a view updates when a new bean is assigned, not when a
    // field inside the current one is altered. The getters below read through it and so follow
    // each reload.
    makeObservable(this, { detail: observableRef })
  }

  override initData(): void {
    const id = this.deps.params().orderId
    // A missing or non-numeric orderId becomes 0, and the request is then sent with detailId 0.
    this.signUpId = typeof id === 'number' ? id : 0
  }

  override loadNetData(): void {
    this._getDetailData(false)
  }

  /** A first failure shows the error view (its retry loads again); a failed reload only toasts. */
  _getDetailData(refresh: boolean): void {
    void this.deps.api.request(
      WomanBountyListDetailBean.fromJson,
      this.alive((e: CodeMsgBean) => (this.detail == null ? this.showErrorView(e) : showToast(e.msg ?? ''))),
      HttpMethod.GET,
      '/bounty/girls/orderDetail',
      this.alive((detail: WomanBountyListDetailBean) => {
        // From here on the detail is no longer null, which is what turns a later failure into a
        // toast instead of the error view.
        this.detail = detail
        this.showContentView()
      }),
      { params: { detailId: this.signUpId }, showDialog: refresh },
    )
  }

  get state(): BountyState | null {
    return bountyStateOf(this.detail?.orderStatus)
  }

  get texts() {
    return womanDetailTexts(this.detail?.orderStatus)
  }

  /** The outlined buttons of the state; "开始服务" is drawn apart. */
  getBottomList(): string[] {
    // Reads the same action list as canStart, so the two always split one set. For status 2 this
    // gives contact and cancel, while canStart is true.
    return womanDetailActions(this.detail?.orderStatus)
      .filter((a) => a !== BountyAction.startService)
      .map((a) => actionText(a))
  }

  get canStart(): boolean {
    return womanDetailActions(this.detail?.orderStatus).includes(BountyAction.startService)
  }

  /** The order card's rows after "下单时间": the start, completion or cancel time of the state. */
  get timeRows(): [label: string, value: string | null | undefined][] {
    const d = this.detail
    // At most one row results. The row stays even when the reply has no time for it, with an empty
    // value beside the label; states without a time of their own give an empty list.
    switch (this.state) {
      case BountyState.inService:
        return [['开始时间', d?.startTime]]
      case BountyState.completed:
        return [['完成时间', d?.endTime]]
      case BountyState.cancelled:
        return [['取消时间', d?.cancelTime]]
      default:
        return []
    }
  }

  get realPriceText(): string {
    // A missing share counts as 0 and is shown as "0.0".
    return doubleText(this.detail?.realPrice ?? 0)
  }

  getServiceTypeList(): string[] {
    return serviceWayLabels(this.detail?.bountyWay)
  }

  clickBottomBtn(label: string): void {
    // Prefers the id from the loaded detail and falls back to the one the page was opened with. It
    // is fixed at the tap, so the confirmed request uses this value even if the detail changes
    // while the dialog is open.
    const id = this.detail?.id ?? this.signUpId
    const api = this.deps.api
    // The button's text is the key. It is compared with actionText, which also produced the labels
    // in getBottomList, so both sides must keep using that function; an unknown label does
    // nothing.
    switch (label) {
      case actionText(BountyAction.cancelSignUp):
        confirmThen(this.deps, BountyAction.cancelSignUp, () =>
          BountyUtils.womanCancelOrder(
            id,
            this.alive(() => this.closeChanged()),
            api,
          ),
        )
        break
      case actionText(BountyAction.deleteOrder):
        confirmThen(this.deps, BountyAction.deleteOrder, () =>
          BountyUtils.womanDeleteOrder(
            id,
            this.alive(() => this.closeChanged()),
            api,
          ),
        )
        break
      case actionText(BountyAction.cancelOrder):
        // Sends the same request as cancelling a sign-up, but keeps the page open and reloads it,
        // so she sees the order in its new state.
        confirmThen(this.deps, BountyAction.cancelOrder, () =>
          BountyUtils.womanCancelOrder(
            id,
            this.alive(() => this.reloadChanged()),
            api,
          ),
        )
        break
      case actionText(BountyAction.contact):
        this.deps.contactService()
        break
      default:
        break
    }
  }

  startService(): void {
    // Goes out without a confirmation. The callback is what marks the change and reloads, so a
    // refused start leaves the page as it was.
    void BountyUtils.womanStartService(
      this.detail?.id ?? this.signUpId,
      this.alive(() => this.reloadChanged()),
      this.deps.api,
    )
  }

  toChatPage(): void {
    // Until the detail has loaded, or when the reply names no identifier, the tap does nothing.
    // The chat uses this field, while the man's home page is opened by menUserId.
    const identifier = this.detail?.identifier
    if (identifier != null) {
      this.deps.openChat(String(identifier))
    }
  }

  onTapMan(): void {
    const userId = this.detail?.menUserId
    if (userId != null) {
      this.deps.openUserHome(userId)
    }
  }

  private reloadChanged(): void {
    // Set before the reload, so closing still answers true if that reload fails.
    this.changed = true
    this._getDetailData(true)
  }

  private closeChanged(): void {
    // The flag must be set first, since clickBack reads it at once; the other way round the opener
    // would be told that nothing changed.
    this.changed = true
    this.clickBack()
  }

  /** Closes with whether anything changed; also the system back's only way out. */
  clickBack(): void {
    this.deps.back({ back: this.changed })
  }
}
