import { Log } from '@/platform/log/logger'

/** A function that ends something a controller opened: a subscription, a reaction, a timer, a player. */
export type Disposer = () => void

type LifecycleState = 'new' | 'open' | 'closed'

/** Runs `fn` after the next frame has been drawn (a timer turn where there are no frames). */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0))
  } else {
    setTimeout(fn, 0)
  }
}

/**
 * The life of a controller registered in the service locator: `onInit` when it is registered,
 * `onReady` after the next frame, `onClose` when it is released (its route removed, its view gone,
 * or an explicit delete). Everything the controller opens goes through `track`, `startTimer` or
 * `startPeriodic`, so closing ends it all; replies wrapped by `alive` or `latest` are dropped after that,
 * and only the drawing part of what `accepted` wraps.
 */
export abstract class Controller {
  private lifecycle: LifecycleState = 'new'
  private readonly disposers: Disposer[] = []
  private readonly requestSeq = new Map<string, number>()

  /** True once `onClose` has run (or is running). */
  get isClosed(): boolean {
    return this.lifecycle === 'closed'
  }

  /** Called once, when the controller is registered. */
  onInit(): void {}

  /** Called once, after the first frame following `onInit`; not at all when closed before. */
  onReady(): void {}

  /** Called once, when the controller is released. Tracked disposers run right after it. */
  onClose(): void {}

  /** Keeps `disposer` to run on close; a controller that is already closed runs it at once. */
  track(disposer: Disposer): Disposer {
    if (this.isClosed) {
      disposer()
    } else {
      this.disposers.push(disposer)
    }
    return disposer
  }

  /** A one-shot timer cancelled on close; the returned function cancels it earlier. */
  startTimer(ms: number, fn: () => void): Disposer {
    const id = setTimeout(() => {
      if (!this.isClosed) {
        fn()
      }
    }, ms)
    return this.track(() => clearTimeout(id))
  }

  /** A repeating timer cancelled on close; the returned function cancels it earlier. */
  startPeriodic(ms: number, fn: () => void): Disposer {
    const id = setInterval(() => {
      if (!this.isClosed) {
        fn()
      }
    }, ms)
    return this.track(() => clearInterval(id))
  }

  /** Wraps a reply callback so that it does nothing once the controller is closed. */
  alive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.isClosed) {
        fn(...args)
      }
    }
  }

  /**
   * Wraps what follows a save the server has taken. Unlike `alive`, `keep` runs after close too:
   * the reload, the store and the event that an accepted change owes the rest of the app are not
   * this page's to drop. Only `draw`, what updates this page alone, is skipped once it has closed.
   */
  accepted<A extends unknown[]>(
    keep: (...args: A) => void,
    draw?: (...args: A) => void,
  ): (...args: A) => void {
    return (...args: A) => {
      keep(...args)
      if (draw != null && !this.isClosed) {
        draw(...args)
      }
    }
  }

  /**
   * Wraps the reply callback of a new request of kind `key`: it runs only while the controller is
   * open and no newer request of the same kind has been wrapped since (a late page of an old list).
   */
  latest<A extends unknown[]>(key: string, fn: (...args: A) => void): (...args: A) => void {
    const seq = (this.requestSeq.get(key) ?? 0) + 1
    this.requestSeq.set(key, seq)
    return (...args: A) => {
      if (!this.isClosed && this.requestSeq.get(key) === seq) {
        fn(...args)
      }
    }
  }

  /** Starts the lifecycle; called by the service locator when the controller becomes live. */
  onStart(): void {
    if (this.lifecycle !== 'new') {
      return
    }
    this.lifecycle = 'open'
    this.onInit()
    afterNextFrame(() => {
      if (!this.isClosed) {
        this.onReady()
      }
    })
  }

  /** Ends the lifecycle; called by the service locator when the controller is released. */
  onDelete(): void {
    if (this.lifecycle === 'closed') {
      return
    }
    const started = this.lifecycle === 'open'
    this.lifecycle = 'closed'
    try {
      if (started) {
        this.onClose()
      }
    } finally {
      for (const d of this.disposers.splice(0).reverse()) {
        try {
          d()
        } catch (e) {
          Log.e('Controller', `a disposer of ${this.constructor.name} failed`, e)
        }
      }
    }
  }
}
