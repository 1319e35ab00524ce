/*
 * Loads the applicants of one bounty page by page, holds a single selection and sends the
 * confirmed choice. Requests from the first load, refresh and load-more all go through
 * getUserList, and their answers meet in onPage, which alone changes the list and the page number.
 * A choice runs from clickItem through clickSure and the confirmation dialog to choose, which
 * closes the page with a result on success.
 */
import { action, makeObservable, observable } from 'mobx'

import { ApplyListBean } from '@/bean/apply_list_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { CONFIRMATIONS } from '../../bounty_state'
import { type BountyPageDeps, bountyPageDeps } from '../../bounty_page_deps'

/**
 * Marks the lack of a selection; clickSure and isSelected both test for it, so it must never equal
 * a real sign-up id.
 */
const NONE = -1

/** "/home/bounty/manChoosePlayUser": the women who signed up for one bounty; the man chooses one. */
export class ManChoosePlayUserController extends BasePageController {
  bountyId = 0
  /** The selected applicant's sign-up id; -1 while none is selected. */
  selectedId = NONE
  /**
   * With deep set to false MobX tracks which records are in the list but not their fields, so
   * changing a record in place redraws nothing.
   */
  readonly applicants = observable.array<ApplyListBean>([], { deep: false })
  readonly refreshController = new RefreshController()
  private readonly deps: BountyPageDeps

  constructor(deps: Partial<BountyPageDeps> = {}) {
    super()
    this.deps = bountyPageDeps(deps)
    this.page = 1
    // The second type argument is needed because onPage is private and TypeScript would otherwise
    // refuse its name as a key.
    makeObservable<ManChoosePlayUserController, 'onPage'>(this, {
      selectedId: observable,
      clickItem: action,
      onPage: action,
    })
  }

  override initData(): void {
    const id = this.deps.params().bountyOrderId
    // A missing or non-numeric parameter, including a numeric string such as "9", gives 0.
    this.bountyId = typeof id === 'number' ? id : 0
  }

  override loadNetData(): void {
    this.getUserList(1)
  }

  onRefresh(): void {
    this.getUserList(1)
  }

  /** The page after the last one that brought applicants: an empty page is asked again. */
  onLoading(): void {
    this.getUserList(this.page + 1)
  }

  getUserList(page: number): void {
    void this.deps.api.request(
      ApplyListBean.fromJson,
      this.alive((e) => {
        refreshLoadMoreSuccessFail(this.refreshController, false)
        this.showErrorView(e)
      }),
      HttpMethod.POST,
      '/bounty/girls/list',
      this.alive((list: ApplyListBean[]) => this.onPage(page, list)),
      { params: { bountyOrderId: this.bountyId, currentPage: page }, isList: true },
    )
  }

  private onPage(page: number, list: ApplyListBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    this.showContentView()
    // Clearing waits for the answer instead of happening at the request, so the old applicants
    // stay visible during a refresh and survive a failed one.
    if (page === 1) {
      this.applicants.clear()
    }
    if (list.length > 0) {
      this.applicants.push(...list)
      // Moves on only when applicants arrived: after page 1, an empty page 2 leaves 1 here and
      // onLoading asks for page 2 again.
      this.page = page
    }
  }

  /** Selects an applicant; tapping the selected one again changes nothing. */
  clickItem(id: number): void {
    this.selectedId = id
  }

  isSelected(applicant: ApplyListBean): boolean {
    // The first test keeps a record whose id is -1 from looking selected while nothing is.
    return this.selectedId !== NONE && applicant.id === this.selectedId
  }

  onTapAvatar(applicant: ApplyListBean): void {
    if (applicant.enrollUserId != null) {
      this.deps.openUserHome(applicant.enrollUserId)
    }
  }

  clickSure(): void {
    if (this.selectedId === NONE) {
      showToast('请选择陪陪')
      return
    }
    // Copied before the dialog opens, so the confirmed applicant is the one selected when the man
    // tapped "确定", whatever happens to selectedId afterwards.
    const signUpId = this.selectedId
    this.deps.sureTips({
      content: CONFIRMATIONS.manChoose.text,
      title: CONFIRMATIONS.manChoose.title,
      rightCallback: () => this.choose(signUpId),
    })
  }

  /** Sends the applicant record's id (her sign-up), never her user id. */
  private choose(signUpId: number): void {
    void this.deps.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => showToast(e.msg ?? '')),
      HttpMethod.GET,
      '/bounty/order/chooseBounty',
      this.alive(() => this.deps.back({ choose_success: true })),
      { params: { orderDetailId: signUpId }, showDialog: true },
    )
  }

  override closePage(): void {
    fireEvent(EventIds.STOP_VOICE_PLAYBACK)
  }
}
