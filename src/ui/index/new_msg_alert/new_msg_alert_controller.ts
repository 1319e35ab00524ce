import { action, makeObservable, observableRef } from 'mobx'

import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { analytics } from '@/platform/analytics'
import type { ImMessage } from '@/platform/im/im_types'
import type { Disposer } from '@/platform/route/controller'

import { newUser } from '@/util/user_info/new_user'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'
import { removeUserIdentifier } from '@/ui/msg/normal_chat/im_identifier'

/** The card's height. */
export const BANNER_CARD_HEIGHT = 66
/** The card starts this far below the status bar. */
export const BANNER_GAP = 10
/** After the banner is built, the slide in starts this late. */
export const BANNER_SLIDE_DELAY_MS = 100
/** Each slide, in or out, takes this long. */
export const BANNER_SLIDE_MS = 250
/** From the start of the slide in to the start of the slide out. */
export const BANNER_STAY_MS = 2250
/** The offset that puts the card out of sight above the top. */
export const BANNER_OUT_OFFSET = 120

/** Where the strip is scrolled to, and how long the move there takes (0: at once). */
export interface BannerScroll {
  offset: number
  durationMs: number
}

/**
 * The life of one banner: it slides in, stays, slides out and is dismissed, or goes at once on
 * logout. The strip's scroll position starts with the card just above the visible area.
 */
export class NewMsgAlertController extends BasePageController {
  msg: ImMessage | null = null
  /** The status bar's height. */
  top = 0
  dismiss: (() => void) | null = null
  timer: Disposer | null = null
  private _scroll: BannerScroll | null = null

  constructor() {
    super()
    makeObservable<NewMsgAlertController, '_scroll'>(this, {
      _scroll: observableRef,
      animateTo: action,
    })
  }

  /** The strip's scroll position; until the first move, the card just out of sight. */
  get scroll(): BannerScroll {
    return this._scroll ?? { offset: BANNER_GAP + this.top + BANNER_CARD_HEIGHT, durationMs: 0 }
  }

  /** Moves the strip linearly to `offset`. */
  animateTo(offset: number, durationMs: number): void {
    this._scroll = { offset, durationMs }
  }

  override listenEventBus(): boolean {
    return true
  }

  override loadNetData(): void {
    this.startTimer(BANNER_SLIDE_DELAY_MS, () => {
      this.animateTo(0, BANNER_SLIDE_MS)
      this.begin()
    })
  }

  /** The stay timer: on its first tick the card slides out and is dismissed after the slide. */
  begin(): void {
    this.timer = this.startPeriodic(BANNER_STAY_MS, () => {
      this.cancelTimer()
      this.animateTo(BANNER_OUT_OFFSET, BANNER_SLIDE_MS)
      this.startTimer(BANNER_SLIDE_MS, () => this.dismiss?.())
    })
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.LOGGED_OUT)) {
      this.cancelTimer()
      this.dismiss?.()
    }
  }

  /** "回复": the analytics event of the own user's kind, the chat with the sender, then away. */
  toChat(): void {
    const own = UserInfoManager.getInstance().getUserInfo('')
    const event =
      own?.sex === 2 ? 'Floating_Click.F' : newUser(own) ? 'Floating_Click.nweM' : 'Floating_Click.M'
    analytics().onEvent(event, { OperatorID: own?.identifier ?? '' })
    void ChatUtil.toSingleChatPage({ identifier: removeUserIdentifier(this.msg?.sender) })
    this.dismiss?.()
  }

  private cancelTimer(): void {
    this.timer?.()
    this.timer = null
  }
}
