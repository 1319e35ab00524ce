import { action, makeObservable, observable } from 'mobx'

/** How long a card takes to fly out or spring back. */
export const CARD_ANIMATION_MS = 200
/** A release after more than this leftward drag (px) sends the top card away. */
const SWIPE_THRESHOLD = 1
/** The stack's tilt setting: tenths of a degree per card width dragged, and the most it tilts. */
const MAX_ANGLE = 100

/**
 * A looping stack of cards that only a leftward swipe advances: it keeps the top card's index,
 * the drag of the top card and whether it is flying out; `onSwiped` hears each new top index.
 */
export class SwipeCardController {
  index = 0
  count = 0
  dragX = 0
  leaving = false

  constructor(
    /** A timer tied to the page's life. */
    private readonly schedule: (ms: number, fn: () => void) => void,
    private readonly onSwiped: (index: number) => void,
  ) {
    makeObservable<SwipeCardController, 'advance'>(this, {
      index: observable,
      count: observable,
      dragX: observable,
      leaving: observable,
      reset: action,
      drag: action,
      release: action,
      swipeLeft: action,
      advance: action,
    })
  }

  /** A new list of `count` cards, from the first. */
  reset(count: number): void {
    this.count = count
    this.index = 0
    this.dragX = 0
    this.leaving = false
  }

  /** The top card follows the finger; only leftward drags count. */
  drag(dx: number): void {
    if (!this.leaving) {
      this.dragX = Math.min(0, dx)
    }
  }

  /** The finger lifts: far enough left sends the card away, anything else brings it back. */
  release(): void {
    if (this.leaving) {
      return
    }
    if (-this.dragX > SWIPE_THRESHOLD) {
      this.swipeLeft()
    } else {
      this.dragX = 0
    }
  }

  /** Sends the top card away to the left; the next one (after the last, the first) comes up. */
  swipeLeft(): void {
    if (this.leaving || this.count === 0) {
      return
    }
    this.leaving = true
    this.schedule(CARD_ANIMATION_MS, () => this.advance())
  }

  /** The top card's tilt for a drag of `dx` on a card `width` wide, in degrees. */
  tiltOf(dx: number, width: number): number {
    return width > 0 ? Math.max(-MAX_ANGLE, (dx / width) * MAX_ANGLE) / 10 : 0
  }

  private advance(): void {
    this.leaving = false
    this.dragX = 0
    this.index = this.count === 0 ? 0 : (this.index + 1) % this.count
    this.onSwiped(this.index)
  }
}
