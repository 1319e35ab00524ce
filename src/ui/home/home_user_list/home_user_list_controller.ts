import { action, computed, makeObservable, observable, observableShallow } from 'mobx'

import type { ActivityBean } from '@/bean/notice_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { ApiManager } from '@/https/api_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { safeAreaInsets } from '@/platform/screen/safe_area'
import { windowMetrics } from '@/platform/screen/screen_metrics'
import { ScreenUtil } from '@/util/screen_util'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'
import { ScrollController } from '@/view/refresh/scroll_controller'

/** What one home list loads and how its cards say where they are. */
export interface HomeListType {
  path: string
  /** Cards and the pages they open learn where the user was shown. */
  source: string
  /** The overseas host and token. */
  oversea: boolean
  /** The nearby list sends empty coordinates: the server knows the last reported position. */
  sendsCoordinates: boolean
}

/** The home lists by type; the tab row reaches 0 and 1. */
export const HOME_LIST_TYPES: Readonly<Record<number, HomeListType>> = {
  0: { path: '/newApi/v3/fresh/lively', source: '首页-推荐', oversea: false, sendsCoordinates: false },
  1: { path: '/api/v2/around-amap', source: '首页', oversea: false, sendsCoordinates: true },
  4: { path: '/newApi/v3/fresh/lively', source: '首页-推荐', oversea: true, sendsCoordinates: false },
}

/** The window as the back-to-top rule measures it. */
export interface HomeListWindow {
  /** Logical pixels. */
  width: number
  height: number
  /** The top plus the bottom inset, in physical pixels. */
  insetsPhysical: number
}

export interface HomeUserListDeps {
  api: () => Pick<ApiManager, 'requestList'>
  window: () => HomeListWindow
}

const defaultDeps = (): HomeUserListDeps => ({
  api: () => ApiManager.getInstance(),
  window: () => {
    const insets = safeAreaInsets()
    return {
      width: ScreenUtil.getScreenWidth(),
      height: ScreenUtil.getScreenHeight(),
      insetsPhysical: ((insets?.top ?? 0) + (insets?.bottom ?? 0)) * windowMetrics().devicePixelRatio,
    }
  },
})

/** The offset from which the back-to-top button shows. */
export function backTopThreshold({ width, height, insetsPhysical }: HomeListWindow): number {
  return height - ((width - 43) / 3 + 60) - 50 - insetsPhysical - 40
}

/** How long the lists take to scroll back to the top. */
export const BACK_TO_TOP_MS = 100

/** One row of a home list: a user, or the banner as the second row. */
export type HomeListRow = { kind: 'user'; user: UserInfoBean } | { kind: 'banner' }

function userIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null
}

/**
 * One home list (recommended, nearby): pages from 0 with pull-down and load-more, the hidden users
 * of the bus, the home filter as its parameters, and the scroll offset for the collapsing header.
 */
export class HomeUserListController extends BaseChildController {
  type = 0
  oversea = false
  readonly refreshController = new RefreshController()
  readonly scrollController = new ScrollController()
  userList: UserInfoBean[] = []
  /** Nothing fills it yet; the banner row shows once something does. */
  bannerList: ActivityBean[] = []
  params: Record<string, unknown> = {}
  hideIds: number[] = []
  showTop = false
  /** Bumped by every page-0 request: replies of older requests are dropped. */
  private generation = 0

  constructor(private readonly deps: HomeUserListDeps = defaultDeps()) {
    super()
    makeObservable<HomeUserListController, 'applyPage' | 'setShowTop'>(this, {
      userList: observableShallow,
      bannerList: observableShallow,
      showTop: observable,
      rows: computed,
      hasBanner: computed,
      applyPage: action,
      setShowTop: action,
      receiveEventbusMsg: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  get listType(): HomeListType {
    return HOME_LIST_TYPES[this.type] ?? HOME_LIST_TYPES[0]
  }

  get hasBanner(): boolean {
    return this.bannerList.length > 0
  }

  /** User 0, then the banner when there is one, then the other users. */
  get rows(): HomeListRow[] {
    const users: HomeListRow[] = this.userList.map((user) => ({ kind: 'user', user }))
    if (this.hasBanner) {
      users.splice(Math.min(1, users.length), 0, { kind: 'banner' })
    }
    return users
  }

  init(type: number): void {
    this.type = type
    this.oversea = type === 4
    this.track(this.scrollController.addListener(() => this.onScroll()))
  }

  /**
   * Loads one page (0 first); page 0 replaces the rows, a later page appends. Settles once the
   * reply has been handled (or dropped, when a newer page 0 was asked meanwhile).
   */
  loadUserList(page: number, { showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    if (page === 0) {
      this.generation++
      this.refreshController.resetNoData()
    }
    const generation = this.generation
    const current = () => !this.isClosed && generation === this.generation
    const { path, sendsCoordinates } = this.listType
    if (sendsCoordinates) {
      this.params.latitude = ''
      this.params.longitude = ''
    }
    this.params.page = page
    return this.deps.api().requestList(
      UserInfoBean.fromJson,
      (e) => {
        if (current()) {
          this.onFailed(e)
        }
      },
      HttpMethod.GET,
      { ...this.params },
      path,
      (list) => {
        if (current()) {
          this.applyPage(page, list)
        }
      },
      { showDialog, oversea: this.oversea },
    )
  }

  loadMore(): Promise<void> {
    return this.loadUserList(this.page + 1)
  }

  override receiveEventbusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.HOME_FILTER_CONFIRMED)) {
      this.params = { ...event.data }
      void this.loadUserList(0, { showDialog: true })
    } else if (isEvent(event, EventIds.MATCHING_STATE_CHANGED)) {
      this.startTimer(0, () => this.scrollController.animateTo(0, BACK_TO_TOP_MS))
    } else if (isEvent(event, EventIds.HOME_HIDDEN_USERS_SET)) {
      this.hideIds = (Array.isArray(event.data) ? event.data : []).map(userIdOf).filter((id) => id != null)
    } else if (isEvent(event, EventIds.USER_BLACKLISTED)) {
      const id = userIdOf(event.data)
      if (id != null && !this.hideIds.includes(id)) {
        this.hideIds = [...this.hideIds, id]
      }
    } else if (isEvent(event, EventIds.USER_UNBLACKLISTED)) {
      const id = userIdOf(event.data)
      this.hideIds = this.hideIds.filter((h) => h !== id)
    }
  }

  /** The back-to-top button: every home list scrolls to the top. */
  backToTop(): void {
    fireEvent(EventIds.MATCHING_STATE_CHANGED)
  }

  private applyPage(page: number, list: UserInfoBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (page === 0 && list.length === 0) {
      this.showEmptyView()
      return
    }
    if (page > 0 && list.length === 0) {
      this.refreshController.loadNoData()
    } else {
      if (page === 0) {
        this.userList = []
      }
      const hidden = new Set(this.hideIds)
      this.userList = [...this.userList, ...list.filter((u) => u.id == null || !hidden.has(u.id))]
      this.page = page
    }
    this.showContentView()
  }

  private onFailed(e: CodeMsgBean): void {
    refreshLoadMoreSuccessFail(this.refreshController, false)
    this.showErrorView(e)
  }

  private onScroll(): void {
    const offset = this.scrollController.offset
    fireEvent(EventIds.HOME_LIST_SCROLLED, { offset })
    this.setShowTop(offset >= backTopThreshold(this.deps.window()))
  }

  private setShowTop(show: boolean): void {
    if (show !== this.showTop) {
      this.showTop = show
    }
  }
}
