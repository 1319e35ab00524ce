import { RouteNavigator } from '@/platform/route/navigator'
import { BuildSettings } from '@/util/build_settings'

import { appRoutes } from './app_routes'
import { appRoutingCallback } from './app_routing'
import { installTestRoutes, testRoutes } from './test_routers/test_routes'

/** Until start-up chooses the first screen from the store, the app opens on the sign-in route. */
export const FIRST_ROUTE = '/login'

/** Hands the route tables and the routing callback to the navigator and opens the first route. */
export function startRoutes(firstRoute: string = FIRST_ROUTE): void {
  const navigator = RouteNavigator.getInstance()
  navigator.setRoutes(BuildSettings.isTestBuild ? [...appRoutes(), ...testRoutes] : appRoutes())
  navigator.routingCallback = appRoutingCallback
  navigator.start(firstRoute)
  if (BuildSettings.isTestBuild) {
    installTestRoutes()
  }
}
