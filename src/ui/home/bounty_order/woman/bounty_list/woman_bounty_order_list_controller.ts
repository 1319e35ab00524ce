/*
 * Loads the open bounties page by page and lets a card sign up, cancel or open its detail. The
 * rows and the current page number live in paging. After a sign-up or a cancel made from a card
 * only that row is replaced, while a change made in the detail page reloads the list. The id that
 * the sign-up callback delivers is kept in the row, because the cancel needs it.
 */
import { action, makeObservable } from 'mobx'

import { WomanBountyOrderBean } from '@/bean/woman_bounty_order_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { BountyPaging } from '../../bounty_list_child_controller'
import { type BountyPageDeps, bountyPageDeps, confirmThen } from '../../bounty_page_deps'
import { BountyAction } from '../../bounty_state'
import { cardLabels } from '../../bounty_texts'
import { BountyRoutes, BountyUtils } from '../../bounty_utils'
import type { SignUpByVoice } from '../apply_bounty/woman_apply_bounty_controller'

export interface WomanBountyListDeps extends BountyPageDeps {
  signUp: SignUpByVoice
}

/** "/home/bounty/womanBountyOrderList": the open bounties of all men as cards, page by page. */
export class WomanBountyOrderListController extends BasePageController {
  readonly paging = new BountyPaging<WomanBountyOrderBean>()
  private readonly deps: WomanBountyListDeps

  /**
   * signUp is taken out of the rest because bountyPageDeps fills in defaults for the other
   * dependencies, while this one must come from the caller.
   */
  constructor({ signUp, ...deps }: Partial<BountyPageDeps> & { signUp: SignUpByVoice }) {
    super()
    this.deps = { ...bountyPageDeps(deps), signUp }
    // The method is private, so its name has to be given as a type argument before makeObservable
    // accepts it.
    makeObservable<WomanBountyOrderListController, 'replaceRow'>(this, { replaceRow: action })
  }

  get rows(): readonly WomanBountyOrderBean[] {
    return this.paging.rows
  }

  override loadNetData(): void {
    // The content is shown before the reply arrives, so a failed first page leaves an empty list
    // rather than an error view.
    this.showContentView()
    this.getBountyList(1)
  }

  onRefresh(): void {
    this.getBountyList(1)
  }

  onLoading(): void {
    // An empty or failed page does not move paging.page, so pulling again asks for the same page:
    // with page at 1 it is 2 each time.
    this.getBountyList(this.paging.page + 1)
  }

  /** A failed page only ends the pull indicators: this list shows no message at all. */
  getBountyList(page: number): void {
    void this.deps.api.request(
      WomanBountyOrderBean.fromJson,
      this.alive(() => this.paging.failed()),
      HttpMethod.POST,
      '/bounty/girls/bountyList',
      this.alive((rows: WomanBountyOrderBean[]) => this.paging.accept(page, rows)),
      { params: { currentPage: page }, isList: true },
    )
  }

  getWrapList(row: WomanBountyOrderBean): string[] {
    return cardLabels(row)
  }

  /** The sign-up keeps the new sign-up id in the row, so the card can cancel it at once. */
  showApplyDialog(row: WomanBountyOrderBean): void {
    void this.deps.signUp(
      row.id ?? 0,
      this.alive((applyId: number) => this.replaceRow(row, { isApply: true, applyId })),
    )
  }

  cancelApply(row: WomanBountyOrderBean): void {
    // The sign-up id is read when she confirms. Afterwards only isApply is reset; the old applyId
    // stays in the row until a new sign-up overwrites it.
    confirmThen(
      this.deps,
      BountyAction.cancelSignUp,
      () =>
        void BountyUtils.womanCancelOrder(
          row.applyId ?? 0,
          this.alive(() => this.replaceRow(row, { isApply: false })),
          this.deps.api,
        ),
      { pink: true },
    )
  }

  /** The detail before sign-up; the list reloads from page 1 only when it says it changed something. */
  toNotSignupDetail(row: WomanBountyOrderBean): void {
    this.deps.toNamed(BountyRoutes.womanNoSignupDetail, {
      params: { orderId: row.id ?? 0 },
      backResult: this.alive((result) => {
        // Strictly true: an answer without the field leaves the list, and her place in it, alone.
        if (result.back === true) {
          this.paging.refreshController.requestRefresh()
        }
      }),
    })
  }

  toAppliedList(): void {
    this.deps.toNamed(BountyRoutes.womanAppliedList)
  }

  private replaceRow(row: WomanBountyOrderBean, fields: Partial<WomanBountyOrderBean>): void {
    // Searched by id, not by object, because the row passed in may have been replaced while a
    // dialog was open. If a reload has dropped it from the list, nothing happens.
    const i = this.paging.rows.findIndex((r) => r.id === row.id)
    if (i >= 0) {
      // A new bean is filled from the row now in the list and then from the changed fields, so the
      // caller's older object is neither altered nor copied back.
      this.paging.rows[i] = Object.assign(new WomanBountyOrderBean(), this.paging.rows[i], fields)
    }
  }
}
