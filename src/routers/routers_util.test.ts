/*
 * Drives RoutersUtil against the real RouteNavigator and, after most actions, compares two
 * records: the names in `RoutersUtil.routes` and the pages on the navigator's stack. The first
 * page is opened by the navigator itself, so it appears on the stack but not among the names.
 * Navigator, service locator and name stack are shared static state, which is why they are rebuilt
 * before every test. Opening and closing take effect at once, but results and events are awaited
 * before they are checked. The second group covers the navigator itself: controller lifetime,
 * bindings, and the order of observer calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { Controller } from '@/platform/route/controller'
import { RouteNavigator } from '@/platform/route/navigator'
import { whileInitialising } from '@/platform/route/route_context'
import { defineRoute, type RouteEntry } from '@/platform/route/route_entry'
import { ServiceLocator } from '@/platform/route/service_locator'

import { appRoutingCallback, resetAppRouting } from './app_routing'
import { RoutersUtil } from './routers_util'

/**
 * Stands in for every page's loader and resolves to a component that draws nothing, since the
 * tests look at stacks and not at rendered output.
 */
const page = () => Promise.resolve(() => null)
const nav = RouteNavigator.getInstance()

/** Names of the pages on the navigator's stack, bottom first. */
const pages = () => nav.stack.filter((r) => r.kind === 'page').map((r) => r.name)
/**
 * A zero timeout runs after all pending promise callbacks, so the `then` in RoutersUtil's
 * `deliver` has run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Order matters: routes and callback must be in place before `start` opens "/index". `routes` is a
// static field that outlives a test, so it is emptied by hand.
beforeEach(() => {
  nav.reset()
  ServiceLocator.reset()
  resetAppRouting()
  nav.setRoutes([
    ...['/index', '/login', '/a', '/b', '/c'].map((n) => defineRoute(n, page)),
    defineRoute('/home/user_home_page', page, { tagged: true }),
  ])
  // `RoutersUtil.back` only calls the navigator and does not touch `routes` itself, so the app's
  // own callback is wired in here just as `startRoutes` does it.
  nav.routingCallback = appRoutingCallback
  RoutersUtil.routes = []
  nav.start('/index')
})

afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

/** Opens the names in order, as a user would, from the start page. */
function open(...names: string[]): void {
  // These names are all declared up front, so each call opens its page before the next one runs;
  // nothing has to be awaited.
  names.forEach((n) => RoutersUtil.toNamed(n))
}

