import { action, makeObservable, observable } from 'mobx'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { Disposer } from '@/platform/route/controller'
import { ScreenUtil } from '@/util/screen_util'
import { RoutersUtil } from '@/routers/routers_util'

import { PreviewPicController } from '../preview_pic_controller'

/** What the burn-after-reading viewer shows: the cover, the burnt notice or the picture. */
export const ContentView = {
  unRead: 'unRead',
  hasRead: 'hasRead',
  pic: 'pic',
} as const

export type ContentView = (typeof ContentView)[keyof typeof ContentView]

/** Seconds a burn-after-reading picture stays visible while held. */
export const BURN_SECONDS = 10

/**
 * A burn-after-reading picture: hidden until held for a second, shown for at most ten seconds
 * while held, burnt for good on release (or when the time is up), once, with event `BURN_MESSAGE_VIEWED`.
 */
export class PreviewBurnPicController extends PreviewPicController {
  hasRead = false
  msgId = ''
  contentView: ContentView = ContentView.unRead
  downCount = BURN_SECONDS
  private downTimer: Disposer | null = null
  private holdTimer: Disposer | null = null

  constructor() {
    super()
    makeObservable<PreviewBurnPicController, '_updateContentView'>(this, {
      contentView: observable,
      downCount: observable,
      _updateContentView: action,
      onTapUp: action,
    })
  }

  override initData(): void {
    super.initData()
    const params = RoutersUtil.getParams()
    this.hasRead = params.hasRead === true
    this.msgId = typeof params.msgId === 'string' ? params.msgId : ''
    this.contentView = this.hasRead ? ContentView.hasRead : ContentView.unRead
    void ScreenUtil.setCanShot(false)
  }

  /** A finger touches the page: held for a second, the picture shows. */
  onTapDown(): void {
    if (this.contentView !== ContentView.unRead || this.holdTimer != null) {
      return
    }
    this.holdTimer = this.startPeriodic(1000, () => {
      this.cancelHold()
      this._updateContentView(ContentView.pic)
      this._startDownCount()
    })
  }

  /** The finger leaves: a shown picture burns; a hold under a second shows nothing. */
  onTapUp(): void {
    this.cancelHold()
    if (this.contentView === ContentView.pic) {
      this.cancelDownCount()
      this._updateContentView(ContentView.hasRead)
    }
  }

  private _startDownCount(): void {
    if (this.contentView !== ContentView.pic || this.downTimer != null) {
      return
    }
    this.downTimer = this.startPeriodic(1000, () =>
      this.runTick(() => {
        this.downCount -= 1
        if (this.downCount < 1) {
          this.cancelDownCount()
          this._updateContentView(ContentView.hasRead)
        }
      }),
    )
  }

  private runTick = action((fn: () => void) => fn())

  _updateContentView(view: ContentView): void {
    this.contentView = view
    if (view === ContentView.hasRead) {
      fireEvent(EventIds.BURN_MESSAGE_VIEWED, { msg: this.msgId })
    }
  }

  override closePage(): void {
    super.closePage()
    this.cancelDownCount()
    this.cancelHold()
  }

  private cancelHold(): void {
    this.holdTimer?.()
    this.holdTimer = null
  }

  private cancelDownCount(): void {
    this.downTimer?.()
    this.downTimer = null
  }
}
