/*
 * Drives the page keeper against the real route navigator, while the native platform, the bell and
 * the page contents are fakes. Each test starts from a fresh call kit and a stack holding
 * "/index", then calls the keeper as a call would and reads the result from three places: the
 * route stack, the fakes' timeline and the static page marks. The action object handed to the
 * calling page is caught on the way, so tests can press the page's buttons without rendering it.
 * The navigator and the static marks are shared between tests, so the setup has to put them back
 * by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { TUICallStatus } from '@/platform/call/call_types'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { ServiceLocator } from '@/platform/route/service_locator'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallManager } from './call_manager'
import { CallState } from './call_state'
import { CallPage, TUICallKitNavigatorObserver } from './tui_call_kit_navigator_observer'
import type { CallScreenActions } from './ui/call_screen_actions'

const nav = RouteNavigator.getInstance()
let kit: CallKitFakes
let manager: CallManager
let actions: CallScreenActions | null
let observer: TUICallKitNavigatorObserver

/**
 * The getters read `manager` and `kit` when called, so an observer follows whatever the setup last
 * assigned. A second observer made inside a test shares those fakes with the first.
 */
function newObserver(): TUICallKitNavigatorObserver {
  return new TUICallKitNavigatorObserver({
    manager: () => manager,
    state: () => manager.state,
    platform: () => kit.deps.platform,
    bell: () => kit.deps.bell,
    createChannel: () => kit.timeline.push('channel'),
    // Runs inside `enterCallingPage`, so `actions` stays null until a page was pushed on a
    // navigator, and each further push replaces it.
    callingPage: (a) => {
      actions = a
      return 'calling page'
    },
    invitePage: () => 'invite page',
  })
}

/** The names of the routes, the kit's calling page as "call". */
const stack = () => nav.stack.map((r) => r.name ?? (r.kind === 'page' ? 'call' : r.kind))

beforeEach(() => {
  nav.reset()
  ServiceLocator.reset()
  nav.setRoutes([
    defineRoute('/index', () => Promise.resolve(() => null)),
    defineRoute('/login', () => Promise.resolve(() => null)),
  ])
  nav.start('/index')
  // Both marks are static and outlive an observer. A `pageClosed` left false by an earlier test
  // would make the first `enterCallingPage` here return without pushing.
  TUICallKitNavigatorObserver.pageClosed = true
  TUICallKitNavigatorObserver.currentPage = CallPage.none
  kit = fakeCallKit()
  manager = new CallManager(new CallState(kit.deps), kit.deps)
  actions = null
  observer = newObserver()
  observer.attach(nav)
  // Making the observer has already put "channel" on the timeline; emptying it lets the tests
  // compare the whole list with what `exit` adds.
  kit.timeline.length = 0
})

