import { action, makeObservable, observable } from 'mobx'

import type { Feed } from '@/bean/feed_beans'
import { JavaFeedBean } from '@/bean/java_feed_beans'
import type { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { Controller } from '@/platform/route/controller'

import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

export type FeedApi = Pick<ApiJavaManager, 'request'>

/**
 * A paged list of moments that a list page's controller owns: pages are asked for from 0 (sent
 * from 1), page 0 replaces the rows, and there is no end: an empty page still counts. A reply that
 * comes after the owner closed, or after a newer page was asked for, is dropped.
 */
export class FeedList {
  readonly data = observable.array<Feed>([], { deep: false })
  readonly refreshController = new RefreshController()
  /** The last page loaded, from 0. */
  page = 0

  constructor(
    private readonly owner: Controller,
    private readonly api: FeedApi,
    private readonly path: string,
  ) {
    makeObservable<FeedList, 'loaded'>(this, { loaded: action, replace: action })
  }

  /** Loads `page` with the list's own parameters; `done` hears the outcome once the rows are in. */
  load(page: number, params: Record<string, unknown>, done: (error: CodeMsgBean | null) => void): void {
    // One guard for both outcomes: a newer page makes this one's answer, whichever it is, stale.
    const settle = this.owner.latest('page', (error: CodeMsgBean | null, list: JavaFeedBean[]) => {
      refreshLoadMoreSuccessFail(this.refreshController, error == null)
      if (error == null) {
        this.loaded(page, list)
      }
      done(error)
    })
    void this.api.request(
      JavaFeedBean.fromJson,
      (e) => settle(e, []),
      HttpMethod.POST,
      this.path,
      (list) => settle(null, list),
      { params: { ...params, currentPage: page + 1 }, isList: true },
    )
  }

  /** Puts a fresh copy of a moment in the place of the first row with its id. */
  replace(feed: Feed): void {
    const at = this.data.findIndex((f) => f.id === feed.id)
    if (at >= 0) {
      this.data[at] = feed
    }
  }

  private loaded(page: number, list: JavaFeedBean[]): void {
    if (page === 0) {
      this.data.clear()
    }
    this.data.push(...list.map((j) => j.toFeed()))
    this.page = page
  }
}

/** Row keys of a list that may hold a moment twice (pages shift while they are read). */
export function feedKeys(feeds: readonly Feed[]): string[] {
  const seen = new Map<string, number>()
  return feeds.map((f) => {
    const id = String(f.id)
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return n === 0 ? id : `${id}#${n}`
  })
}
