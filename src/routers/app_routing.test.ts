/*
 * Drives the real navigator with small stub routes and checks what the routing callback does on
 * pops: events fired, the chat timer restarted, names dropped. Each test starts on '/login' with
 * an empty name list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { setLogQuiet } from '@/platform/log/logger'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { ServiceLocator } from '@/platform/route/service_locator'

import { HomePageStay } from '@/ui/home/home_page_stay'

import { appRoutingCallback, resetAppRouting } from './app_routing'
import { RoutersUtil } from './routers_util'

const page = () => Promise.resolve(() => null)
/**
 * A spy without a replacement, so the real chatStart still runs while its calls are counted.
 */
const chatStart = vi.spyOn(HomePageStay, 'chatStart')
const nav = RouteNavigator.getInstance()

/** The ids fired while `act` runs and the bus delivers. */
async function firedDuring(act: () => void): Promise<number[]> {
  const fired: number[] = []
  const cancel = EventBusUtil.getInstance().listen((e) => fired.push(e.code))
  act()
  // Lets a timer turn pass before the listener is cancelled, so events the bus delivers later than
  // the call are still collected.
  await new Promise((r) => setTimeout(r, 0))
  cancel()
  return fired
}

beforeEach(() => {
  setLogQuiet(true)
  nav.reset()
  ServiceLocator.reset()
  // The callback remembers the last route at module level; without this, one test's last page
  // could count as the page closed in the next.
  resetAppRouting()
  nav.setRoutes([
    ...['/index', '/login', '/a'].map((n) => defineRoute(n, page)),
    defineRoute('/msg/normal_chat', page, { tagged: true }),
  ])
  // Set before the start, so the callback is in place from the first route on.
  nav.routingCallback = appRoutingCallback
  RoutersUtil.routes = []
  nav.start('/login')
  chatStart.mockClear()
})
afterEach(() => {
  nav.reset()
  setLogQuiet(false)
})

describe('appRoutingCallback', () => {
  it('fires event BACK_TO_INDEX when a pop comes back to "/index", and not when "/index" is opened by clearing the stack', async () => {
    expect(await firedDuring(() => RoutersUtil.offAllNamed('/index'))).not.toContain(EventIds.BACK_TO_INDEX)
    RoutersUtil.toNamed('/a')
    expect(await firedDuring(() => RoutersUtil.back())).toEqual([EventIds.BACK_TO_INDEX])
  })

  it('restarts the chat dwell timer when a pop comes back to the chat page only', () => {
    RoutersUtil.toNamed('/msg/normal_chat')
    expect(chatStart).not.toHaveBeenCalled()
    RoutersUtil.toNamed('/a')
    RoutersUtil.back()
    // Closing '/a' uncovers the chat, giving one call; the next pop leaves the chat for '/login'
    // and adds none.
    expect(chatStart).toHaveBeenCalledTimes(1)
    RoutersUtil.back()
    expect(chatStart).toHaveBeenCalledTimes(1)
  })

  it('drops one name for a closed named page and none for a closed dialog', () => {
    RoutersUtil.toNamed('/a')
    // The dialog becomes the last route without being a named page, so the first pop keeps '/a'
    // and the second drops it.
    RoutersUtil.showWarningDialog('提示')
    RoutersUtil.back()
    expect(RoutersUtil.routes).toEqual(['/a'])
    RoutersUtil.back()
    expect(RoutersUtil.routes).toEqual([])
  })
})
