/*
 * Loads one bounty by the order id from the route parameters and turns its status into what the
 * page shows: title, hint, companion line and buttons. The load uses the id read in initData, so
 * that has to run first. A reply replaces the detail, reveals the content and may start the
 * countdown that feeds the hint. Buttons come back as their label text, and one switch maps that
 * text to an action. Successful actions set a shared changed flag, which clickBack hands to the
 * opener as the page result.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'

import { ManBountyDetailInfo } from '@/bean/man_bounty_detail_info'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { millisecondsToHMS, timeStr2Mill } from '@/util/time_text_utils'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

import {
  BountyAction,
  BountyState,
  MAN_DETAIL_MORE,
  actionText,
  bountyStateOf,
  manDetailActions,
  manDetailTexts,
} from '../../bounty_state'
import { type BountyPageDeps, bountyPageDeps, confirmThen } from '../../bounty_page_deps'
import { serviceWayLabels } from '../../bounty_texts'
import { BountyUtils } from '../../bounty_utils'

/** "/home/bounty/manBountyDetail": one of the man's bounties with the actions of its state. */
export class ManBountyDetailController extends BasePageController {
  bountyId = 0
  /**
   * Observed by reference: replacing the whole object redraws the page, while writing to one of
   * its fields would not.
   */
  detail: ManBountyDetailInfo | null = null
  /** Whether the bounty changed while the page was open: the opener refreshes on it. */
  changed = false
  /**
   * Empty until the first tick, one second after the timer starts, so the hint then ends in a bare
   * space.
   */
  countDownText = ''
  moreOpen = false
  /**
   * Null while no timer is held; otherwise the function that stops the current one.
   */
  private stopCountDown: (() => void) | null = null
  private readonly deps: BountyPageDeps

  constructor(deps: Partial<BountyPageDeps> = {}) {
    super()
    this.deps = bountyPageDeps(deps)
    // The type argument names the two private methods, because TypeScript would otherwise reject
    // them as keys here.
    makeObservable<ManBountyDetailController, 'onDetail' | 'setCountDown'>(this, {
      detail: observableRef,
      countDownText: observable,
      moreOpen: observable,
      onDetail: action,
      setCountDown: action,
      clickMoreFunc: action,
      closeMore: action,
    })
  }

  override initData(): void {
    // A missing or non-numeric orderId becomes 0, and the request is still sent with that 0.
    const id = this.deps.params().orderId
    this.bountyId = typeof id === 'number' ? id : 0
  }

  override loadNetData(): void {
    this.getDetail(false)
  }

  /**
   * The first load passes false for the loading dialog; the reload after choosing a companion
   * passes true. A failed load puts the page into its error view in both cases.
   */
  getDetail(showDialog: boolean): void {
    void this.deps.api.request(
      ManBountyDetailInfo.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.GET,
      '/bounty/order/getManBountyOrderInfo',
      this.alive((detail: ManBountyDetailInfo) => this.onDetail(detail)),
      { params: { orderId: this.bountyId }, showDialog },
    )
  }

  private onDetail(detail: ManBountyDetailInfo): void {
    // Stored before the countdown starts, because startDownCount reads the status and end time
    // from this field.
    this.detail = detail
    this.showContentView()
    this.startDownCount()
  }

  get title(): string {
    return manDetailTexts(this.detail?.status).title
  }

  /** The state hint, a space and the countdown text. */
  get hint(): string {
    return `${manDetailTexts(this.detail?.status).hint} ${this.countDownText}`
  }

  get state(): BountyState | null {
    return bountyStateOf(this.detail?.status)
  }

  get isOpen(): boolean {
    return this.state === BountyState.open
  }

  /** The companion line shows once a woman was chosen: states 2, 3 and 4. */
  get hasCompanion(): boolean {
    const s = this.state
    return s === BountyState.chosen || s === BountyState.inService || s === BountyState.completed
  }

  /** The outlined buttons of the bottom bar; "更多" and the choice are drawn apart. */
  getBottomBtnList(): string[] {
    return manDetailActions(this.detail?.status)
      .filter((a) => a !== BountyAction.more && a !== BountyAction.choose)
      .map((a) => actionText(a))
  }

