import { type IObservableArray, observable, runInAction } from 'mobx'
import type { ComponentType, ReactNode } from 'react'

import { Log } from '@/platform/log/logger'

import {
  type DialogOptions,
  type RouteDef,
  RouteEntry,
  type SheetOptions,
  TRANSITION_MS,
} from './route_entry'
import { ServiceLocator } from './service_locator'

/** What the routing callback learns after each navigation event. */
export interface Routing {
  /** Name of the page now on top ("" when none is named); dialogs and sheets do not count. */
  readonly current: string
  /** Name of the page that was on top before the event. */
  readonly previous: string
  /** The route now on top, of any kind. */
  readonly route: RouteEntry | null
  /** True when the event was a pop (back key, `back`, a route closing itself). */
  readonly isBack: boolean
}

/** Told of every change of the stack, in the order the changes happen. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | null): void
  didPop?(route: RouteEntry, previousRoute: RouteEntry | null): void
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | null): void
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void
}

export interface OpenOptions {
  arguments?: unknown
}

export interface ToNamedOptions extends OpenOptions {
  /** With the current page already of this name nothing opens (true when not given). */
  preventDuplicates?: boolean
}

/**
 * The one stack of pages, dialogs and bottom sheets. Operations change `stack` at once and
 * synchronously call the observers and the routing callback; `layers` is what is drawn: the stack
 * plus the routes still playing their exit. A removed route settles its `result` (undefined unless
 * popped with a value) and releases what it owned in the service locator, so its controllers close.
 */
export class RouteNavigator {
  private static instance: RouteNavigator | null = null

  readonly stack: IObservableArray<RouteEntry> = observable.array([], { deep: false })
  readonly layers: IObservableArray<RouteEntry> = observable.array([], { deep: false })
  /** Called after every navigation event. */
  routingCallback: ((routing: Routing) => void) | null = null

  private readonly defs = new Map<string, RouteDef>()
  private laterRoutes: (() => Promise<readonly RouteDef[]>) | null = null
  private loadingRoutes: Promise<void> | null = null
  private readonly observers: NavigatorObserver[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  static getInstance(): RouteNavigator {
    RouteNavigator.instance ??= new RouteNavigator()
    return RouteNavigator.instance
  }

  /** Sets the named routes; names must be unique. Routes set to load later are forgotten. */
  setRoutes(defs: readonly RouteDef[]): void {
    this.defs.clear()
    this.laterRoutes = null
    this.loadingRoutes = null
    this.addRoutes(defs)
  }

  /** Adds named routes; one already known by the very same definition is skipped. */
  addRoutes(defs: readonly RouteDef[]): void {
    for (const def of defs) {
      const known = this.defs.get(def.name)
      if (known === def) {
        continue
      }
      if (known != null) {
        throw new Error(`route ${def.name} is declared twice`)
      }
      this.defs.set(def.name, def)
    }
  }

  /**
   * Routes whose definitions load later. They load on the first `loadRoutes`, or when
   * `routeLoading` is asked for a name not known yet.
   */
  setLaterRoutes(load: () => Promise<readonly RouteDef[]>): void {
    this.laterRoutes = load
    this.loadingRoutes = null
  }

  /**
   * Loads the later routes once; settles when they are in, or when they failed to load (logged,
   * and tried again on the next call).
   */
  loadRoutes(): Promise<void> {
    const load = this.laterRoutes
    if (this.loadingRoutes != null || load == null) {
      return this.loadingRoutes ?? Promise.resolve()
    }
    this.laterRoutes = null
    const loading = load().then(
      (defs) => this.addRoutes(defs),
      (e: unknown) => {
        Log.e('Route', `the route tables did not load: ${String(e)}`)
        this.laterRoutes ??= load
      },
    )
    this.loadingRoutes = loading
    void loading.finally(() => {
      if (this.loadingRoutes === loading) {
        this.loadingRoutes = null
      }
    })
    return loading
  }

  /** Null when `name` can be looked up now; else the loading of the later routes, which may bring it. */
  routeLoading(name: string): Promise<void> | null {
    if (this.defs.has(name) || (this.laterRoutes == null && this.loadingRoutes == null)) {
      return null
    }
    return this.loadRoutes()
  }

  routeDef(name: string): RouteDef | null {
    return this.defs.get(name) ?? null
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer)
    return () => {
      const i = this.observers.indexOf(observer)
      if (i >= 0) {
        this.observers.splice(i, 1)
      }
    }
  }

