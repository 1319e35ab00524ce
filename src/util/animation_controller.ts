/** Calls `onFrame` before each frame with the time in ms; the returned function stops it. */
export type FrameTicker = (onFrame: (nowMs: number) => void) => () => void

/** Frames of the display (a 16-ms timer where there is none). */
export const displayTicker: FrameTicker = (onFrame) => {
  let stopped = false
  let id: ReturnType<typeof setTimeout> | number | null = null
  const loop = (now: number) => {
    if (stopped) {
      return
    }
    onFrame(now)
    id = schedule(loop)
  }
  id = schedule(loop)
  return () => {
    stopped = true
    if (id != null) {
      if (typeof cancelAnimationFrame === 'function' && typeof id === 'number') {
        cancelAnimationFrame(id)
      } else {
        clearTimeout(id as ReturnType<typeof setTimeout>)
      }
    }
  }
}

function schedule(fn: (now: number) => void): ReturnType<typeof setTimeout> | number {
  if (typeof requestAnimationFrame === 'function') {
    return requestAnimationFrame(fn)
  }
  return setTimeout(() => fn(Date.now()), 16)
}

/**
 * A value that runs from 0 to 1 over a duration once started, reporting each frame's value. A
 * disposed controller does nothing more, even when started.
 */
export class AnimationController {
  value = 0
  private stop: (() => void) | null = null
  private disposed = false

  constructor(
    private readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly ticker: FrameTicker = displayTicker,
  ) {}

  get isDisposed(): boolean {
    return this.disposed
  }

  /** Runs from the current value on to 1. */
  forward(): void {
    if (this.disposed || this.stop != null) {
      return
    }
    const from = this.value
    let startedAt: number | null = null
    this.stop = this.ticker((now) => {
      startedAt ??= now
      this.value = Math.min(1, from + (now - startedAt) / this.durationMs)
      this.onTick(this.value)
      if (this.value >= 1) {
        this.halt()
      }
    })
  }

  dispose(): void {
    this.disposed = true
    this.halt()
  }

  private halt(): void {
    this.stop?.()
    this.stop = null
  }
}
