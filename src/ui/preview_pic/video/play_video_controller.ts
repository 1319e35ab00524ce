/*
 * Controls two video pages on top of a player port that tests can replace. Both read the route
 * params in initData, hand the address to the player and release it in closePage. One starts
 * playing by itself; the other moves contentView between unread, playing and burnt as touches, a
 * one-second timer and the player's completion callback arrive. Its hasRead flag keeps the burn
 * event to a single sending.
 */
import { action, makeObservable, observable } from 'mobx'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { type VideoPlayerPort, WebVideoPlayer } from '@/platform/media/video_player'
import type { Disposer } from '@/platform/route/controller'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

/**
 * Route params are untyped; anything but a string becomes the empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** "/msg/playVideo": plays a video at once; closing it counts the message as seen (event `BURN_MESSAGE_VIEWED`). */
export class PlayVideoController extends BasePageController {
  url = ''
  isReadDestroy = false
  hasRead = false
  msgId = ''
  readonly player: VideoPlayerPort

  constructor(player: VideoPlayerPort = new WebVideoPlayer()) {
    super()
    this.player = player
  }

  override initData(): void {
    const p = RoutersUtil.getParams()
    this.url = text(p.url)
    this.isReadDestroy = p.isReadDestroy === true
    this.hasRead = p.hasRead === true
    this.msgId = text(p.msgId)
    this.player.setSource(this.url, { autoplay: true })
    this.showContentView()
  }

  override closePage(): void {
    this.player.dispose()
    fireEvent(EventIds.BURN_MESSAGE_VIEWED, { msg: this.msgId })
  }
}

/** What the burn-after-reading video page shows. */
export const VideoContentView = {
  unRead: 'unRead',
  hasRead: 'hasRead',
  content: 'content',
} as const

export type VideoContentView = (typeof VideoContentView)[keyof typeof VideoContentView]

/**
 * "/msg/preview_burn_video": a burn-after-reading video that plays only while held (after a
 * second), pauses on release, and is burnt when it ends or the page closes, once (event `BURN_MESSAGE_VIEWED`).
 */
export class PlayBurnVideoController extends BasePageController {
  hasRead = false
  msgId = ''
  contentView: VideoContentView = VideoContentView.unRead
  readonly player: VideoPlayerPort
  private holdTimer: Disposer | null = null
  private detachCompletion: (() => void) | null = null

  constructor(player: VideoPlayerPort = new WebVideoPlayer()) {
    super()
    this.player = player
    // The second type argument lets makeObservable name setContentView, which is private and so
    // absent from the public keys.
    makeObservable<PlayBurnVideoController, 'setContentView'>(this, {
      contentView: observable,
      setContentView: action,
    })
  }

  override initData(): void {
    const p = RoutersUtil.getParams()
    this.player.setSource(text(p.url), { autoplay: false })
    // A message opened as already read starts on the burnt view: onTapDown then returns early and
    // closing sends no event.
    this.hasRead = p.hasRead === true
    this.msgId = text(p.msgId)
    this.setContentView(this.hasRead ? VideoContentView.hasRead : VideoContentView.unRead)
    this.showContentView()
    this.detachCompletion = this.player.addCompletionListener(() => this._setVideoHasRead())
  }

  onTapDown(): void {
    // A second touch during the wait would overwrite holdTimer and lose the disposer of the first
    // timer.
    if (this.contentView !== VideoContentView.unRead || this.holdTimer != null) {
      return
    }
    this.holdTimer = this.startPeriodic(1000, () => {
      // The timer is periodic, so it is cancelled on its first tick to act as a one-shot.
      this.cancelHold()
      this.setContentView(VideoContentView.content)
      this.player.play()
    })
  }

  onTapUp(): void {
    this.cancelHold()
    // Only a playing video goes back to unread; one that ended under the finger keeps its burnt
    // view.
    if (this.contentView === VideoContentView.content) {
      this.player.pause()
      this.setContentView(VideoContentView.unRead)
    }
  }

  _setVideoHasRead(): void {
    if (this.hasRead) {
      return
    }
    this.setContentView(VideoContentView.hasRead)
    this.hasRead = true
    fireEvent(EventIds.BURN_MESSAGE_VIEWED, { msg: this.msgId })
  }

  override closePage(): void {
    // Detached before dispose, so a completion reported during teardown no longer reaches this
    // controller.
    this.detachCompletion?.()
    this.detachCompletion = null
    this.player.dispose()
    // Leaving counts as reading, even if nothing was played; after a completed video the hasRead
    // check makes this do nothing.
    this._setVideoHasRead()
    this.cancelHold()
  }

  private setContentView(view: VideoContentView): void {
    this.contentView = view
  }

  private cancelHold(): void {
    this.holdTimer?.()
    this.holdTimer = null
  }
}
