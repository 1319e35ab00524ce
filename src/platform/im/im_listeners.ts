import { Log } from '@/platform/log/logger'

/** Listeners of one kind, called in registration order; one that throws does not stop the others. */
export class ListenerSet<L extends object> {
  private list: L[] = []

  /** `tag` names the service in the log line of a listener that throws. */
  constructor(private readonly tag = 'IM') {}

  add(listener: L): () => void {
    if (!this.list.includes(listener)) {
      this.list.push(listener)
    }
    return () => this.remove(listener)
  }

  remove(listener: L): void {
    this.list = this.list.filter((l) => l !== listener)
  }

  emit(call: (listener: L) => void): void {
    for (const l of [...this.list]) {
      try {
        call(l)
      } catch (e) {
        Log.e(this.tag, 'listener failed', e)
      }
    }
  }
}
