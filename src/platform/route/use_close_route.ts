import { useCallback } from 'react'

import { RouteNavigator } from './navigator'
import { useRouteEntry } from './route_context'

/**
 * Closes the route the view is drawn in (a dialog's own buttons), with an optional result.
 * Closing twice, or from a view outside the stack, does nothing.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRouteEntry()
  return useCallback(
    (result?: unknown) => {
      if (route != null) {
        RouteNavigator.getInstance().removeRoute(route, result)
      }
    },
    [route],
  )
}
