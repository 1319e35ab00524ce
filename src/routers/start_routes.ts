import { RouteNavigator } from '@/platform/route/navigator'
import type { RouteDef } from '@/platform/route/route_entry'

import { appRoutingCallback } from './app_routing'
import { FirstRoutes } from './first_routes'

/** Routes of development and test builds only, handed in before start (a production build has none). */
let devRoutes: readonly RouteDef[] = []

export function addDevRoutes(routes: readonly RouteDef[]): void {
  devRoutes = routes
}

/**
 * Hands the first pages and the routing callback to the navigator and opens the first route. The
 * route tables load with `loadRouteTables`, or as soon as a page not among the first is opened.
 */
export function startRoutes(firstRoute: string): void {
  const navigator = RouteNavigator.getInstance()
  navigator.setRoutes([...Object.values(FirstRoutes), ...devRoutes])
  navigator.setLaterRoutes(() => import('./app_routes').then((m) => m.appRoutes()))
  navigator.routingCallback = appRoutingCallback
  navigator.start(firstRoute)
}

/** Loads the route tables; start-up calls it once the first screen is drawn. */
export function loadRouteTables(): Promise<void> {
  return RouteNavigator.getInstance().loadRoutes()
}
