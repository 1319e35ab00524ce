/*
 * Loads and holds the rows behind the four interaction tabs. A shared base class requests a page,
 * parses each record, maps it to a row and then either replaces or extends the list, while
 * subclasses supply the path, the parser and the mapping. The refresh controller and the base page
 * status are updated with every reply, so the footer and the view follow the data. The comment
 * lists add a tips bar flag kept in storage, and the own-comment list can also delete.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'

import { ClickZanMeBean, CommentMeBean, MyCommentBean } from '@/bean/feed_notice_beans'
import type { Feed } from '@/bean/feed_beans'
import { JavaFeedBean } from '@/bean/java_feed_beans'
import type { JsonValue } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { showToast } from '@/util/toast_util'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

/**
 * The order is tied to `childPage` in the page file, which picks each tab's view by index.
 */
export const INTERACTION_TABS = ['点赞', '评论', '我点赞的', '我评论的'] as const

export interface InteractionDeps {
  api: Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null) => void
  readTipsClosed: () => boolean
  writeTipsClosed: () => void
}

function defaultDeps(): InteractionDeps {
  return {
    api: ApiJavaManager.getInstance(),
    toast: (msg) => showToast(msg),
    // Despite the key's name, a stored true means the tips were closed. The strict comparison
    // makes anything else, such as a missing value, count as still open.
    readTipsClosed: () => StorageUtil.read(StorageKeys.INTERACTION_SHOW_TIPS) === true,
    writeTipsClosed: () => StorageUtil.write(StorageKeys.INTERACTION_SHOW_TIPS, true),
  }
}

/** One paged list of the interaction notices: page 0 replaces the rows, later pages append. */
export abstract class InteractionListController<R, T = R> extends BaseChildController {
  /**
   * Changes assign a new array instead of editing this one; the `readonly` type rules out pushing
   * into it.
   */
  rows: readonly T[] = []
  readonly refreshController = new RefreshController()
  protected readonly d: InteractionDeps

  protected abstract readonly path: string
  protected abstract parse(json: JsonValue, path?: string): R
  protected abstract toRow(record: R): T

  constructor(deps: Partial<InteractionDeps> = {}) {
    super()
    // Given entries override the defaults one by one, but `defaultDeps()` still runs in full, so
    // the shared API manager is fetched even when a fake is passed.
    this.d = { ...defaultDeps(), ...deps }
    makeObservable<InteractionListController<R, T>, 'apply'>(this, { rows: observableRef, apply: action })
  }

  /**
   * Pages count from 0 here and from 1 on the server: `getList(0)` sends `currentPage` 1.
   */
  getList(page: number): void {
    if (page === 0) {
      // Clears the "no more" footer left by an earlier end of list; otherwise a reloaded list
      // would still look finished.
      this.refreshController.resetNoData()
    }
    void this.d.api.request(
      (json: JsonValue, path?: string) => this.parse(json, path),
      this.alive((e) => {
        refreshLoadMoreSuccessFail(this.refreshController, false)
        this.showErrorView(e)
      }),
      HttpMethod.POST,
      this.path,
      this.alive((list: R[]) =>
        this.apply(
          page,
          list.map((r) => this.toRow(r)),
        ),
      ),
      { params: { currentPage: page + 1 }, isList: true },
    )
  }

  onRefresh(): void {
    this.getList(0)
  }

  /**
   * `page` moves only when rows arrive, so after an empty or failed page 2 the next pull asks for
   * page 2 again.
   */
  onLoading(): void {
    this.getList(this.page + 1)
  }

  private apply(page: number, list: T[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (page === 0 && list.length === 0) {
      this.showEmptyView()
      return
    }
    if (page > 0 && list.length === 0) {
      // An empty later page marks the end and leaves both `rows` and `page` untouched.
      this.refreshController.loadNoData()
    } else {
      // With rows 1, 2 loaded, page 1 bringing 3 gives 1, 2, 3; page 0 bringing 7 gives just 7.
      this.rows = page === 0 ? list : [...this.rows, ...list]
      this.page = page
    }
    this.showContentView()
  }
}

export class ClickZanMeController extends InteractionListController<ClickZanMeBean> {
  protected readonly path = '/interact/getLikeMyDiscover'
  protected parse = ClickZanMeBean.fromJson
  protected toRow(r: ClickZanMeBean): ClickZanMeBean {
    return r
  }
}

/**
 * The only list whose row type differs from its record: each one is converted to a `Feed`, which
 * the tab draws with the shared moment widget.
 */
export class MyClickZanController extends InteractionListController<JavaFeedBean, Feed> {
  protected readonly path = '/interact/getMineLike'
  protected parse = JavaFeedBean.fromJson
  protected toRow(r: JavaFeedBean): Feed {
    return r.toFeed()
  }
}

/** A comment list with the tips bar whose closing is kept for both comment tabs. */
abstract class TipsListController<R> extends InteractionListController<R> {
  tipsClosed = false

  constructor(deps: Partial<InteractionDeps> = {}) {
    super(deps)
    makeObservable(this, { tipsClosed: observable, closeTips: action })
  }

  /** Once, when the tab's view is first built. */
  init(): void {
    // Read once into the field, so closing the bar in one comment tab does not change a controller
    // that has already run `init`.
    this.tipsClosed = this.d.readTipsClosed()
  }

  closeTips(): void {
    this.tipsClosed = true
    this.d.writeTipsClosed()
  }

  protected toRow(r: R): R {
    return r
  }
}

export class CommentMeController extends TipsListController<CommentMeBean> {
  protected readonly path = '/interact/getCommentMyDiscover'
  protected parse = CommentMeBean.fromJson
}

export class MyCommentController extends TipsListController<MyCommentBean> {
  protected readonly path = '/interact/getMineComment'
  protected parse = MyCommentBean.fromJson

  constructor(deps: Partial<InteractionDeps> = {}) {
    super(deps)
    makeObservable<MyCommentController, 'remove'>(this, { remove: action })
  }

  /** Deletes the comment; the row of that id goes when the reply arrives, wherever it is by then. */
  deleteComment(row: MyCommentBean): void {
    // The id is taken now, and the reply handler uses it rather than a position, because a reload
    // may reorder or replace the rows in between.
    const commentId = row.commentId
    void this.d.api.request(
      CodeMsgBean,
      this.alive((e) => this.d.toast(e.msg)),
      HttpMethod.POST,
      '/discover/delComment',
      this.alive((reply: CodeMsgBean) => {
        this.d.toast(reply.msg)
        this.remove(commentId)
      }),
      // These records carry no moment id; the server finds the comment by its id.
      { params: { dynamicId: null, commentId }, showDialog: true },
    )
  }

  private remove(commentId: number | null): void {
    this.rows = this.rows.filter((r) => r.commentId !== commentId)
  }
}
