import { createContext, useContext, useLayoutEffect, useRef } from 'react'

import type { RouteEntry } from './route_entry'

/** The route a view is drawn in; null outside the route stack (a view rendered on its own in a test). */
export const RouteEntryContext = createContext<RouteEntry | null>(null)

/** The build context of a view: the route it belongs to. */
export type BuildContext = RouteEntry | null

let initialising: RouteEntry | null = null

/**
 * Runs `fn` (a view's controller being built) on behalf of `route`: what it reads of "the current
 * route" is that route, even when a dialog or banner was opened above it before the view drew.
 */
export function whileInitialising<T>(route: RouteEntry | null, fn: () => T): T {
  const previous = initialising
  initialising = route
  try {
    return fn()
  } finally {
    initialising = previous
  }
}

/** The route whose view's controller is being built, or null. */
export function initialisingRoute(): RouteEntry | null {
  return initialising
}

export function useRouteEntry(): BuildContext {
  return useContext(RouteEntryContext)
}

/**
 * Lets the view decide whether the back key may close its route (a warning that only its buttons
 * close, a page that asks twice before leaving the app). `canPop` is read on each back key.
 */
export function usePopScope(canPop: () => boolean): void {
  const route = useRouteEntry()
  const latest = useRef(canPop)
  // In place as the view is committed: a back key that comes before the browser's next task (a
  // view that has just been drawn) already meets it.
  useLayoutEffect(() => {
    latest.current = canPop
  })
  useLayoutEffect(() => route?.addPopGuard(() => latest.current()), [route])
}
