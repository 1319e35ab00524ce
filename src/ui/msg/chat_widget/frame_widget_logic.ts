import { type IReactionDisposer, makeObservable, observable, reaction, runInAction } from 'mobx'

import type { ImMessage } from '@/platform/im/im_types'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { parseCustomPayload, payloadInt, payloadTypeText } from '@/platform/im/custom_msg_payload'

/** The asset pictures (".png", drawn 30 by 30) of a die and of the three gestures. */
export const DICE_PICTURES = ['骰子1', '骰子2', '骰子3', '骰子4', '骰子5', '骰子6'] as const
export const GESTURE_PICTURES = ['石头', '剪刀', '布'] as const

/** The frame that shows the result; a message this many seconds old shows it at once. */
const LAST_FRAME = 60
const SETTLED_AFTER_S = 4
const DICE_FRAME_MS = 50
const GESTURE_FRAME_MS = 80

/**
 * The state of `FrameWidget`, the animated die or gesture of a game row: it cycles the pictures
 * for 59 frames and stops on the result. A gesture that opened a bout still open (its "time" is
 * the stored waiting mark) keeps cycling, and settles as soon as the mark is cleared; a message
 * 4 seconds old or more shows the result at once.
 */
export class FrameAnimation {
  /** The picture shown now. */
  picture = ''
  private timer: ReturnType<typeof setTimeout> | null = null
  private markWatch: IReactionDisposer | null = null
  private frame = 1
  private index = 1
  private result = 1
  private time = 0
  private waitingMark = 0
  private pictures: readonly string[] = DICE_PICTURES
  private intervalMs = DICE_FRAME_MS

  constructor(private readonly now: () => number = Date.now) {
    makeObservable(this, { picture: observable })
  }

  /** Starts again from the message (on creation and every rebuild of its row). */
  update(message: ImMessage, peerId: string): void {
    const payload = parseCustomPayload(message.customElem?.data)
    this.frame = 1
    this.index = 1
    this.result = payloadInt(payload, 'num', 1)
    this.time = payloadInt(payload, 'time')
    this.markWatch?.()
    this.markWatch = null
    this.waitingMark = 0
    if (payloadTypeText(payload) === '21') {
      this.pictures = DICE_PICTURES
      this.intervalMs = DICE_FRAME_MS
    } else {
      this.pictures = GESTURE_PICTURES
      this.intervalMs = GESTURE_FRAME_MS
      // The bout's bookkeeping rewrites the mark when the answer is sent or arrives.
      this.markWatch = reaction(
        () => StorageUtil.observedInt(StorageKeyFamily.caiquanShow(peerId)),
        (mark) => this.onMarkChanged(mark),
        { fireImmediately: false },
      )
      this.waitingMark = StorageUtil.readInt(StorageKeyFamily.caiquanShow(peerId))
    }
    if (this.now() / 1000 - message.timestamp >= SETTLED_AFTER_S) {
      this.frame = LAST_FRAME
    }
    this.step()
  }

  /** Stops the animation (the row is gone). */
  dispose(): void {
    this.cancel()
    this.markWatch?.()
    this.markWatch = null
  }

  private get isHidden(): boolean {
    return this.waitingMark > 0 && this.waitingMark === this.time
  }

  private onMarkChanged(mark: number): void {
    const wasHidden = this.isHidden
    this.waitingMark = mark
    if (wasHidden && !this.isHidden) {
      // The bout ended: the gesture shows on the next frame.
      this.frame = LAST_FRAME
    } else if (!wasHidden && this.isHidden && this.timer == null) {
      // It opens the bout now: it spins again until the answer.
      this.frame = 1
      this.step()
    }
  }

  private step(): void {
    this.cancel()
    this.next()
    if (this.frame > LAST_FRAME) {
      return
    }
    this.timer = setTimeout(() => this.step(), this.intervalMs)
  }

  private next(): void {
    if (this.index > this.pictures.length) {
      this.index = 1
    }
    if (this.frame >= LAST_FRAME) {
      if (this.isHidden) {
        this.frame = 1
      } else {
        this.index = this.result
      }
    }
    // A result outside the pictures shows the nearest one instead of none.
    const at = Math.min(Math.max(this.index, 1), this.pictures.length) - 1
    runInAction(() => {
      this.picture = this.pictures[at]
    })
    this.frame++
    this.index++
  }

  private cancel(): void {
    if (this.timer != null) {
      clearTimeout(this.timer)
      this.timer = null
    }
  }
}
