import { RouteNavigator } from '@/platform/route/navigator'
import type { RouteDef } from '@/platform/route/route_entry'

import { appRoutes } from './app_routes'
import { appRoutingCallback } from './app_routing'

/** Routes of development and test builds only, handed in before start (a production build has none). */
let devRoutes: readonly RouteDef[] = []

export function addDevRoutes(routes: readonly RouteDef[]): void {
  devRoutes = routes
}

/** Hands the route tables and the routing callback to the navigator and opens the first route. */
export function startRoutes(firstRoute: string): void {
  const navigator = RouteNavigator.getInstance()
  navigator.setRoutes([...appRoutes(), ...devRoutes])
  navigator.routingCallback = appRoutingCallback
  navigator.start(firstRoute)
}
