import { Log } from '@/platform/log/logger'

import { type EventBusBean, installEventBus } from './event_bus_bean'

export type EventBusListener = (event: EventBusBean) => void

interface Subscription {
  fn: EventBusListener
  active: boolean
}

/**
 * The process-wide broadcast bus. Delivery is asynchronous and in firing order; only listeners
 * subscribed when an event is fired receive it, and one listener's exception does not stop the others.
 */
export class EventBusUtil {
  private static instance: EventBusUtil | null = null

  private subs: Subscription[] = []
  private queue: { event: EventBusBean; to: Subscription[] }[] = []
  private draining = false

  private constructor() {}

  static getInstance(): EventBusUtil {
    if (EventBusUtil.instance == null) {
      EventBusUtil.instance = new EventBusUtil()
      installEventBus(EventBusUtil.instance)
    }
    return EventBusUtil.instance
  }

  /** Subscribes; the returned function cancels (the owner calls it when it closes). */
  listen(fn: EventBusListener): () => void {
    const sub: Subscription = { fn, active: true }
    this.subs.push(sub)
    return () => {
      sub.active = false
      this.subs = this.subs.filter((s) => s !== sub)
    }
  }

  fire(event: EventBusBean): void {
    this.queue.push({ event, to: [...this.subs] })
    if (!this.draining) {
      this.draining = true
      queueMicrotask(() => this.drain())
    }
  }

  private drain(): void {
    try {
      // Events fired by a listener join the end of the queue and are delivered in this same pass.
      while (this.queue.length > 0) {
        const { event, to } = this.queue.shift()!
        for (const sub of to) {
          if (!sub.active) {
            continue
          }
          try {
            sub.fn(event)
          } catch (e) {
            Log.e('EventBus', `listener failed on event ${event.code}`, e)
          }
        }
      }
    } finally {
      this.draining = false
    }
  }

  /** Number of live subscriptions (tests check that closed pages let go). */
  get listenerCount(): number {
    return this.subs.length
  }
}