  /** The route on top, of any kind. */
  get top(): RouteEntry | null {
    return this.stack.at(-1) ?? null
  }

  /** Name of the topmost page ("" when it was not opened by name). */
  get currentRoute(): string {
    return topPageName(this.stack)
  }

  /** The arguments of the route on top (a dialog or sheet has none). */
  get arguments(): unknown {
    return this.top?.args
  }

  /** Whether there is a route below the top one, so that the top one can be closed. */
  canPop(): boolean {
    return this.stack.length > 1
  }

  /** Opens the first route on an empty stack; it shows at once, with no fade-in over a blank screen. */
  start(name: string, options: OpenOptions = {}): void {
    const entry = this.pageEntry(name, options.arguments)
    if (entry == null) {
      return
    }
    this.change(false, () => {
      this.insert(entry, false)
      return () => this.observers.forEach((o) => o.didPush?.(entry, null))
    })
  }

  /** Pushes a named page; null (nothing opened) for a duplicate with prevention on or an unknown name. */
  toNamed(name: string, options: ToNamedOptions = {}): Promise<unknown> | null {
    if ((options.preventDuplicates ?? true) && this.currentRoute === name) {
      return null
    }
    const entry = this.pageEntry(name, options.arguments)
    if (entry == null) {
      return null
    }
    this.pushEntry(entry)
    return entry.result
  }

  /** Pushes a page that is not in the route tables (call screens, pickers). */
  push(page: ComponentType | ReactNode, options: OpenOptions & { opaque?: boolean } = {}): Promise<unknown> {
    const entry = new RouteEntry('page', null, options.arguments, null, page, options.opaque ?? true)
    this.pushEntry(entry)
    return entry.result
  }

  /** Replaces the top route by a named page; null when the current page already has that name. */
  offNamed(name: string, options: OpenOptions = {}): Promise<unknown> | null {
    if (this.currentRoute === name) {
      return null
    }
    const entry = this.pageEntry(name, options.arguments)
    if (entry == null) {
      return null
    }
    const old = this.top
    this.change(false, () => {
      this.insert(entry)
      if (old == null) {
        return () => this.observers.forEach((o) => o.didPush?.(entry, null))
      }
      this.detach(old, 'hold', undefined)
      return () => this.observers.forEach((o) => o.didReplace?.(entry, old))
    })
    return entry.result
  }

  /**
   * Pushes a named page, then removes the routes below it from the top down while `keep` says no;
   * with no route kept the new page is alone on the stack.
   */
  offNamedUntil(
    name: string,
    keep: (route: RouteEntry) => boolean,
    options: OpenOptions = {},
  ): Promise<unknown> | null {
    const entry = this.pageEntry(name, options.arguments)
    if (entry == null) {
      return null
    }
    const below = [...this.stack].reverse()
    const removed: RouteEntry[] = []
    for (const route of below) {
      if (keep(route)) {
        break
      }
      removed.push(route)
    }
    this.change(false, () => {
      const previous = this.top
      this.insert(entry)
      removed.forEach((route, i) => this.detach(route, i === 0 ? 'hold' : 'instant', undefined))
      return () => {
        this.observers.forEach((o) => o.didPush?.(entry, previous))
        for (const route of removed) {
          this.observers.forEach((o) => o.didRemove?.(route, entry))
        }
      }
    })
    return entry.result
  }

  /** Removes every route and opens the named page alone. */
  offAllNamed(name: string, options: OpenOptions = {}): Promise<unknown> | null {
    return this.offNamedUntil(name, () => false, options)
  }

  /** Opens a dialog over the stack; settles when it closes. */
  openDialog(view: ReactNode, options: DialogOptions): Promise<unknown> {
    const entry = new RouteEntry('dialog', null, undefined, null, view, false, options)
    this.pushEntry(entry)
    return entry.result
  }

  /** Opens a bottom sheet over the stack; settles when it closes, whatever closed it. */
  openSheet(view: ReactNode, options: SheetOptions): Promise<unknown> {
    const entry = new RouteEntry('sheet', null, undefined, null, view, false, null, options)
    this.pushEntry(entry)
    return entry.result
  }

