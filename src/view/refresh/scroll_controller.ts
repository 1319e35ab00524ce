/**
 * The scroll position of one scrolling box, for a page controller that reads it (the home list's
 * offset event) or moves it (back to the top). The box attaches itself while it is on screen.
 */
export class ScrollController {
  private element: HTMLElement | null = null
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

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' })
  }

  /** Called by the scrolling box; returns the function that detaches it. */
  attach(element: HTMLElement): () => void {
    this.element = element
    element.addEventListener('scroll', this.notify, { passive: true })
    return () => {
      element.removeEventListener('scroll', this.notify)
      if (this.element === element) {
        this.element = null
      }
    }
  }
}
