import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { CommentsBean, Feed } from '@/bean/feed_beans'
import { JavaCommentBean, JavaFeedBean } from '@/bean/java_feed_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'
import { RoutersUtil } from '@/routers/routers_util'

import type { FeedApi } from '../widgets/feed_list'

/** A comment whose reply paging the rows follow. */
function withReplyState(comment: CommentsBean): CommentsBean {
  return makeObservable(comment, {
    replies: observableRef,
    replyPage: observable,
    needLoadReplies: observable,
    loadingReplies: observable,
    showReplies: observable,
    subCommentsTotal: observable,
  })
}

/**
 * "/dynamic/detail": one moment with its comments and, under each comment, its replies paged in
 * on demand. Each opened page has its own controller.
 */
export class DynamicDetailController extends BasePageController {
  /** The route's feed_id, sent as it came. */
  feedId: unknown = null
  oversea = false
  feed: Feed | null = null
  readonly data = observable.array<CommentsBean>([], { deep: false })
  readonly refreshController = new RefreshController()
  /** The tip over the comments; every opened page shows it again. */
  showTip = true

  constructor(
    private readonly api: FeedApi = ApiJavaManager.getInstance(),
    private readonly toast: (msg: string | null | undefined) => void = showToast,
  ) {
    super()
    makeObservable<DynamicDetailController, 'commentsLoaded' | 'repliesLoaded'>(this, {
      feed: observableRef,
      showTip: observable,
      closeTip: action,
      commentsLoaded: action,
      repliesLoaded: action,
      toggleReplies: action,
      removeReply: action,
    })
  }

  override initData(): void {
    const p = RoutersUtil.getParams()
    this.feedId = p.feed_id ?? null
    this.oversea = p.oversea === true
  }

  override listenEventBus(): boolean {
    return true
  }

  override loadNetData(): void {
    this.getDetail()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.COMMENT_POSTED)) {
      this.getCommentList(0)
    } else if (isEvent(event, EventIds.REPLY_POSTED)) {
      this.getReplyList(event.data)
    }
  }

  /** Loads the moment (the first load and every pull-down), then its first comment page. */
  getDetail(): void {
    void this.api.request(
      JavaFeedBean.fromJson,
      this.alive((e) => {
        refreshLoadMoreSuccessFail(this.refreshController, false)
        this.showErrorView(e)
      }),
      HttpMethod.POST,
      '/discover/info',
      this.alive((java: JavaFeedBean) => {
        const feed = java.toFeed()
        runInAction(() => (this.feed = feed))
        fireEvent(EventIds.MOMENT_RELOADED, { data: feed })
        this.showContentView()
        this.getCommentList(0)
      }),
      { params: { dynamicId: this.feedId } },
    )
  }

  /** Loads comment page `page` (from 0); an empty page after the first ends the list. */
  getCommentList(page: number): void {
    if (page === 0) {
      this.refreshController.resetNoData()
    }
    const settle = this.latest('comments', (list: JavaCommentBean[] | null) => {
      refreshLoadMoreSuccessFail(this.refreshController, list != null)
      if (list != null) {
        this.commentsLoaded(page, list)
      }
    })
    void this.api.request(
      JavaCommentBean.fromJson,
      () => settle(null),
      HttpMethod.POST,
      '/discover/comments',
      (list) => settle(list),
      { params: { currentPage: page + 1, dynamicId: this.feed?.id, commentId: 0 }, isList: true },
    )
  }

  onLoading(): void {
    this.getCommentList(this.page + 1)
  }

  /** Loads the comment's next reply page, one request at a time per comment. */
  getReplyList(comment: CommentsBean): void {
    if (comment.loadingReplies) {
      return
    }
    runInAction(() => (comment.loadingReplies = true))
    void this.api.request(
      JavaCommentBean.fromJson,
      this.alive((e) => {
        runInAction(() => (comment.loadingReplies = false))
        this.toast(e.msg)
      }),
      HttpMethod.POST,
      '/discover/comments',
      this.alive((list: JavaCommentBean[]) => this.repliesLoaded(comment, list)),
      {
        params: { currentPage: comment.replyPage + 1, dynamicId: this.feed?.id, commentId: comment.id },
        isList: true,
        showDialog: true,
      },
    )
  }

  /** The replies toggle: loads a page while one is due, else shows or hides the loaded replies. */
  toggleReplies(comment: CommentsBean): void {
    if (comment.needLoadReplies) {
      this.getReplyList(comment)
    } else {
      comment.showReplies = !comment.showReplies
    }
  }

  /** An own reply was deleted: it leaves its comment. */
  removeReply(parent: CommentsBean, reply: CommentsBean): void {
    parent.replies = parent.replies.filter((r) => r !== reply)
    parent.subCommentsTotal = (parent.subCommentsTotal ?? 0) - 1
  }

  closeTip(): void {
    this.showTip = false
  }

  /** The moment was deleted: back to the opener, which refreshes. */
  closeDeleted(): void {
    RoutersUtil.back({ backParams: { needRefresh: true } })
  }

  private commentsLoaded(page: number, list: JavaCommentBean[]): void {
    if (page > 0 && list.length === 0) {
      this.refreshController.loadNoData()
      return
    }
    if (page === 0) {
      this.data.clear()
    }
    this.data.push(...list.map((j) => withReplyState(j.toComments())))
    if (list.length > 0) {
      this.page = page
    }
  }

  private repliesLoaded(comment: CommentsBean, list: JavaCommentBean[]): void {
    const replies = list.map((j) => j.toComments())
    comment.loadingReplies = false
    comment.replies = comment.replyPage === 0 ? replies : [...comment.replies, ...replies]
    comment.needLoadReplies = replies.length === 0
    comment.replyPage += 1
  }
}
