import { Log } from '@/platform/log/logger'

/** Ends a subscription. */
export type StreamCancel = () => void

/** A broadcast stream: each listener sees the events added after it subscribed. */
export interface BroadcastStream<T> {
  listen(onData: (event: T) => void): StreamCancel
}

interface Subscription<T> {
  onData: (event: T) => void
  active: boolean
}

/**
 * Feeds a broadcast stream. Delivery is asynchronous (after the code that added the event has
 * returned) and in the order of adding; one listener's exception does not reach the others.
 */
export class BroadcastStreamController<T> {
  private subs: Subscription<T>[] = []

  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      const sub: Subscription<T> = { onData, active: true }
      this.subs.push(sub)
      return () => {
        sub.active = false
        this.subs = this.subs.filter((s) => s !== sub)
      }
    },
  }

  add(event: T): void {
    const to = [...this.subs]
    queueMicrotask(() => {
      for (const sub of to) {
        if (!sub.active) {
          continue
        }
        try {
          sub.onData(event)
        } catch (e) {
          Log.e('BroadcastStream', 'listener failed', e)
        }
      }
    })
  }
}
