import { action, makeObservable, observable } from 'mobx'

import type { JsonValue } from '@/bean/json'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { type BountyPageDeps, bountyPageDeps } from './bounty_page_deps'

/**
 * The paging of a bounty list: pages from 1; page 1 replaces the rows, a page with rows appends
 * them and becomes the current page, an empty page keeps it (the next pull-up asks again).
 */
export class BountyPaging<T> {
  readonly rows = observable.array<T>([], { deep: false })
  readonly refreshController = new RefreshController()
  page = 1

  constructor() {
    makeObservable(this, { accept: action })
  }

  accept(page: number, rows: T[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (page === 1) {
      this.rows.clear()
    }
    if (rows.length > 0) {
      this.rows.push(...rows)
      this.page = page
    }
  }

  /** The pull indicators end as failed; the rows stay. */
  failed(): void {
    refreshLoadMoreSuccessFail(this.refreshController, false)
  }
}

/**
 * One tab of a bounty list, paged as `BountyPaging`. A tab that never had a reply fails silently;
 * later failures are toasted and the rows stay.
 */
export abstract class BountyListChildController<T> extends BaseChildController {
  readonly paging = new BountyPaging<T>()
  protected readonly deps: BountyPageDeps

  /** The tab's rows come from `path` (POSTed with the page and the tab's index as "status"). */
  constructor(
    readonly tabIndex: number,
    private readonly source: { path: string; fromJson: (json: JsonValue) => T },
    deps: Partial<BountyPageDeps> = {},
  ) {
    super()
    this.deps = bountyPageDeps(deps)
  }

  get rows() {
    return this.paging.rows
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController
  }

  /** Sends the request of one page; exactly one of the two callbacks runs. */
  protected request(page: number, ok: (rows: T[]) => void, fail: (e: CodeMsgBean) => void): void {
    void this.deps.api.request(this.source.fromJson, fail, HttpMethod.POST, this.source.path, ok, {
      params: { currentPage: page, status: this.tabIndex },
      isList: true,
    })
  }

  loadNetData(): void {
    this.getList(1)
  }

  onRefresh(): void {
    this.getList(1)
  }

  onLoading(): void {
    this.getList(this.paging.page + 1)
  }

  /** Refreshes this tab as a pull-down would. */
  refresh(): void {
    this.refreshController.requestRefresh()
  }

  getList(page: number): void {
    this.request(
      page,
      this.alive((rows: T[]) => {
        this.showContentView()
        this.paging.accept(page, rows)
      }),
      this.alive((e: CodeMsgBean) => {
        this.paging.failed()
        this.showErrorView(e)
      }),
    )
  }
}

/** The six tabs of a bounty list; a tab's index is the "status" code its requests send. */
export const BOUNTY_TAB_TITLES = ['全部', '待选择', '待服务', '进行中', '已完成', '已取消'] as const

/** A bounty list page of six tabs, changed only by a tap. */
export class BountyTabsController extends BasePageController {
  selectedIndex = 0

  constructor() {
    super()
    makeObservable(this, { selectedIndex: observable, clickTab: action })
  }

  override initData(): void {
    this.showContentView()
  }

  clickTab(index: number): void {
    this.selectedIndex = index
  }
}
