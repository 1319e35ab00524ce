import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { Routing } from '@/platform/route/navigator'
import type { RouteEntry } from '@/platform/route/route_entry'

import { HomePageStay } from '@/ui/home/home_page_stay'

import { INDEX, NORMAL_CHAT } from './route_names'
import { RoutersUtil } from './routers_util'

let lastRoute: RouteEntry | null = null

/**
 * The app root's routing callback: keeps the name stack in step with pops. A pop that closed a page
 * opened by name drops one name; closing a dialog, a sheet or a page pushed directly drops none.
 * Coming back to the main page fires event `BACK_TO_INDEX` (its dwell timers restart); coming back to a chat
 * restarts the chat dwell timer. Arriving there any other way does neither.
 */
export function appRoutingCallback(routing: Routing): void {
  if (routing.isBack) {
    if (lastRoute?.isNamedPage === true) {
      RoutersUtil.removeLastRoute()
    }
    if (routing.current === INDEX) {
      fireEvent(EventIds.BACK_TO_INDEX)
    } else if (routing.current === NORMAL_CHAT) {
      HomePageStay.chatStart()
    }
  }
  lastRoute = routing.route
}

/** Forgets the last route (a fresh start of the stack). */
export function resetAppRouting(): void {
  lastRoute = null
}