  /** Closes the top route with `result` when there is a route below it; false when nothing closed. */
  back(result?: unknown): boolean {
    const top = this.top
    if (top == null || !this.canPop()) {
      return false
    }
    this.change(true, () => {
      this.detach(top, 'animate', result)
      return () => this.observers.forEach((o) => o.didPop?.(top, this.top))
    })
    return true
  }

  /** Closes routes from the top until `predicate` holds for the top one (or only one is left). */
  until(predicate: (route: RouteEntry) => boolean): void {
    while (this.top != null && !predicate(this.top) && this.back()) {
      // each pass closed one route
    }
  }

  /**
   * Closes a given route (a dialog closing itself): a pop when it is on top, otherwise a removal.
   * Nothing happens when it is no longer on the stack, or when it is the only route.
   */
  removeRoute(route: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(route)) {
      return
    }
    if (route === this.top) {
      this.back(result)
      return
    }
    this.change(false, () => {
      this.detach(route, 'instant', result)
      return () => this.observers.forEach((o) => o.didRemove?.(route, this.top))
    })
  }

  /**
   * The system back key: asks the top route's guards, then closes it. False when nothing could be
   * closed because the top route is the only one (the caller may then leave the app).
   */
  handleBackKey(): boolean {
    const top = this.top
    if (top == null) {
      return false
    }
    if (!top.allowsBackKey()) {
      return true
    }
    return this.back()
  }

  /** Empties the stack without events (tests, and a restart of the app). */
  reset(): void {
    this.timers.forEach((t) => clearTimeout(t))
    this.timers.clear()
    const all = [...this.stack].reverse()
    runInAction(() => {
      this.stack.clear()
      this.layers.clear()
    })
    for (const route of all) {
      route.complete(undefined)
      ServiceLocator.releaseOwner(route)
    }
    this.routingCallback = null
    this.observers.splice(0)
  }

  private pageEntry(name: string, args: unknown): RouteEntry | null {
    const def = this.defs.get(name)
    if (def == null) {
      Log.e('Route', `no route named ${name}`)
      return null
    }
    if (def.canOpen?.() === false) {
      Log.w('Route', `${name} is not open to this user`)
      return null
    }
    return new RouteEntry('page', name, args, def, null, def.opaque)
  }

  private pushEntry(entry: RouteEntry): void {
    this.change(false, () => {
      const previous = this.top
      this.insert(entry)
      return () => this.observers.forEach((o) => o.didPush?.(entry, previous))
    })
  }

  /** Runs a change of the stack, then tells the observers and the routing callback. */
  private change(isBack: boolean, apply: () => () => void): void {
    const previous = this.currentRoute
    const notify = runInAction(apply)
    Log.d('Route', `${isBack ? 'pop' : 'change'}: ${previous || '-'} -> ${this.currentRoute || '-'}`)
    notify()
    this.routingCallback?.({ current: this.currentRoute, previous, route: this.top, isBack })
  }

  private insert(entry: RouteEntry, animate = true): void {
    this.stack.push(entry)
    this.layers.push(entry)
    if (animate) {
      this.later(TRANSITION_MS[entry.kind].enter, () => entry.markEntered())
    } else {
      entry.markEntered()
    }
    if (entry.def?.binding != null) {
      const binding = entry.def.binding
      ServiceLocator.runWithOwner(entry, () => binding.dependencies())
    } else if (entry.def?.loadBinding != null) {
      // Asked before the page's own load, so the registration comes before the page is drawn.
      entry.def.loadBinding().then(
        (binding) => {
          if (this.stack.includes(entry)) {
            ServiceLocator.runWithOwner(entry, () => binding.dependencies())
          }
        },
        // The page waits for the same load and shows the failure in its layer.
        () => {},
      )
    }
  }

  private detach(entry: RouteEntry, mode: 'animate' | 'hold' | 'instant', result: unknown): void {
    const i = this.stack.indexOf(entry)
    if (i < 0) {
      return
    }
    this.stack.splice(i, 1)
    if (mode === 'instant') {
      this.layers.remove(entry)
    } else {
      entry.markLeaving(mode)
      const ms = mode === 'hold' ? TRANSITION_MS.page.enter : TRANSITION_MS[entry.kind].exit
      this.later(ms, () => runInAction(() => this.layers.remove(entry)))
    }
    entry.complete(result)
    ServiceLocator.releaseOwner(entry)
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }
}

function topPageName(stack: readonly RouteEntry[]): string {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      return stack[i].name ?? ''
    }
  }
  return ''
}
