import { action, makeObservable, observable } from 'mobx'
import { useState } from 'react'

import type { CommentsBean, Feed } from '@/bean/feed_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { useBaseWidgetBus } from '@/base/base_widget'

import { DynamicServiceHooks } from './dynamic_services'

/** What one like control shows: whether the user likes the thing and the count on display. */
export class LikeState {
  hasLike: boolean
  count: number

  constructor(hasLike: boolean | null, count: number | null) {
    this.hasLike = hasLike === true
    this.count = count ?? 0
    makeObservable(this, { hasLike: observable, count: observable, apply: action })
  }

  /** A like adds one to `from`; an unlike takes one off, never below 0. */
  apply(flag: boolean, from: number): void {
    this.hasLike = flag
    this.count = flag ? from + 1 : from > 0 ? from - 1 : from
  }
}

/** Likes (type 1) or unlikes (type 0) through `path`; toasts the answer and calls back with the new state. */
function sendLike(
  path: string,
  params: Record<string, unknown>,
  liked: boolean,
  done: (flag: boolean) => void,
): void {
  const s = DynamicServiceHooks.get()
  void s.api().request(
    CodeMsgBean,
    (e) => s.toast(e.msg),
    HttpMethod.POST,
    path,
    (reply) => {
      s.toast(reply.msg ?? '')
      done(!liked)
    },
    { params: { ...params, type: liked ? 0 : 1 }, showDialog: true },
  )
}

/**
 * Likes a moment, or unlikes it when `hasLike`. Nothing changes before the reply; on success every
 * like control of the moment hears `MOMENT_LIKED` with the count shown at the tap.
 */
export function dynamicClickPraise(
  id: number | null,
  hasLike: boolean | null,
  likeCount: number,
  callback: (flag: boolean) => void,
): void {
  sendLike('/discover/likeDynamic', { dynamicId: id }, hasLike === true, (flag) => {
    fireEvent(EventIds.MOMENT_LIKED, { num: id ?? 0, likeCount, flag })
    callback(flag)
  })
}

/** Likes a comment, or unlikes it when `hasLike`; on success every control of the comment hears 5003. */
export function dynamicCommentPraise(
  id: number | null,
  hasLike: boolean,
  callback: (flag: boolean) => void,
): void {
  sendLike('/discover/likeComment', { commentId: id }, hasLike, (flag) => {
    fireEvent(EventIds.COMMENT_LIKED, { num: id ?? 0, flag })
    callback(flag)
  })
}

/** A state kept for one record, made again when the view is given another record. */
function useRecordState<R, S>(record: R, make: (record: R) => S): S {
  const [held, setHeld] = useState(() => ({ record, state: make(record) }))
  if (held.record !== record) {
    const next = { record, state: make(record) }
    setHeld(next)
    return next.state
  }
  return held.state
}

/** The like state of a moment's control: follows `MOMENT_LIKED` for its moment and writes it into the record. */
export function useMomentLike(feed: Feed): LikeState {
  const state = useRecordState(feed, (f) => new LikeState(f.hasLike, f.likeCount))
  useBaseWidgetBus((e: EventBusBean) => {
    if (isEvent(e, EventIds.MOMENT_LIKED) && e.num === (feed.id ?? 0)) {
      state.apply(e.flag, e.likeCount)
      feed.hasLike = e.flag
      feed.likeCount = state.count
    }
  })
  return state
}

/** The like state of a comment's control: follows `COMMENT_LIKED` for its comment. */
export function useCommentLike(comment: CommentsBean): LikeState {
  const state = useRecordState(comment, (c) => new LikeState(c.hasLike, c.praiseNum))
  useBaseWidgetBus((e: EventBusBean) => {
    if (isEvent(e, EventIds.COMMENT_LIKED) && e.num === (comment.id ?? 0)) {
      state.apply(e.flag, state.count)
      comment.hasLike = e.flag
    }
  })
  return state
}
