/*
 * Runs the splash on the real route stack under fake timers. Setup clears the recorded results and
 * counts WEB_PAGE_CLOSED events on the bus; `openSplash` then pushes the page over the home route
 * and leaves it at a full countdown. From there each case moves the clock or taps, and reads the
 * current route, the value handed back and the event count.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ActivityBean } from '@/bean/notice_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { OpenScreen } from './open_screen_page'

const nav = RouteNavigator.getInstance()
let results: unknown[]
let closedEvents: number
let stopListening: () => void

function Home() {
  return <p>首页</p>
}

function Web() {
  return <p>{`网页 ${JSON.stringify(RoutersUtil.getParams())}`}</p>
}

/**
 * Built on a real ActivityBean because the controller filters its route data with `instanceof`; a
 * plain object would be dropped.
 */
function activity(acGourl: string): ActivityBean {
  return Object.assign(new ActivityBean(), { acImages: 'https://img.example/a.png', acGourl })
}

/**
 * Wrapped in `act` so the renders caused by a tick are done before the next check. The async
 * variant also lets promise callbacks run between timers.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

async function openSplash(link = 'https://pages.example/act.html') {
  renderRoutes([
    { name: '/index', page: Home },
    { name: '/openScreen', page: OpenScreen },
    { name: '/mine/web', page: Web },
  ])
  step(() =>
    RoutersUtil.toNamed('/openScreen', {
      params: { data: [activity(link)] },
      backResult: (r) => results.push(r),
    }),
  )
  // Lets pending work settle without using up any of the five seconds.
  await advance(0)
  expect(countdown()).toBe('5s后自动关闭')
}

const countdown = () => screen.queryByRole('timer')?.textContent ?? null

beforeEach(() => {
  // Must come before the splash opens, so that its periodic timer starts on the fake clock.
  vi.useFakeTimers()
  results = []
  closedEvents = 0
  stopListening = EventBusUtil.getInstance().listen((e) => {
    if (e.code === EventIds.WEB_PAGE_CLOSED) {
      closedEvents += 1
    }
  })
})

// The navigator, the locator and the bus are shared by all cases, so a leftover route, controller
// or listener would carry over into the next one.
afterEach(() => {
  stopListening()
  nav.reset()
  ServiceLocator.reset()
  vi.useRealTimers()
})

describe('OpenScreen', () => {
  it('counts down 5, 4, 3, 2, 1 and closes 5 s after opening with {"b": true} and one WEB_PAGE_CLOSED', async () => {
    await openSplash()
    const shown: (string | null)[] = [countdown()]
    // Four ticks go from 5 to 1. The fifth finds 1 and closes the page, so 0 is never shown.
    for (let i = 0; i < 4; i++) {
      await advance(1000)
      shown.push(countdown())
    }
    expect(shown).toEqual(['5', '4', '3', '2', '1'].map((n) => `${n}s后自动关闭`))
    expect(closedEvents).toBe(0)
    await advance(1000)
    expect(nav.currentRoute).toBe('/index')
    expect(results).toEqual([{ b: true }])
    expect(closedEvents).toBe(1)
    // A timer still running would find the countdown at 1 on its next tick and close again,
    // raising the count to 2.
    await advance(5000)
    expect(closedEvents).toBe(1)
  })

  it('closes at once on its close button, the same way, and its timer closes nothing later', async () => {
    await openSplash()
    await advance(1000)
    step(() => screen.getByRole('button', { name: '关闭' }).click())
    await advance(0)
    expect(nav.currentRoute).toBe('/index')
    expect(results).toEqual([{ b: true }])
    expect(closedEvents).toBe(1)
    // Puts another page on top for a leftover timer to close by mistake. Four seconds were left on
    // the countdown, so waiting six goes past its end.
    step(() => RoutersUtil.toNamed('/mine/web'))
    await advance(6000)
    expect(nav.currentRoute).toBe('/mine/web')
    expect(closedEvents).toBe(1)
  })

  it('gives way to the activity in the web page on a tap on the picture, with no WEB_PAGE_CLOSED of its own', async () => {
    await openSplash()
    step(() => screen.getByRole('button', { name: '查看活动' }).click())
    await advance(6000)
    expect(nav.currentRoute).toBe('/mine/web')
    // The web page has replaced the splash, so going back from it leads home.
    expect(nav.stack.map((r) => r.name)).toEqual(['/index', '/mine/web'])
    expect(screen.getByText('网页 {"url":"https://pages.example/act.html","act":true}')).toBeTruthy()
    expect(closedEvents).toBe(0)
  })

  // The controller returns on these links before it stops the timer, so one second later the
  // countdown has gone from 5 to 4.
  it.each(['javascript:alert(1)', 'intent://pay#Intent;end', ''])(
    'opens nothing for the link %j and keeps counting',
    async (link) => {
      await openSplash(link)
      step(() => screen.getByRole('button', { name: '查看活动' }).click())
      await advance(1000)
      expect(nav.currentRoute).toBe('/openScreen')
      expect(countdown()).toBe('4s后自动关闭')
    },
  )

  it('stays on the back key', async () => {
    await openSplash()
    step(() => nav.handleBackKey())
    await advance(0)
    expect(nav.currentRoute).toBe('/openScreen')
  })
})
