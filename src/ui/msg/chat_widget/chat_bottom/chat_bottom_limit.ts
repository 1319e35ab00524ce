import { action, makeObservable, observable, observableRef } from 'mobx'

import type { MsgDeductionBean } from '@/bean/chat_limit_beans'
import type { Disposer } from '@/platform/route/controller'

/** While the six-character cap is set the field takes this many characters. */
export const LIMIT_TEXT_CHARS = 6

/**
 * The bar's anti-harassment limit: while it is on, the limit box with its countdown stands in for
 * the input row. Switching it on also sets the six-character cap, which stays for the bar's life.
 */
export class ChatBottomLimit {
  /** The limit box replaces the input row. */
  limitMode = false
  /** The field takes at most six characters. */
  sixCharLimit = false
  /** The record that switched the limit on. */
  limitBean: MsgDeductionBean | null = null
  /** Seconds until the next message may go (the countdown's text). */
  limitSeconds = 0
  private countdown: Disposer | null = null

  /** `startPeriodic` is the owner's, so the countdown ends when the bar goes. */
  constructor(private readonly startPeriodic: (ms: number, fn: () => void) => Disposer) {
    makeObservable<ChatBottomLimit, '_tick'>(this, {
      limitMode: observable,
      sixCharLimit: observable,
      limitBean: observableRef,
      limitSeconds: observable,
      _addLimit: action,
      _removeLimit: action,
      _tick: action,
    })
  }

  /** Switches the limit on with its record; the countdown runs from "time" − "timeNow". */
  _addLimit(bean: MsgDeductionBean | null): void {
    this.sixCharLimit = true
    this.limitBean = bean
    this.limitMode = true
    this._startLimitDownCount()
  }

  /** Back to the input row; the six-character cap stays. */
  _removeLimit(): void {
    this.limitMode = false
    this._endLimitDownCount()
  }

  /** The field's text under the cap. */
  capText(text: string): string {
    return this.sixCharLimit ? Array.from(text).slice(0, LIMIT_TEXT_CHARS).join('') : text
  }

  private _startLimitDownCount(): void {
    this._endLimitDownCount()
    const time = this.limitBean?.time
    const now = this.limitBean?.timeNow
    // Without a later "time" the limit holds until it is switched off.
    if (time == null || now == null || now >= time) {
      return
    }
    this.limitSeconds = time - now
    this.countdown = this.startPeriodic(1000, () => this._tick())
  }

  private _tick(): void {
    this.limitSeconds -= 1
    if (this.limitSeconds < 1) {
      this._removeLimit()
    }
  }

  _endLimitDownCount(): void {
    this.countdown?.()
    this.countdown = null
  }
}
