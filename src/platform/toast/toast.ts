import { action, makeObservable, observableRef } from 'mobx'

/** Where a toast sits: centred (the app's own), or low on the screen as a system toast. */
export type ToastGravity = 'center' | 'bottom'

export interface ToastItem {
  readonly id: number
  readonly text: string
  readonly gravity: ToastGravity
}

/** Short messages on the screen, one at a time; a new one replaces the one shown. */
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

  show(text: string, ms: number = ToastService.SHORT_MS, gravity: ToastGravity = 'center'): void {
    if (this.timer != null) {
      clearTimeout(this.timer)
    }
    const item = { id: ++this.seq, text, gravity }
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
