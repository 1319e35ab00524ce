/*
 * Checks which event name a stay is reported under, and how the stopwatches measure it. The naming
 * cases call stayEventName directly with a fixed time. The others run the stays built by
 * createHomePageStay and createMainTabStay on a clock moved by hand, then compare the events the
 * analytics object kept.
 */
import { describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { WebAnalytics } from '@/platform/analytics'

import { createHomePageStay } from './home_page_stay'
import { createMainTabStay } from './main_tab_stay'
import { type StayDeps, type StayKind, stayEventName } from './stay_stopwatch'

const NOW = new Date('2026-03-01T12:00:00+08:00').getTime()
/**
 * Four hours before NOW on the same morning, while OLD lies nine days back. The expected names
 * rely on newUser counting the first as new and the second as not.
 */
const NEW = '2026-03-01 08:00:00'
const OLD = '2026-02-20 08:00:00'

function own(sex: number | null, createdAt = OLD): UserInfoBean {
  const u = new UserInfoBean({ id: 9, identifier: '9', sex })
  u.createdAt = createdAt
  return u
}

/** Stopwatch deps on a clock the test moves and an analytics that keeps what it gets. */
function fakes(user: UserInfoBean | null = own(1)) {
  const clock = { now: NOW }
  const analytics = new WebAnalytics()
  const deps: StayDeps = { analytics: () => analytics, ownUser: () => user, now: () => clock.now }
  return { deps, clock, sent: () => analytics.events }
}

describe('stayEventName', () => {
  // In the home rows only sex 2 is singled out, so a null sex or a missing profile falls through
  // to the men's names. The msg and chat rows require sex 1, so there the same missing profile
  // gives null.
  it.each<[StayKind, UserInfoBean | null, string | null]>([
    ['home', own(2), 'Ahome_Page.F'],
    ['home', own(2, NEW), 'Ahome_Page.F'],
    ['home', own(1, NEW), 'Ahome_Page.nweM'],
    ['home', own(1), 'Ahome_Page.M'],
    ['home', own(null, NEW), 'Ahome_Page.nweM'],
    ['home', null, 'Ahome_Page.M'],
    ['msg', own(1, NEW), 'Anews_Page.nweM'],
    ['msg', own(1), 'Anews_Page.M'],
    ['msg', own(2, NEW), null],
    ['msg', null, null],
    ['chat', own(1, NEW), 'Bnews_private_Page.nweM'],
    ['chat', own(1), null],
    ['chat', own(2, NEW), null],
  ])('a %s stay of %o is reported as %j', (kind, user, name) => {
    expect(stayEventName(kind, user, NOW)).toBe(name)
  })
})

describe('the stay stopwatches', () => {
  it('report a stay from the first of two starts, once, in seconds to the millisecond', () => {
    const { deps, clock, sent } = fakes()
    const stay = createHomePageStay(deps)
    stay.homeStart()
    clock.now += 5_000
    // Ignored, as the stopwatch is already running: the stay counts from the first start, 5000 +
    // 1234 = 6234 ms, sent as 6.234.
    stay.homeStart()
    clock.now += 1_234
    stay.homeEnd()
    stay.homeEnd()
    expect(sent()).toEqual([{ name: 'Ahome_Page.M', params: { OperatorID: '9', play: 6.234 } }])
  })

  it('send nothing for an end without a start, and no OperatorID without a profile', () => {
    const { deps, clock, sent } = fakes(null)
    const stay = createHomePageStay(deps)
    stay.homeEnd()
    stay.homeStart()
    clock.now += 500
    stay.homeEnd()
    expect(sent()).toEqual([{ name: 'Ahome_Page.M', params: { play: 0.5 } }])
  })

  it('restart the home stay from now, dropping the running one unreported', () => {
    const { deps, clock, sent } = fakes()
    const stay = createHomePageStay(deps)
    stay.homeStart()
    clock.now += 60_000
    // The 60 seconds so far are dropped and counting starts over, leaving the 2 seconds that
    // follow.
    stay.homeRestart()
    clock.now += 2_000
    stay.homeEnd()
    expect(sent().map((e) => e.params.play)).toEqual([2])
  })

  it('time the main-tab and the home-page home stays independently', () => {
    const { deps, clock, sent } = fakes()
    const tabs = createMainTabStay(deps)
    const page = createHomePageStay(deps)
    tabs.homeStart()
    page.homeStart()
    clock.now += 1_000
    page.homeEnd()
    clock.now += 1_000
    tabs.homeEnd()
    // Events come in the order of the ends: the page after 1 second, the tab after 2, though the
    // tab started first.
    expect(sent().map((e) => e.params.play)).toEqual([1, 2])
  })

  it('end a chat stay of a new man with its event and of anyone else silently', () => {
    const newMan = fakes(own(1, NEW))
    const stay = createHomePageStay(newMan.deps)
    stay.chatStart()
    newMan.clock.now += 3_000
    stay.chatEnd()
    expect(newMan.sent()).toEqual([{ name: 'Bnews_private_Page.nweM', params: { OperatorID: '9', play: 3 } }])

    const woman = fakes(own(2, NEW))
    const hers = createMainTabStay(woman.deps)
    hers.msgStart()
    // The stopwatch did run, but stayEventName gives null for a woman's message stay, so end()
    // returns before sending.
    hers.msgEnd()
    expect(woman.sent()).toEqual([])
  })
})
