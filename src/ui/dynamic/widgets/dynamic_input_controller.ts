import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { CommentsBean, Feed } from '@/bean/feed_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { DynamicServiceHooks } from './dynamic_services'

export const COMMENT_HINT = '请输入评论内容'
export const COMMENT_MAX_LENGTH = 160

/**
 * The detail page's comment field: what it answers (the moment, a comment or a reply, set by
 * `MOMENT_INPUT_TARGET` and kept after sending), its hint, and sending the text.
 */
export class DynamicInputController {
  text = ''
  /** The comment or reply answered; null for the moment itself. */
  target: CommentsBean | null = null
  /** The top-level comment the answer goes under. */
  parent: CommentsBean | null = null

  constructor(private readonly feed: () => Feed | null) {
    makeObservable<DynamicInputController, 'sent'>(this, {
      text: observable,
      target: observableRef,
      parent: observableRef,
      hint: computed,
      setText: action,
      receiveBusMsg: action,
      sent: action,
    })
  }

  get hint(): string {
    return this.target == null ? COMMENT_HINT : `回复：${this.target.user?.name ?? ''}`
  }

  setText(text: string): void {
    this.text = [...text].slice(0, COMMENT_MAX_LENGTH).join('')
  }

  receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.MOMENT_INPUT_TARGET)) {
      this.target = event.extra ?? event.data ?? null
      this.parent = event.data ?? null
    }
  }

  /** The keyboard's send: the text as it is, unless the field is empty. */
  send(): void {
    const content = this.text
    if (content === '') {
      return
    }
    const target = this.target
    const parent = this.parent
    const params: Record<string, unknown> = { content, dynamicId: this.feed()?.id }
    if (target != null) {
      params.commentId = target.id
    }
    const s = DynamicServiceHooks.get()
    void s.api().request(
      CodeMsgBean,
      (e) => s.toast(e.msg),
      HttpMethod.POST,
      '/discover/commentDynamic',
      () => this.sent(target, parent),
      { params, showDialog: true },
    )
  }

  private sent(target: CommentsBean | null, parent: CommentsBean | null): void {
    this.text = ''
    const s = DynamicServiceHooks.get()
    if (target == null || parent == null) {
      s.toast('评论成功')
      fireEvent(EventIds.COMMENT_POSTED)
      return
    }
    // The parent's replies load again from their first page, shown; the new one counts, so a
    // comment that had none shows its replies at once.
    runInAction(() => {
      parent.replyPage = 0
      parent.showReplies = true
      parent.loadingReplies = false
      parent.subCommentsTotal = (parent.subCommentsTotal ?? 0) + 1
    })
    s.toast('回复成功')
    fireEvent(EventIds.REPLY_POSTED, { data: parent })
  }
}
