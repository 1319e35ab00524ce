import { action, makeObservable, observableRef } from 'mobx'

import { StorageKeys } from '@/util/storage/storage_keys'

import {
  type QueuePoint,
  type QueueScreen,
  dragQueuePoint,
  initialQueuePoint,
  queuePointText,
  releaseQueuePoint,
} from './queue_point'

/** A press held this long picks the bubble up. */
export const QUEUE_LONG_PRESS_MS = 500
/** A finger that moves this far before the long press is neither a tap nor a drag. */
const TOUCH_SLOP = 18

export interface QueuePageDeps {
  screen: () => QueueScreen
  readString: (key: string) => string
  write: (key: string, value: string) => void
  /** The own avatar's address; empty without one. */
  ownAvatar: () => string
  openMatch: () => void
  setTimer: (ms: number, run: () => void) => () => void
}

type Press =
  | { kind: 'none' }
  | { kind: 'pressing'; startX: number; startY: number; x: number; y: number; cancelTimer: () => void }
  | { kind: 'dragging' }
  | { kind: 'cancelled' }

/**
 * The queue bubble's state: its point, read from the store once when the bubble is built, and its
 * finger: a tap opens the matching page, a long press drags it, the release snaps it to a side.
 */
export class QueuePageState {
  point: QueuePoint
  readonly avatar: string
  private press: Press = { kind: 'none' }

  constructor(private readonly deps: QueuePageDeps) {
    this.point = initialQueuePoint(deps.readString(StorageKeys.DRAG_POINT1), deps.screen())
    this.avatar = deps.ownAvatar()
    makeObservable<QueuePageState, 'setPoint'>(this, { point: observableRef, setPoint: action })
  }

  /** The finger at (fx, fy) on the screen moves the bubble; `end` lets it go to the nearer edge and stores it. */
  updateQinmiPoint(fx: number, fy: number, { end = false }: { end?: boolean } = {}): void {
    const screen = this.deps.screen()
    if (end) {
      this.setPoint(releaseQueuePoint(this.point, screen))
      this.deps.write(StorageKeys.DRAG_POINT1, queuePointText(this.point))
    } else {
      this.setPoint(dragQueuePoint(fx, fy, screen))
    }
  }

  onPointerDown(fx: number, fy: number): void {
    this.cancelPress()
    const cancelTimer = this.deps.setTimer(QUEUE_LONG_PRESS_MS, () => {
      if (this.press.kind === 'pressing') {
        const { x, y } = this.press
        this.press = { kind: 'dragging' }
        this.updateQinmiPoint(x, y)
      }
    })
    this.press = { kind: 'pressing', startX: fx, startY: fy, x: fx, y: fy, cancelTimer }
  }

  onPointerMove(fx: number, fy: number): void {
    const press = this.press
    if (press.kind === 'dragging') {
      this.updateQinmiPoint(fx, fy)
    } else if (press.kind === 'pressing') {
      if (Math.hypot(fx - press.startX, fy - press.startY) > TOUCH_SLOP) {
        press.cancelTimer()
        this.press = { kind: 'cancelled' }
      } else {
        press.x = fx
        press.y = fy
      }
    }
  }

  /** The finger is lifted (`cancelled`: the system took it): a short press is a tap, a drag ends. */
  onPointerUp(fx: number, fy: number, { cancelled = false }: { cancelled?: boolean } = {}): void {
    const press = this.press
    this.cancelPress()
    if (press.kind === 'dragging') {
      this.updateQinmiPoint(fx, fy, { end: true })
    } else if (press.kind === 'pressing' && !cancelled) {
      this.deps.openMatch()
    }
  }

  /** A tap from the keyboard. */
  onActivate(): void {
    this.deps.openMatch()
  }

  /** The bubble goes away: a pending long press is dropped. */
  dispose(): void {
    this.cancelPress()
  }

  private cancelPress(): void {
    if (this.press.kind === 'pressing') {
      this.press.cancelTimer()
    }
    this.press = { kind: 'none' }
  }

  private setPoint(p: QueuePoint): void {
    this.point = p
  }
}
