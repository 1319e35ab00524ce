/*
 * Mounts the web page on real routes and checks what it frames, refuses, titles and announces.
 * openWeb goes from a small home route to the page with given params, so going back has somewhere
 * to land. The controller is then reached through ServiceLocator where a test needs to feed it
 * titles.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { WebController } from './web_controller'
import { WebPage } from './web_page'

const WEB = '/mine/web'

function Home() {
  return <p>首页</p>
}

async function openWeb(params: Record<string, unknown>) {
  renderRoutes([
    { name: '/home', page: Home },
    { name: WEB, page: WebPage },
  ])
  step(() => RoutersUtil.toNamed(WEB, { params }))
  // The back button belongs to the page, so finding it shows that the navigation has finished.
  await screen.findByRole('button', { name: '返回' })
}

async function eventsWhileLeaving(): Promise<number[]> {
  const seen: number[] = []
  const stop = EventBusUtil.getInstance().listen((e) => seen.push(e.code))
  step(() => RoutersUtil.back())
  // One timer turn lets events sent during teardown arrive before the listener is removed.
  await new Promise((r) => setTimeout(r, 0))
  stop()
  return seen
}

// The navigator and the locator are shared by the whole process; without the reset, the next test
// would start on this one's routes and controllers.
afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('WebPage', () => {
  it('frames an http(s) page in a sandbox that keeps it away from the app', async () => {
    await openWeb({ url: 'https://pages.example/rule.html' })
    const frame = document.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://pages.example/rule.html')
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  // A framed page that shares the app's origin and has both scripts and allow-same-origin could
  // reach its parent and remove its own sandbox.
  it('gives a page of the app own origin no origin of its own', async () => {
    await openWeb({ url: `${window.location.origin}/x.html` })
    expect(document.querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  // The number fails the string check in initData, while the two strings are turned down by
  // isWebAddress.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 42])(
    'refuses %j and loads nothing',
    async (url) => {
      await openWeb({ url })
      expect(document.querySelector('iframe')).toBeNull()
      expect(screen.getByText('无法打开此网页')).toBeTruthy()
    },
  )

  // The string 'true' sends nothing, because act is compared strictly with the boolean.
  it.each([
    [true, [EventIds.WEB_PAGE_CLOSED]],
    [false, []],
    ['true', []],
  ])('opened with act %j sends %j when left', async (act, expected) => {
    await openWeb({ url: 'https://pages.example/a', act })
    // Other events fired while leaving are dropped, so only the closing event is compared.
    expect((await eventsWhileLeaving()).filter((c) => c === EventIds.WEB_PAGE_CLOSED)).toEqual(expected)
  })

  it('shows the page title once loaded, and the empty title for a page titled by its address', async () => {
    await openWeb({ url: 'https://pages.example/a' })
    const c = ServiceLocator.find(WebController)
    // Each getTitle call takes the next entry: the first is shown as it is, the second starts with
    // http and becomes the empty title.
    const titles = ['活动规则', 'https://pages.example/a']
    c.onWebViewCreated({
      getTitle: () => Promise.resolve(titles.shift()!),
      clearCache: () => Promise.resolve(),
    })
    await c.getWebTitle()
    expect(await screen.findByText('活动规则')).toBeTruthy()
    await c.getWebTitle()
    expect(c.title).toBe('')
  })
})
