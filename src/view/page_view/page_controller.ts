import { action, computed, makeObservable, observable, reaction } from 'mobx'

const DEFAULT_ANIMATION_MS = 300

/** Ease-out-cubic: fast start, soft landing, as page settles look. */
function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3
}

/** How a slide moves over its time: from 0 at the start to 1 at the end. */
export type SlideCurve = (t: number) => number

/** An even slide, for pagers moved by buttons. */
export const linearCurve: SlideCurve = (t) => t

function nextFrame(fn: (now: number) => void): number {
  if (typeof requestAnimationFrame === 'function') {
    return requestAnimationFrame(fn)
  }
  return setTimeout(() => fn(Date.now()), 16) as unknown as number
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') {
    cancelAnimationFrame(id)
  } else {
    clearTimeout(id)
  }
}

/**
 * The position of a pager, in pages (a decimal while it moves), shared by the pager that shows the
 * pages and the tab rows and dots that follow it. Listeners hear every change of the position.
 */
export class PageController {
  /** The position: 1.5 is halfway between the second and the third page. */
  page: number
  /** How many pages the pager has; moves are kept inside them once it is known. */
  pageCount: number | null = null

  private frame: number | null = null
  private to: number | null = null

  constructor(initialPage = 0) {
    this.page = initialPage
    makeObservable<PageController, 'setPage' | 'to' | 'setTo'>(this, {
      page: observable,
      pageCount: observable,
      to: observable,
      currentIndex: computed,
      slidingTo: computed,
      setTo: action,
      setPage: action,
      jumpToPage: action,
      setPageCount: action,
    })
  }

  /** The page nearest to the position. */
  get currentIndex(): number {
    return Math.round(this.page)
  }

  /** Calls `listener` after each change of the position; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    return reaction(
      () => this.page,
      () => listener(),
    )
  }

  /** Moves to the page at once. */
  jumpToPage(index: number): void {
    this.stopAnimation()
    this.setPage(this.clamp(index))
  }

  /** Slides to the page; resolves when it is there (or when another move took over). */
  animateToPage(
    index: number,
    durationMs = DEFAULT_ANIMATION_MS,
    curve: SlideCurve = easeOutCubic,
  ): Promise<void> {
    this.stopAnimation()
    const from = this.page
    const to = this.clamp(index)
    if (from === to || durationMs <= 0) {
      this.setPage(to)
      return Promise.resolve()
    }
    this.setTo(to)
    return new Promise((resolve) => {
      let start: number | null = null
      const step = (now: number) => {
        start ??= now
        const t = Math.min(1, (now - start) / durationMs)
        this.setPage(from + (to - from) * curve(t))
        if (t < 1) {
          this.frame = nextFrame(step)
        } else {
          this.frame = null
          this.setTo(null)
          resolve()
        }
      }
      this.frame = nextFrame(step)
    })
  }

  /** The page a running slide goes to; null while none runs. */
  get slidingTo(): number | null {
    return this.to
  }

  /** Stops a running slide where it is (a finger took hold of the pager). */
  stopAnimation(): void {
    if (this.frame != null) {
      cancelFrame(this.frame)
      this.frame = null
    }
    this.setTo(null)
  }

  /** Used by the pager while a finger drags it; may stand past the ends while it bounces. */
  dragTo(position: number): void {
    this.stopAnimation()
    this.setPage(position)
  }

  setPageCount(count: number): void {
    this.pageCount = count
  }

  dispose(): void {
    this.stopAnimation()
  }

  private setPage(position: number): void {
    this.page = position
  }

  private setTo(index: number | null): void {
    this.to = index
  }

  private clamp(index: number): number {
    const last = this.pageCount == null ? Number.POSITIVE_INFINITY : Math.max(0, this.pageCount - 1)
    return Math.min(Math.max(0, index), last)
  }
}
