import { computed, makeObservable, observableRef, runInAction } from 'mobx'

import type { CommentsBean } from '@/bean/feed_beans'
import { JavaCommentBean } from '@/bean/java_feed_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import type { FeedApi } from '../widgets/feed_list'

/** "/dynamic/comment_detail": one comment on a moment by itself (the moderators' review opens it). */
export class DynamicCommentDetailController extends BasePageController {
  /** The route's comment_id, sent as it came. */
  commentId: unknown = null
  comment: CommentsBean | null = null

  constructor(private readonly api: FeedApi = ApiJavaManager.getInstance()) {
    super()
    makeObservable(this, { comment: observableRef, canReport: computed })
  }

  override initData(): void {
    this.commentId = RoutersUtil.getParams().comment_id ?? null
  }

  override loadNetData(): void {
    void this.api.request(
      JavaCommentBean.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.POST,
      '/discover/commentsInfo',
      this.alive((java: JavaCommentBean) => {
        const comment = java.toComments()
        runInAction(() => (this.comment = comment))
        this.showContentView()
      }),
      { params: { commentId: this.commentId } },
    )
  }

  /** The sheet of a long press: another's comment may be reported; the own one, without its moment, offers nothing. */
  get canReport(): boolean {
    return this.comment?.user?.isMe(false) !== true
  }
}
