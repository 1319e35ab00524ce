import { action, makeObservable, observableShallow } from 'mobx'
import type { ReactNode } from 'react'

let nextKey = 0

/** One view laid over every page, dialog and sheet until it is removed. */
export class OverlayEntry {
  readonly key = ++nextKey

  constructor(readonly builder: () => ReactNode) {}
}

/**
 * The app's top-level overlay: entries drawn above the route stack in insertion order (a later one
 * on top). An entry takes taps only where its own view does.
 */
export class AppOverlay {
  private static _instance: AppOverlay | null = null

  entries: OverlayEntry[] = []

  constructor() {
    makeObservable(this, { entries: observableShallow, insert: action, remove: action })
  }

  static getInstance(): AppOverlay {
    AppOverlay._instance ??= new AppOverlay()
    return AppOverlay._instance
  }

  insert(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) {
      this.entries.push(entry)
    }
  }

  /** Takes the entry off; an entry not shown is ignored. */
  remove(entry: OverlayEntry): void {
    const at = this.entries.indexOf(entry)
    if (at >= 0) {
      this.entries.splice(at, 1)
    }
  }
}
