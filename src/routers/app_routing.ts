import type { Routing } from '@/platform/route/navigator'
import type { RouteEntry } from '@/platform/route/route_entry'

import { RoutersUtil } from './routers_util'

let lastRoute: RouteEntry | null = null

/**
 * The app root's routing callback: keeps the name stack in step with pops. A pop that closed a page
 * opened by name drops one name; closing a dialog, a sheet or a page pushed directly drops none.
 */
export function appRoutingCallback(routing: Routing): void {
  if (routing.isBack && lastRoute?.isNamedPage === true) {
    RoutersUtil.removeLastRoute()
  }
  lastRoute = routing.route
}

/** Forgets the last route (a fresh start of the stack). */
export function resetAppRouting(): void {
  lastRoute = null
}
