import { defineRoute, type RouteDef } from '@/platform/route/route_entry'

import { RoutersUtil } from '@/routers/routers_util'

export const ROUTE_DEMO = '/test/routeDemo'
export const ROUTE_DEMO_NEXT = '/test/routeDemoNext'

/** Routes that exist only in development and test builds, for the browser tests of navigation. */
export const testRoutes: readonly RouteDef[] = [
  defineRoute(ROUTE_DEMO, () => import('./route_demo_page').then((m) => m.RouteDemoPage)),
  defineRoute(ROUTE_DEMO_NEXT, () => import('./route_demo_page').then((m) => m.RouteDemoNextPage)),
]

declare global {
  interface Window {
    /** Test builds only: lets a browser test open a route by name. */
    lanqiTestRoutes?: { toNamed(name: string): void }
  }
}

export function installTestRoutes(): void {
  window.lanqiTestRoutes = { toNamed: (name) => RoutersUtil.toNamed(name) }
}
