import { action, makeObservable, observableRef } from 'mobx'

import { GuardianBean } from '@/bean/relation_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

/** What the guard rank reaches beyond itself; tests put fakes in. */
export interface GuardRankServices {
  java: Pick<ApiJavaManager, 'request'>
  users: Pick<UserInfoManager, 'getUserInfo'>
  params: () => RouteParams
  /** Opens the home page variant that fits the user. */
  toUserHome: (userId: number, oversea: boolean) => void
  /** The gift sheet for the user; `callback` runs after a gift was sent. */
  showGifts: (userId: number, oversea: boolean, callback: () => void) => void
}

function defaultServices(): GuardRankServices {
  return {
    java: ApiJavaManager.getInstance(),
    users: UserInfoManager.getInstance(),
    params: () => RoutersUtil.getParams(),
    toUserHome: (userId, oversea) =>
      void import('@/ui/msg/normal_chat/chat_util').then(({ ChatUtil }) =>
        ChatUtil.toUserHomePage(userId, { oversea }),
      ),
    showGifts: (userId, oversea, callback) =>
      void import('@/view/dialog/msg/gift/gift_bottom_dialog').then(({ showGiftBottomDialog }) =>
        showGiftBottomDialog(userId, oversea, callback),
      ),
  }
}

/** "/home/guardRank" ("守护榜"): a user's guardians, the first one in the header, the rest paged. */
export class GuardRankController extends BasePageController {
  readonly s: GuardRankServices
  /** The route's "userId" as the caller passed it. */
  userId: unknown = null
  isMine = false
  oversea = false
  topGuardian: GuardianBean | null = null
  guardians: GuardianBean[] = []
  readonly refreshController = new RefreshController()

  constructor(services: Partial<GuardRankServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    makeObservable<GuardRankController, 'onPage'>(this, {
      topGuardian: observableRef,
      guardians: observableRef,
      onPage: action,
    })
  }

  static tagOf(userId: unknown): string {
    return `GuardRankController_${String(userId ?? '')}`
  }

  /** The user id as a number (a text id is read as one); 0 when it is none. */
  get userIdNumber(): number {
    const n = typeof this.userId === 'number' ? this.userId : Number(this.userId ?? 0)
    return Number.isSafeInteger(n) ? n : 0
  }

  override initData(): void {
    const p = this.s.params()
    this.userId = p.userId ?? null
    this.oversea = p.oversea === true
    const own = this.s.users.getUserInfo('')?.id
    // Compared as numbers, so a text id never shows the gift button on one's own rank.
    this.isMine = own != null && this.userIdNumber === own
  }

  override loadNetData(): void {
    this.getGuardList(0)
  }

  /** One page of guardians, `page` from 0; page 0 replaces the list and takes its first as the top guardian. */
  getGuardList(page: number): void {
    if (page === 0) {
      this.refreshController.resetNoData()
    }
    void this.s.java.request(
      GuardianBean.fromJson,
      this.alive((e: CodeMsgBean) => {
        refreshLoadMoreSuccessFail(this.refreshController, false)
        this.showErrorView(e)
      }),
      HttpMethod.POST,
      '/user/guardList',
      this.alive((list: GuardianBean[]) => this.onPage(page, list)),
      { params: { userId: this.userId, currentPage: page + 1 }, isList: true },
    )
  }

  private onPage(page: number, list: GuardianBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (page > 0 && list.length === 0) {
      this.refreshController.loadNoData()
    } else if (list.length > 0) {
      this.page = page
      if (page > 0) {
        this.guardians = [...this.guardians, ...list]
      } else {
        this.topGuardian = list[0]
        this.guardians = list.slice(1)
      }
    }
    this.showContentView()
  }

  onRefresh(): void {
    this.getGuardList(0)
  }

  onLoading(): void {
    this.getGuardList(this.page + 1)
  }

  toUserHome(userId: number | null | undefined): void {
    if (userId != null) {
      this.s.toUserHome(userId, this.oversea)
    }
  }

  /** "成为Ta的天使": the gift sheet for the user; a sent gift reloads the rank from its first page. */
  openGuard(): void {
    this.s.showGifts(this.userIdNumber, this.oversea, () => this.getGuardList(0))
  }
}
