import { makeObservable, observable, runInAction } from 'mobx'

import type { JsonValue } from '@/bean/json'
import { IntegralPointWater } from '@/bean/statement_beans'
import type { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import type { StatusController } from '@/base/status_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

export type StatementApi = Pick<ApiJavaManager, 'request'>

type PageOutcome<T> = { rows: T[] } | { error: CodeMsgBean }

/** How a list's rows are asked for and read: statements are POSTed, other lists may be GET. */
export interface PagedRows<T> {
  parse: (json: JsonValue, path?: string) => T
  method: HttpMethod
}

const STATEMENT_ROWS: PagedRows<IntegralPointWater> = {
  parse: IntegralPointWater.fromJson,
  method: HttpMethod.POST,
}

/**
 * One paged list (statement rows unless told otherwise), shown in its owner's status view: pages count from 0 and go out as
 * "currentPage" = page + 1. An empty first page is the empty view; an empty later page only ends
 * the list. A failure is the error view on the first load, a toast later; the rows stay.
 */
export class StatementList<T = IntegralPointWater> {
  readonly rows = observable.array<T>([], { deep: false })
  /** The last page that brought rows. */
  lastPage = 0
  readonly refreshController = new RefreshController()

  constructor(
    private readonly owner: StatusController,
    private readonly api: StatementApi,
    private readonly path: string,
    /** Sent after "currentPage" with every page. */
    private readonly params: Record<string, unknown> = {},
    private readonly kind: PagedRows<T> = STATEMENT_ROWS as unknown as PagedRows<T>,
  ) {
    makeObservable(this, { lastPage: observable })
  }

  /** The first page again (the first load, a pull-down, a retry). */
  refresh(): void {
    this.load(0)
  }

  /** The page after the last one that brought rows. */
  loadMore(): void {
    this.load(this.lastPage + 1)
  }

  load(page: number): void {
    if (page === 0) {
      this.refreshController.resetNoData()
    }
    // One wrapper for both outcomes: a reply is dropped once a newer page was asked for.
    const reply = this.owner.latest(`statement ${this.path}`, (outcome: PageOutcome<T>) =>
      'error' in outcome ? this.onFailed(outcome.error) : this.onPage(page, outcome.rows),
    )
    void this.api.request(
      this.kind.parse,
      (error) => reply({ error }),
      this.kind.method,
      this.path,
      (rows: T[]) => reply({ rows }),
      { params: { currentPage: page + 1, ...this.params }, isList: true },
    )
  }

  private onPage(page: number, rows: T[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (rows.length === 0) {
      if (page === 0) {
        this.owner.showEmptyView()
        return
      }
      this.refreshController.loadNoData()
    } else {
      runInAction(() => {
        if (page === 0) {
          this.rows.clear()
        }
        this.rows.push(...rows)
        this.lastPage = page
      })
    }
    this.owner.showContentView()
  }

  private onFailed(error: CodeMsgBean): void {
    this.owner.showErrorView(error)
    refreshLoadMoreSuccessFail(this.refreshController, false)
  }
}