describe('RoutersUtil', () => {
  it.each([
    {
      case: 'unwinds to a name lower on the stack and opens it fresh',
      before: ['/a', '/b', '/c'],
      // "/b" is at index 1 of three names, so the splice leaves ["/a"], the navigator removes "/c"
      // and "/b", and "/b" is pushed again.
      act: () => RoutersUtil.toNamed('/b'),
      names: ['/a', '/b'],
      stack: ['/index', '/a', '/b'],
    },
    {
      case: 'opens nothing for the page already on top',
      before: ['/a', '/b'],
      // The last name equals the request, so this goes through `offNamed`: the name is popped and
      // pushed back, leaving the list equal to what it was.
      act: () => RoutersUtil.toNamed('/b'),
      names: ['/a', '/b'],
      stack: ['/index', '/a', '/b'],
    },
    {
      case: 'prevents a duplicate of the start page, which is not on the name stack',
      before: [],
      // "/index" is not found among the names, so the navigator has to prevent the duplicate. The
      // name is pushed regardless, hence one name beside an unchanged stack.
      act: () => RoutersUtil.toNamed('/index'),
      names: ['/index'],
      stack: ['/index'],
    },
    {
      case: 'opens a second start page when duplicates are allowed',
      before: [],
      act: () => RoutersUtil.toNamed('/index', { preventDuplicates: false }),
      names: ['/index'],
      stack: ['/index', '/index'],
    },
    {
      case: 'leaves only the login page after offAllNamed from any depth',
      before: ['/a', '/b', '/c'],
      // The name list is assigned as a whole rather than pushed to, so its former length does not
      // matter.
      act: () => RoutersUtil.offAllNamed('/login'),
      names: ['/login'],
      stack: ['/login'],
    },
    {
      case: 'replaces the top page with offNamed',
      before: ['/a', '/b'],
      act: () => RoutersUtil.offNamed('/c'),
      names: ['/a', '/c'],
      stack: ['/index', '/a', '/c'],
    },
    {
      case: 'drops one name when a named page is closed by back',
      before: ['/a', '/b'],
      act: () => RoutersUtil.back(),
      names: ['/a'],
      stack: ['/index', '/a'],
    },
    {
      case: 'drops one name when the back key closes a named page',
      before: ['/a', '/b'],
      // The back key reaches the navigator without passing through RoutersUtil, yet the name must
      // drop just as it does with `back`.
      act: () => nav.handleBackKey(),
      names: ['/a'],
      stack: ['/index', '/a'],
    },
    {
      case: 'closes nothing and drops no name on back from the start page alone',
      before: [],
      // With a single route `canPop` is false, so `back` returns before the navigator is asked to
      // close anything.
      act: () => RoutersUtil.back(),
      names: [],
      stack: ['/index'],
    },
    {
      case: 'keeps the names when a dialog is closed',
      before: ['/a'],
      // A dialog is a route too, but it never had a name on the list; closing it must not take
      // "/a" off.
      act: () => {
        RoutersUtil.showDialog(null)
        RoutersUtil.back()
      },
      names: ['/a'],
      stack: ['/index', '/a'],
    },
    {
      case: 'opens a tagged page over an older instance instead of unwinding to it',
      before: ['/home/user_home_page', '/a'],
      // The tagged branch of `openNamed` returns before the names are searched, so the same name
      // may stand on the list twice.
      act: () => RoutersUtil.toNamed('/home/user_home_page'),
      names: ['/home/user_home_page', '/a', '/home/user_home_page'],
      stack: ['/index', '/home/user_home_page', '/a', '/home/user_home_page'],
    },
    {
      case: 'opens a tagged page over itself',
      before: ['/home/user_home_page'],
      act: () => RoutersUtil.toNamed('/home/user_home_page'),
      names: ['/home/user_home_page', '/home/user_home_page'],
      stack: ['/index', '/home/user_home_page', '/home/user_home_page'],
    },
  ])('$case', ({ before, act, names, stack }) => {
    open(...before)
    act()
    expect(RoutersUtil.routes).toEqual(names)
    expect(pages()).toEqual(stack)
  })

  it('treats removing a name from an empty name stack as nothing', () => {
    RoutersUtil.toNamed('/index', { preventDuplicates: false })
    // Empties only the names; the navigator still holds two pages, so `back` really closes one and
    // the name removal meets an empty list.
    RoutersUtil.routes = []
    RoutersUtil.back()
    expect(RoutersUtil.routes).toEqual([])
    RoutersUtil.offNamed('/a')
    expect(RoutersUtil.routes).toEqual(['/a'])
  })

  // Three pages are opened and closed in turn with the same callback. Only the first closes with a
  // map; the other two results are null or undefined, which `deliver` drops, so exactly one call
  // remains.
  it('delivers a result map to backResult, and nothing when the page closes without one', async () => {
    const backResult = vi.fn()
    RoutersUtil.toNamed('/a', { backResult })
    RoutersUtil.back({ backParams: { choose_success: true } })
    RoutersUtil.toNamed('/b', { backResult })
    nav.handleBackKey()
    RoutersUtil.toNamed('/c', { backResult })
    RoutersUtil.back()
    await flush()
    expect(backResult.mock.calls).toEqual([[{ choose_success: true }]])
  })

  it('never calls backResult for a request that opened nothing', async () => {
    open('/a')
    const backResult = vi.fn()
    // "/a" is already on top, so this request opens nothing. The result given to `back` belongs to
    // the first "/a", which was opened without a callback.
    RoutersUtil.toNamed('/a', { backResult })
    RoutersUtil.back({ backParams: { x: 1 } })
    await flush()
    expect(backResult).not.toHaveBeenCalled()
  })

  it('delivers the result of a page that was opened by unwinding', async () => {
    open('/a', '/b')
    const backResult = vi.fn()
    // "/a" lies below "/b", so both are removed and a new "/a" opens. The first one had no
    // parameters, so reading `k` back proves that the instance is fresh.
    RoutersUtil.toNamed('/a', { backResult, params: { k: 'v' } })
    expect(RoutersUtil.getParams()).toEqual({ k: 'v' })
    RoutersUtil.back({ backParams: { done: 1 } })
    await flush()
    expect(backResult).toHaveBeenCalledWith({ done: 1 })
  })

  // Each value fails a different check of `isStringKeyedMap`: not an object, an array, undefined,
  // and an object whose prototype is neither `Object.prototype` nor null.
  it.each([
    ['a text', 'abc'],
    ['a list', [1, 2]],
    ['nothing', undefined],
    ['a class instance', new Date(0)],
  ])('gives an empty map for parameters that are %s', (_kind, params) => {
    RoutersUtil.toNamed('/a', { params })
    expect(RoutersUtil.getParams()).toEqual({})
  })

  it('gives the dialog’s missing parameters while a dialog is on top', () => {
    RoutersUtil.toNamed('/a', { params: { id: 7 } })
    RoutersUtil.showDialog(null)
    expect(RoutersUtil.getParams()).toEqual({})
    RoutersUtil.back()
    expect(RoutersUtil.getParams()).toEqual({ id: 7 })
  })

  it('gives a page its own parameters while its controller is built under a dialog opened meanwhile', () => {
    RoutersUtil.toNamed('/a', { params: { phone: '13900000002' } })
    const page = nav.top as RouteEntry
    RoutersUtil.showDialog(null)
    // While the function runs, `initialisingRoute` gives this page, and `getParams` prefers it to
    // the top route. Straight afterwards the dialog on top counts again.
    expect(whileInitialising(page, () => RoutersUtil.getParams())).toEqual({ phone: '13900000002' })
    expect(RoutersUtil.getParams()).toEqual({})
  })

  // Only the step to "/b" may send the event, because only then is the user home page the current
  // route; opening that page from "/a" sends none. The listener is removed before the assertion,
  // so a failure does not leave it behind.
  it('tells an open user home page to pause before another page opens', async () => {
    const seen: number[] = []
    const off = EventBusUtil.getInstance().listen((e) => seen.push(e.code))
    RoutersUtil.toNamed('/a')
    RoutersUtil.toNamed('/home/user_home_page')
    RoutersUtil.toNamed('/b')
    await flush()
    off()
    expect(seen).toEqual([2001])
  })

  it.each<[string, (sheet: RouteEntry) => void]>([
    ['a tap outside', (sheet) => nav.removeRoute(sheet)],
    ['back', () => RoutersUtil.back()],
    ['the back key', () => nav.handleBackKey()],
    ['a button inside that closes its own route', (sheet) => nav.removeRoute(sheet)],
    ['a page replacing everything', () => RoutersUtil.offAllNamed('/login')],
  ])('runs dismissDialog once after the sheet is closed by %s', async (_how, close) => {
    open('/a')
    const dismissDialog = vi.fn()
    const done = RoutersUtil.showBottomDialog(null, { dismissDialog })
    const sheet = nav.top!
    expect(sheet.kind).toBe('sheet')
    close(sheet)
    // Removes the sheet a second time, after it has already closed; this must change nothing, or
    // `dismissDialog` could run twice.
    nav.removeRoute(sheet)
    await done
    expect(dismissDialog).toHaveBeenCalledTimes(1)
    // One remaining route means the case that replaced everything with "/login"; in the other
    // cases "/index" and "/a" are still open.
    expect(RoutersUtil.routes).toEqual(nav.stack.length === 1 ? ['/login'] : ['/a'])
  })

  it('opens no sheet for an empty title list', () => {
    RoutersUtil.showBottomFromTitltesDialog(() => {}, [])
    expect(nav.top?.kind).toBe('page')
  })
})