  get chooseText(): string {
    return actionText(BountyAction.choose, this.detail?.signUpNum ?? 0)
  }

  get moreItems(): string[] {
    return MAN_DETAIL_MORE.map((a) => actionText(a))
  }

  getServiceTypeList(): string[] {
    return serviceWayLabels(this.detail?.bountyWay)
  }

  clickBottomBtn(text: string): void {
    const detail = this.detail
    // The label is the key, so a button works only if its text came from actionText with the same
    // arguments as the case here. An unmatched text, such as the empty one from a tap outside the
    // menu, falls to the default and does nothing.
    switch (text) {
      case actionText(BountyAction.exposure):
        this.exposure()
        break
      case actionText(BountyAction.cancelBounty):
        confirmThen(this.deps, BountyAction.cancelBounty, () =>
          BountyUtils.manCancelBounty(detail?.id ?? 0, () => this.closeChanged(), this.deps.api),
        )
        break
      case actionText(BountyAction.deleteBounty):
        confirmThen(this.deps, BountyAction.deleteBounty, () =>
          BountyUtils.manDeleteBounty(detail?.id ?? 0, () => this.closeChanged(), this.deps.api),
        )
        break
      case actionText(BountyAction.contact):
        this.deps.contactService()
        break
      default:
        break
    }
  }

  /**
   * Success leaves the page open and does not reload the detail; it only marks the change for the
   * opener.
   */
  private exposure(): void {
    void this.deps.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => showToast(e.msg ?? '')),
      HttpMethod.GET,
      '/bounty/order/strongExposure',
      this.alive(() => {
        this.changed = true
        showToast('操作成功')
      }),
      { params: { orderId: this.bountyId }, showDialog: true },
    )
  }

  private closeChanged(): void {
    // Set before clickBack, which reads the flag to build the result.
    this.changed = true
    this.clickBack()
  }

  clickMoreFunc(): void {
    this.moreOpen = true
  }

  /** A tap on an item runs it; a tap outside (an empty text) only closes the menu. */
  closeMore(text: string): void {
    // Closed first, so the menu is already gone when the item's action opens a confirmation
    // dialog.
    this.moreOpen = false
    this.clickBottomBtn(text)
  }

  toChoosePlayUser(): void {
    BountyUtils.manToChoosePlayUser(
      this.detail?.id ?? this.bountyId,
      this.alive(() => {
        this.changed = true
        this.getDetail(true)
      }),
      this.deps.toNamed,
    )
  }

  toChatPage(): void {
    const identifier = this.detail?.identifier
    // The loose comparison rejects both null and undefined but lets an identifier of 0 through.
    if (identifier != null) {
      this.deps.openChat(String(identifier))
    }
  }

  onTapCompanion(): void {
    const userId = this.detail?.selectUserId
    if (userId != null) {
      this.deps.openUserHome(userId)
    }
  }

  /** Closes the page with whether the bounty changed; also the system back's only way out. */
  clickBack(): void {
    this.deps.back({ back: this.changed })
  }

  /** One timer at most, restarted by every load in state 3; reaching zero changes nothing else. */
  private startDownCount(): void {
    if (this.detail?.status !== 3) {
      return
    }
    this.stopCountDown?.()
    this.stopCountDown = null
    // Worked out once per load, then lowered by 1000 per tick. With 3500 ms left the ticks show
    // 2500, 1500 and 500; the next would give -500 and is not shown. With 1000 ms or less no timer
    // starts.
    let remaining = timeStr2Mill(this.detail.endTime) - Date.now()
    if (remaining > 1000) {
      this.stopCountDown = this.startPeriodic(1000, () => {
        remaining -= 1000
        if (remaining >= 0) {
          this.setCountDown(millisecondsToHMS(remaining))
        }
      })
    }
  }

  private setCountDown(text: string): void {
    this.countDownText = text
  }

  override closePage(): void {
    this.stopCountDown?.()
    this.stopCountDown = null
  }
}
