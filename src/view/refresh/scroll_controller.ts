/**
 * The scroll position of one scrolling box, for a page controller that reads it (the home list's
 * offset event) or moves it (back to the top). The box attaches itself while it is on screen.
 */
export class ScrollController {
  private element: HTMLElement | null = null
  private stopAnimation: (() => void) | null = null
  private readonly listeners = new Set<() => void>()
  private readonly notify = () => {
    for (const l of this.listeners) {
      l()
    }
  }

  /** The distance scrolled from the top, in pixels (0 when no box is attached). */
  get offset(): number {
    return this.element?.scrollTop ?? 0
  }

  get hasClients(): boolean {
    return this.element != null
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset })
  }

  /**
   * Scrolls to `offset`: smoothly as the browser does it, or at an even pace over `durationMs`
   * (at once where there are no animation frames).
   */
  animateTo(offset: number, durationMs?: number): void {
    const el = this.element
    if (el == null) {
      return
    }
    if (durationMs == null) {
      el.scrollTo({ top: offset, behavior: 'smooth' })
      return
    }
    this.stopAnimation?.()
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTo({ top: offset })
      return
    }
    const from = el.scrollTop
    let started: number | null = null
    let frame = 0
    const step = (time: number) => {
      started ??= time
      const t = Math.min(1, (time - started) / durationMs)
      el.scrollTo({ top: from + (offset - from) * t })
      if (t < 1) {
        frame = requestAnimationFrame(step)
      } else {
        this.stopAnimation = null
      }
    }
    frame = requestAnimationFrame(step)
    this.stopAnimation = () => cancelAnimationFrame(frame)
  }

  /** Called by the scrolling box; returns the function that detaches it. */
  attach(element: HTMLElement): () => void {
    this.element = element
    element.addEventListener('scroll', this.notify, { passive: true })
    return () => {
      this.stopAnimation?.()
      element.removeEventListener('scroll', this.notify)
      if (this.element === element) {
        this.element = null
      }
    }
  }
}
