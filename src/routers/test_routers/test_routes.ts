import { defineRoute, type RouteDef } from '@/platform/route/route_entry'

import { fromPlain } from '@/bean/json'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { RouteNavigator } from '@/platform/route/navigator'
import { RoutersUtil } from '@/routers/routers_util'
import { exposeTestDriver } from '@/util/test_driver'

import {
  RECORD_PANEL_DEMO,
  REFRESH_LIST_DEMO,
  ROUTE_DEMO,
  ROUTE_DEMO_NEXT,
  USER_CARDS_DEMO,
} from './test_route_names'

/** Routes that exist only in development and test builds, for the browser tests of navigation. */
export const testRoutes: readonly RouteDef[] = [
  defineRoute(ROUTE_DEMO, () => import('./route_demo_page').then((m) => m.RouteDemoPage)),
  defineRoute(ROUTE_DEMO_NEXT, () => import('./route_demo_page').then((m) => m.RouteDemoNextPage)),
  defineRoute(REFRESH_LIST_DEMO, () => import('./refresh_list_demo_page').then((m) => m.RefreshListDemoPage)),
  defineRoute(RECORD_PANEL_DEMO, () => import('./record_panel_demo_page').then((m) => m.RecordPanelDemoPage)),
  defineRoute(USER_CARDS_DEMO, () => import('./user_cards_demo_page').then((m) => m.UserCardsDemoPage)),
]

/**
 * Test builds only: lets a browser test open a route by name, with its parameters
 * (`window.__lanqiTest.routes.toNamed(name, params)`).
 */
export function installTestRoutes(): void {
  exposeTestDriver('routes', {
    toNamed: (name: string, params?: Record<string, unknown>) => RoutersUtil.toNamed(name, { params }),
    /** The names of every route of the four route tables, in their order. */
    names: async () => (await import('@/routers/app_routes')).appRoutes().map((r) => r.name),
    /** Closes routes, dialogs and sheets from the top until the route of that name is on top. */
    backTo: (name: string) => RouteNavigator.getInstance().until((r) => r.name === name),
  })
  // Opens a route whose "data" is a list of records, each built from its JSON by the record's type name.
  exposeTestDriver('records', {
    toNamed: async (name: string, type: string, list: unknown[]) => {
      await loadEntityModules()
      RoutersUtil.toNamed(name, {
        params: { data: list.map((e) => EntityFactory.generateOBJ(type, fromPlain(e))) },
      })
    },
    // The same with named parameters, of which those in `types` are records built from their JSON.
    toNamedWith: async (name: string, params: Record<string, unknown>, types: Record<string, string>) => {
      await loadEntityModules()
      const built = Object.fromEntries(
        Object.entries(params).map(([k, v]) => [
          k,
          types[k] == null ? v : EntityFactory.generateOBJ(types[k], fromPlain(v)),
        ]),
      )
      RoutersUtil.toNamed(name, { params: built })
    },
  })
  // Opens the chat with a user as the user pages and conversation lists will.
  exposeTestDriver('chat', {
    open: async (userId: number) => {
      const { ChatUtil } = await import('@/ui/msg/normal_chat/chat_util')
      await ChatUtil.toSingleChatPage({ identifier: userId })
    },
  })
  // Opens a user's home page as the user views do, for users no list or chat leads to.
  exposeTestDriver('userHome', {
    open: async (userId: number) => {
      const { ChatUtil } = await import('@/ui/msg/normal_chat/chat_util')
      await ChatUtil.toUserHomePage(userId)
    },
  })
  // Every bus event since start-up, by id, with its text and number payloads.
  const seen: { code: number; msg: string | null; num: number | null }[] = []
  EventBusUtil.getInstance().listen((e) =>
    seen.push({ code: e.code, msg: e.msg ?? null, num: e.num ?? null }),
  )
  exposeTestDriver('eventBus', { events: (code: number) => seen.filter((e) => e.code === code) })
}
