import { action, makeObservable, observableRef } from 'mobx'

export interface ToastItem {
  readonly id: number
  readonly text: string
}

/** Short messages centred on the screen, one at a time; a new one replaces the one shown. */
export class ToastService {
  private static instance: ToastService | null = null

  static readonly SHORT_MS = 2000

  current: ToastItem | null = null
  private seq = 0
  private timer: ReturnType<typeof setTimeout> | null = null

  private constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action })
  }

  static getInstance(): ToastService {
    ToastService.instance ??= new ToastService()
    return ToastService.instance
  }

  show(text: string, ms: number = ToastService.SHORT_MS): void {
    if (this.timer != null) {
      clearTimeout(this.timer)
    }
    const item = { id: ++this.seq, text }
    this.current = item
    this.timer = setTimeout(() => {
      if (this.current === item) {
        this.hide()
      }
    }, ms)
  }

  hide(): void {
    this.current = null
    this.timer = null
  }
}
