/*
 * Joins the route tables of the four areas into the single list that the navigator is given.
 */
import type { RouteDef } from '@/platform/route/route_entry'

import { DynamicRoutersPage } from './dynamic_routers/dynamic_routers_page'
import { HomeRoutersPage } from './home_routers/home_routers_page'
import { MineRoutersPage } from './mine_routers/mine_routers_page'
import { MsgRoutersPage } from './msg_routers/msg_routers_page'

/** The four route tables merged, in their fixed order. */
export function appRoutes(): readonly RouteDef[] {
  // The order is pinned by app_routes.test.ts, which checks the names at indexes 0, 75, 110 and
  // 128.
  return [
    ...MineRoutersPage.minePages,
    ...HomeRoutersPage.homePages,
    ...MsgRoutersPage.msgPages,
    ...DynamicRoutersPage.dynamicPages,
  ]
}
