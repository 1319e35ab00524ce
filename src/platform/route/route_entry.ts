import { action, makeObservable, observable } from 'mobx'
import type { ComponentType, ReactNode } from 'react'

/** A page component, loaded on demand so that each page is its own chunk. */
export type PageLoader = () => Promise<ComponentType>

/** Registers a route's logic objects in the service locator when the route opens. */
export interface Bindings {
  dependencies(): void
}

/**
 * A binding whose code loads with its page, for logic that would otherwise bring its imports into
 * the route table's chunk, the one start-up loads.
 */
export type BindingsLoader = () => Promise<Bindings>

/** One entry of a route table: the name, how to load its page, and how it is laid out. */
export interface RouteDef {
  readonly name: string
  readonly page: PageLoader
  readonly binding: Bindings | null
  /** Loads the binding run when the route opens; its page waits for it. Loaded once. */
  readonly loadBinding: (() => Promise<Bindings>) | null
  /** False for pages drawn as panels over the page below, which stays visible. */
  readonly opaque: boolean
  /** A page that may be open several times at once; opening it by name always adds an instance. */
  readonly tagged: boolean
  /** Asked at each opening: false opens nothing (pages only some users may see). */
  readonly canOpen: (() => boolean) | null
}

export interface RouteDefOptions {
  binding?: Bindings | BindingsLoader
  opaque?: boolean
  tagged?: boolean
  canOpen?: () => boolean
}

export function defineRoute(name: string, page: PageLoader, options: RouteDefOptions = {}): RouteDef {
  const { binding } = options
  let loadBinding: (() => Promise<Bindings>) | null = null
  if (typeof binding === 'function') {
    let loading: Promise<Bindings> | null = null
    loadBinding = () =>
      (loading ??= binding().catch((e: unknown) => {
        loading = null
        throw e
      }))
  }
  return {
    name,
    page: loadBinding == null ? page : () => Promise.all([page(), loadBinding()]).then(([p]) => p),
    binding: typeof binding === 'function' ? null : (binding ?? null),
    loadBinding,
    opaque: options.opaque ?? true,
    tagged: options.tagged ?? false,
    canOpen: options.canOpen ?? null,
  }
}

export type RouteKind = 'page' | 'dialog' | 'sheet'

export interface DialogOptions {
  /** CSS colour of the barrier. */
  barrierColor: string
  barrierDismissible: boolean
  useSafeArea: boolean
}

export interface SheetOptions {
  barrierColor: string
  isDismissible: boolean
}

/** How long each kind of route takes to come in and to go, in ms. */
export const TRANSITION_MS: Record<RouteKind, { enter: number; exit: number }> = {
  page: { enter: 300, exit: 300 },
  dialog: { enter: 300, exit: 300 },
  sheet: { enter: 250, exit: 200 },
}

let nextId = 1

/** A route on the stack: a page (named or pushed directly), a dialog or a bottom sheet. */
export class RouteEntry {
  readonly id = nextId++
  /** Settles with the route's result when it is popped, or with undefined when it is removed. */
  readonly result: Promise<unknown>
  /** True during the enter transition: the route does not yet hide what is below it. */
  entering = true
  /** True once removed, while its exit transition plays or until its replacement has come in. */
  leaving = false
  /** How a leaving route goes: fading or sliding out on top, or held still under its replacement. */
  exitMode: 'animate' | 'hold' = 'animate'

  private settle: (value: unknown) => void = () => {}
  private readonly popGuards = new Set<() => boolean>()

  constructor(
    readonly kind: RouteKind,
    /** The route name of a page opened by name; null for dialogs, sheets and pages pushed directly. */
    readonly name: string | null,
    readonly args: unknown,
    readonly def: RouteDef | null,
    /** The view of a dialog, a sheet or a page pushed directly. */
    readonly content: ReactNode | ComponentType | null,
    readonly opaque: boolean,
    readonly dialog: DialogOptions | null = null,
    readonly sheet: SheetOptions | null = null,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve
    })
    makeObservable(this, {
      entering: observable,
      leaving: observable,
      markEntered: action,
      markLeaving: action,
    })
  }

  /** A page opened from the route tables by name. */
  get isNamedPage(): boolean {
    return this.kind === 'page' && this.def != null
  }

  /** Adds a check the back key asks before closing this route; false keeps the route open. */
  addPopGuard(guard: () => boolean): () => void {
    this.popGuards.add(guard)
    return () => this.popGuards.delete(guard)
  }

  /** Whether the back key may close this route. */
  allowsBackKey(): boolean {
    return [...this.popGuards].every((g) => g())
  }

  markEntered(): void {
    this.entering = false
  }

  markLeaving(mode: 'animate' | 'hold'): void {
    this.leaving = true
    this.exitMode = mode
  }

  /** Completes `result`; only the first call counts. */
  complete(value: unknown): void {
    this.settle(value)
    this.settle = () => {}
  }
}
