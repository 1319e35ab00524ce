import { makeObservable, observable, runInAction } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'

import type { StatusController } from '@/base/status_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

/** Asks for one page ("currentPage" = page + 1) and answers with its users or the failure. */
export type RelationPageFetch = (
  currentPage: number,
  rows: (users: UserInfoBean[]) => void,
  failed: (e: CodeMsgBean) => void,
) => Promise<void>

export interface RelationPagingOptions {
  /** An empty first page shows the owner's empty view; otherwise an empty list. */
  emptyView: boolean
  /** A failure goes to the owner's error handling (error view while loading, else a toast); otherwise nothing shows. */
  reportErrors: boolean
}

/**
 * The paged user rows of the relation lists, shown in their owner's status view. Page 0 resets the
 * end of the data and replaces the rows; a later empty page marks the end and keeps the rows and
 * the page; a page with rows becomes the last page. A reply to an older load is dropped.
 */
export class RelationPaging {
  readonly rows = observable.array<UserInfoBean>([], { deep: false })
  /** The last page that brought rows. */
  lastPage = 0
  readonly refreshController = new RefreshController()

  constructor(
    private readonly owner: StatusController,
    private readonly fetch: RelationPageFetch,
    private readonly options: RelationPagingOptions,
    /** Tells apart the lists of one owner for dropping late replies. */
    private readonly key = 'relations',
  ) {
    makeObservable(this, { lastPage: observable })
  }

  /** The first page again (the first load, a pull-down, a retry). */
  refresh(): Promise<void> {
    return this.load(0)
  }

  /** The page after the last one that brought rows (a pull-up). */
  loadMore(): Promise<void> {
    return this.load(this.lastPage + 1)
  }

  load(page: number): Promise<void> {
    if (page === 0) {
      this.refreshController.resetNoData()
    }
    type Outcome = { users: UserInfoBean[] } | { error: CodeMsgBean }
    const reply = this.owner.latest(this.key, (o: Outcome) =>
      'error' in o ? this.onFailed(o.error) : this.onPage(page, o.users),
    )
    return this.fetch(
      page + 1,
      (users) => reply({ users }),
      (error) => reply({ error }),
    )
  }

  /** Takes out the row of this user, wherever it is now (the list may have reloaded meanwhile). */
  removeById(id: number | null): void {
    const at = this.rows.findIndex((u) => u.id === id)
    if (at >= 0) {
      runInAction(() => this.rows.splice(at, 1))
    }
  }

  /** The row of this user as the list holds it now, or null. */
  findById(id: number | null): UserInfoBean | null {
    return this.rows.find((u) => u.id === id) ?? null
  }

  private onPage(page: number, users: UserInfoBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (page === 0 && users.length === 0 && this.options.emptyView) {
      this.owner.showEmptyView()
      return
    }
    if (page === 0 || users.length > 0) {
      runInAction(() => {
        if (page === 0) {
          this.rows.clear()
        }
        this.rows.push(...users)
        if (users.length > 0) {
          this.lastPage = page
        }
      })
    } else {
      this.refreshController.loadNoData()
    }
    this.owner.showContentView()
  }

  private onFailed(error: CodeMsgBean): void {
    refreshLoadMoreSuccessFail(this.refreshController, false)
    if (this.options.reportErrors) {
      this.owner.showErrorView(error)
    }
  }
}