describe('TUICallKitNavigatorObserver', () => {
  it('opens the native channel and says so when it is made', () => {
    // The observer from the setup has logged its own line, so the log is cleared to count only the
    // one made next.
    kit.logs.length = 0
    newObserver()
    expect(kit.timeline).toEqual(['channel'])
    expect(kit.logs).toEqual(['TUICallKitNavigatorObserver Init'])
  })

  it('pushes one calling page while none is shown', () => {
    observer.enterCallingPage()
    // Returns at the `pageClosed` check, which the first call set to false.
    observer.enterCallingPage()
    expect(stack()).toEqual(['/index', 'call'])
    expect(TUICallKitNavigatorObserver.pageClosed).toBe(false)
    expect(TUICallKitNavigatorObserver.currentPage).toBe(CallPage.callingPage)
  })

  it('pops the page once when exit runs twice, cleaning the call state both times', () => {
    observer.enterCallingPage()
    // Both rounds dirty the flags again, because `exit` cleans them before it looks at
    // `pageClosed`. The second round stops there, so the timeline below holds one pair of stops
    // rather than two.
    for (let i = 0; i < 2; i++) {
      manager.isFake = true
      manager.fakeAccepted = true
      manager.state.selfUser.callStatus = TUICallStatus.accept
      observer.exit()
      expect([manager.isFake, manager.fakeAccepted, manager.state.selfUser.callStatus]).toEqual([
        false,
        false,
        TUICallStatus.none,
      ])
    }
    expect(stack()).toEqual(['/index'])
    expect(kit.timeline).toEqual(['stopForegroundService', 'stopRing'])
    expect(TUICallKitNavigatorObserver.currentPage).toBe(CallPage.none)
  })

  it('after a reset of the routes, exit with ignorePage pops nothing, stops the ring and the service, and lets the next call in', () => {
    observer.enterCallingPage()
    nav.offAllNamed('/login')
    // The reset has already taken the page away, so only the marks and the stops are left to do.
    // `pageClosed` still has to become true, or the `enterCallingPage` below would be ignored.
    observer.exit(true)
    expect(stack()).toEqual(['/login'])
    expect(kit.timeline).toEqual(['stopForegroundService', 'stopRing'])

    observer.enterCallingPage()
    expect(stack()).toEqual(['/login', 'call'])
  })

  it('opens the invite page only over the calling page, and back or the call end takes it away', () => {
    // Ignored, since `currentPage` is still none and the invite page needs the calling page under
    // it.
    observer.enterInviteUserPage()
    expect(stack()).toEqual(['/index'])
    observer.enterCallingPage()
    observer.enterInviteUserPage()
    // The repeat is ignored too: `currentPage` is now the invite page. The two "call" entries
    // below are the calling page and the invite page, as the helper gives any unnamed page that
    // label.
    observer.enterInviteUserPage()
    expect(stack()).toEqual(['/index', 'call', 'call'])
    expect(TUICallKitNavigatorObserver.currentPage).toBe(CallPage.inviteUserPage)
    observer.exitInviteUserPage()
    expect(stack()).toEqual(['/index', 'call'])
    observer.enterInviteUserPage()
    // Called with both pages open, so `exit` has to remove the invite page and the calling page,
    // not just the top route.
    observer.exit()
    expect(stack()).toEqual(['/index'])
  })

  it('takes only its own page away, leaving a dialog of the app over it', () => {
    observer.enterCallingPage()
    void nav.openDialog('a dialog', {
      barrierColor: 'transparent',
      barrierDismissible: true,
      useSafeArea: true,
    })
    // The keeper removes the route entry it recorded at the push. Popping the top instead would
    // close the dialog and leave the call page.
    observer.exit()
    expect(stack()).toEqual(['/index', 'dialog'])
  })

  it('without a navigator marks the page shown, and exit only clears the mark', () => {
    // Never attached, so its `navigator` is null and nothing is pushed, yet the static mark still
    // changes. The stack read below belongs to the navigator of the attached observer.
    const detached = newObserver()
    detached.enterCallingPage()
    expect(TUICallKitNavigatorObserver.pageClosed).toBe(false)
    detached.exit()
    expect(TUICallKitNavigatorObserver.pageClosed).toBe(true)
    expect(stack()).toEqual(['/index'])
  })

  it('gives the page the app’s callbacks, with its own exit after hang-up and close', () => {
    const calls: string[] = []
    observer.addObserver({
      accept: (a) => calls.push(`accept ${a}`),
      endCall: () => calls.push('endCall'),
      fakeAccept: (a) => calls.push(`fakeAccept ${a}`),
      hangup: () => calls.push('hangup'),
      paySet: () => calls.push('paySet'),
      paying: (t, o) => calls.push(`paying ${t} ${o}`),
      recharge: () => calls.push('recharge'),
      sendGift: (g) => calls.push(`sendGift ${g.id}`),
      showGift: () => calls.push('showGift'),
      updateBeauty: () => calls.push('updateBeauty'),
    })
    observer.enterCallingPage()
    actions?.accept(true)
    actions?.paying(3, null)
    // Goes through the observer itself, as the page's action object has no entry for a fake call.
    observer.fakeAccept(true)
    actions?.hangup()
    expect(calls).toEqual(['accept true', 'paying 3 null', 'fakeAccept true', 'hangup'])
    expect(stack()).toEqual(['/index'])

    // Works only because the hang-up reset `pageClosed`; the push also hands out a new set of
    // actions, which `close` is then taken from.
    observer.enterCallingPage()
    actions?.close()
    expect(calls.at(-1)).toBe('endCall')
    expect(stack()).toEqual(['/index'])
  })

  it('does nothing for a callback the app has not given yet', () => {
    observer.enterCallingPage()
    expect(() => {
      actions?.recharge()
      actions?.showGift()
      observer.fakeAccept(true)
      // Still closes the page with no `endCall` registered: the missing callback is skipped, and
      // the keeper's own `exit` runs after it.
      actions?.close()
    }).not.toThrow()
    expect(stack()).toEqual(['/index'])
  })
})
