/**
 * A clock the test moves by hand: one-shot and periodic timers fire, in time order, only inside
 * `advance`. It stands for the timers port of the singletons that take one.
 */
export class ManualClock {
  private time = 0
  private seq = 0
  private readonly timers = new Map<number, { at: number; every: number | null; fn: () => void }>()

  now(): number {
    return this.time
  }

  later(ms: number, fn: () => void): () => void {
    return this.add(ms, null, fn)
  }

  every(ms: number, fn: () => void): () => void {
    return this.add(ms, ms, fn)
  }

  /** How many timers are waiting. */
  get pending(): number {
    return this.timers.size
  }

  /** Moves the time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms
    for (;;) {
      const next = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort(([a, x], [b, y]) => x.at - y.at || a - b)[0]
      if (next == null) {
        break
      }
      const [id, t] = next
      this.time = t.at
      if (t.every == null) {
        this.timers.delete(id)
      } else {
        t.at += t.every
      }
      t.fn()
    }
    this.time = end
  }

  private add(ms: number, every: number | null, fn: () => void): () => void {
    const id = this.seq++
    this.timers.set(id, { at: this.time + Math.max(0, ms), every, fn })
    return () => void this.timers.delete(id)
  }
}
