/** How far the header follows the finger, as a part of the finger's way. */
export const PULL_RESISTANCE = 0.5
/** The header's pull at which letting go refreshes. */
export const REFRESH_TRIGGER = 80
/** The finger's way up, at the end of a list that does not fill its box, that asks for more. */
export const LOAD_TRIGGER = 40

export interface PullTarget {
  atTop(): boolean
  atBottom(): boolean
  canPullDown(): boolean
  canPullUp(): boolean
  /** The header's pull in pixels while the finger holds it (0: released). */
  onPull(distance: number): void
  onRelease(distance: number): void
  onPullUp(): void
}

/**
 * One finger (or mouse) gesture on a refresh list: pulling down from the top moves the header;
 * pulling up at the end asks for the next page. `move` answers whether it took the movement, so
 * the caller can keep the browser from scrolling.
 */
export class PullGesture {
  private startY = 0
  private pulling = false
  private distance = 0
  private pulledUp = false
  private active = false

  constructor(private readonly target: PullTarget) {}

  start(y: number): void {
    this.startY = y
    this.pulling = false
    this.distance = 0
    this.pulledUp = false
    this.active = true
  }

  move(y: number): boolean {
    if (!this.active) {
      return false
    }
    const dy = y - this.startY
    if (!this.pulling && dy > 0 && this.target.canPullDown() && this.target.atTop()) {
      this.pulling = true
      this.startY = y
      return true
    }
    if (this.pulling) {
      this.distance = Math.max(0, (y - this.startY) * PULL_RESISTANCE)
      this.target.onPull(this.distance)
      return true
    }
    if (!this.pulledUp && dy < -LOAD_TRIGGER && this.target.canPullUp() && this.target.atBottom()) {
      this.pulledUp = true
      this.target.onPullUp()
    }
    return false
  }

  end(): void {
    if (this.pulling) {
      this.target.onRelease(this.distance)
    }
    this.pulling = false
    this.active = false
  }

  get isPulling(): boolean {
    return this.pulling
  }
}
