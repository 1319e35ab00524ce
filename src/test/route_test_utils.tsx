import { act, render } from '@testing-library/react'
import type { ComponentType } from 'react'
import { afterEach, beforeEach } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute, type RouteDefOptions } from '@/platform/route/route_entry'
import { RouteStackView } from '@/platform/route/route_stack_view'
import { ServiceLocator } from '@/platform/route/service_locator'
import { ToastHost } from '@/platform/toast/toast_host'

import { flushReplies } from '@/test/fake_main_api'

import { appRoutingCallback, resetAppRouting } from '@/routers/app_routing'
import { RoutersUtil } from '@/routers/routers_util'

export interface TestRoute {
  name: string
  page: ComponentType
  options?: RouteDefOptions
}

/** A fresh navigator and locator with these routes, the first one open, drawn with the toasts. */
export function renderRoutes(routes: TestRoute[]) {
  const nav = RouteNavigator.getInstance()
  nav.reset()
  ServiceLocator.reset()
  resetAppRouting()
  RoutersUtil.routes = []
  nav.setRoutes(routes.map((r) => defineRoute(r.name, () => Promise.resolve(r.page), r.options)))
  nav.routingCallback = appRoutingCallback
  nav.start(routes[0].name)
  const view = render(
    <div>
      <RouteStackView />
      <ToastHost />
    </div>,
  )
  return { nav, view }
}

/** Runs a navigation (or anything that changes observed state) inside React's act. */
export function step(fn: () => void): void {
  act(fn)
}

/** Every test of the file starts on a bare chat page for the sheets it opens; the stack clears after each. */
export function openChatSheetRoutesPerTest(): void {
  beforeEach(() => {
    renderRoutes([{ name: '/msg/normal_chat', page: () => <p>聊天</p> }])
  })
  afterEach(() => {
    RouteNavigator.getInstance().reset()
    ServiceLocator.reset()
  })
}

/** Lets zero-delay timers and pending fake replies land, inside React's act. */
export const settleReplies = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0))
    await flushReplies()
  })
