import { RouteNavigator } from '@/platform/route/navigator'
import { BuildSettings } from '@/util/build_settings'

import { appRoutes } from './app_routes'
import { appRoutingCallback } from './app_routing'
import { installTestRoutes, testRoutes } from './test_routers/test_routes'

/** Hands the route tables and the routing callback to the navigator and opens the first route. */
export function startRoutes(firstRoute: string): void {
  const navigator = RouteNavigator.getInstance()
  navigator.setRoutes(BuildSettings.isTestBuild ? [...appRoutes(), ...testRoutes] : appRoutes())
  navigator.routingCallback = appRoutingCallback
  navigator.start(firstRoute)
  if (BuildSettings.isTestBuild) {
    installTestRoutes()
  }
}