/**
 * Counts its closings, so that a test can tell one call of `onClose` from two or none.
 */
class PageController extends Controller {
  closed = 0
  override onClose(): void {
    this.closed++
  }
}

describe('RouteNavigator', () => {
  /** Opens "/b" with a controller registered for its route, as its page would on its first build. */
  function openWithController(): PageController {
    open('/a', '/b')
    // The owner ties the controller to the "/b" route rather than to whatever is on top later, so
    // "/b" must be the top route at this moment.
    return ServiceLocator.put(new PageController(), { owner: nav.top! })
  }

  it.each<[string, () => void]>([
    ['back', () => RoutersUtil.back()],
    ['the back key', () => nav.handleBackKey()],
    ['offNamed', () => RoutersUtil.offNamed('/c')],
    ['toNamed unwinding to a lower page', () => RoutersUtil.toNamed('/a')],
    ['offAllNamed', () => RoutersUtil.offAllNamed('/login')],
    ['removal from below a new page', () => nav.removeRoute(nav.stack[nav.stack.length - 2])],
    ['until', () => nav.until((r) => r.name === '/index')],
  ])('closes a page’s controller once when the page is removed by %s', (how, act) => {
    const c = openWithController()
    // This one case needs "/b" covered: with "/c" above it, the second entry from the top is "/b".
    // The other cases act with "/b" on top.
    if (how.startsWith('removal')) {
      RoutersUtil.toNamed('/c')
    }
    act()
    expect(c.closed).toBe(1)
    expect(ServiceLocator.isRegistered(PageController)).toBe(false)
  })

  // The two `back` calls close the dialog and then "/c", so "/b" is uncovered again with its
  // controller never closed.
  it('keeps the controller of a covered page open while pages come and go above it', () => {
    const c = openWithController()
    RoutersUtil.toNamed('/c')
    RoutersUtil.showDialog(null)
    RoutersUtil.back()
    RoutersUtil.back()
    expect(c.closed).toBe(0)
    expect(nav.currentRoute).toBe('/b')
  })

  it('runs a route’s binding when it opens and releases what it registered when it closes', () => {
    class Logic extends PageController {}
    nav.setRoutes([
      defineRoute('/index', page),
      defineRoute('/tip', page, {
        binding: { dependencies: () => ServiceLocator.lazyPut(Logic, () => new Logic()) },
      }),
    ])
    RoutersUtil.toNamed('/tip')
    // Fetched while "/tip" is open, because after `back` the class is no longer registered and the
    // instance could not be reached.
    const logic = ServiceLocator.find(Logic)
    RoutersUtil.back()
    expect(logic.closed).toBe(1)
    expect(ServiceLocator.isRegistered(Logic)).toBe(false)
  })

  it('calls the observers and the routing callback after each event, in order', () => {
    const events: string[] = []
    nav.addObserver({
      didPush: (r) => events.push(`push ${r.name ?? r.kind}`),
      didPop: (r) => events.push(`pop ${r.name ?? r.kind}`),
      didReplace: (n, o) => events.push(`replace ${o.name} by ${n.name}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
    })
    // Takes the place of the app's callback for this test; `beforeEach` sets the app's again.
    nav.routingCallback = (r) => events.push(`routing ${r.current} back=${r.isBack}`)
    RoutersUtil.toNamed('/a')
    RoutersUtil.showDialog(null)
    RoutersUtil.back()
    RoutersUtil.offNamed('/b')
    // The new page is pushed first, then the old ones are removed from the top down, and the
    // routing callback runs once, after the last removal.
    RoutersUtil.offAllNamed('/c')
    expect(events).toEqual([
      'push /a',
      'routing /a back=false',
      'push dialog',
      'routing /a back=false',
      'pop dialog',
      'routing /a back=true',
      'replace /a by /b',
      'routing /b back=false',
      'push /c',
      'remove /b',
      'remove /index',
      'routing /c back=false',
    ])
  })

  it('refuses to declare a route name twice', () => {
    // The error text must contain the repeated name, so that the wrong entry can be found in a
    // long table.
    expect(() => nav.setRoutes([defineRoute('/x', page), defineRoute('/x', page)])).toThrow('/x')
  })
})
