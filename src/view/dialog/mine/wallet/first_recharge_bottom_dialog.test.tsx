/*
 * Tests the first-recharge sheet through the real route layer, with a fake API, pay helper and
 * payment chooser. openSheet() shows the sheet on top of a plain home page and waits until the
 * packs have been answered. From there the tests read what is on screen, or follow a purchase
 * through the captured chooser arguments and the queued callbacks. Pay helper calls and toasts
 * share one log, which makes their order testable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { LocalUrl } from '@/util/local_url'

import { type FakeReply, FakeMainApi } from '@/test/fake_main_api'
import { fakePayUtil } from '@/test/fake_pay_util'
import { renderRoutes, step } from '@/test/route_test_utils'
import { RoutersUtil } from '@/routers/routers_util'

import { FirstRechargeBottomDialog } from './first_recharge_bottom_dialog'
import type { VipChooseTypeArgs } from './vip_choose_type_controller'

/**
 * Without num the count is missing from the reply, and the sheet then shows "x0".
 */
const gift = (giftName: string, num?: string) => ({ giftName, giftUrl: `${giftName}.png`, num })
const SIX = { title: '首充6元', type: 1, productId: '101', gifts: [gift('爱意币', '60'), gift('红线卡')] }
const TWELVE = { title: '首充12元', type: 2, productId: '102', gifts: [gift('爱意币', '120')] }

const nav = RouteNavigator.getInstance()
let log: string[]
let chooser: VipChooseTypeArgs | null
/**
 * Callbacks meant for a later turn are queued here and run by the test itself, so it can look at
 * the state just before they run.
 */
let turns: (() => void)[]

function Home() {
  return <p>首页</p>
}

async function openSheet(reply: FakeReply) {
  const api = new FakeMainApi().answer('/wallet/firstTopUp', reply)
  renderRoutes([{ name: '/index', page: Home }])
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <FirstRechargeBottomDialog
          services={{
            api,
            toast: (t) => log.push(`toast ${t}`),
            payUtil: () => fakePayUtil(log),
            choosePayMethod: (args) => (chooser = args),
            nextTurn: (fn) => turns.push(fn),
          }}
        />,
      ),
  )
  // Ready a frame after it opened, then the reply.
  await act(() => vi.advanceTimersByTimeAsync(50))
  // Exactly one request is expected, without parameters and without a loading dialog.
  expect(api.callsTo('/wallet/firstTopUp')).toEqual([
    { method: 'GET', path: '/wallet/firstTopUp', params: undefined, showDialog: false },
  ])
}

/**
 * Returns null once the sheet has closed, and the purchase test relies on that. Helpers that use
 * sheet()! need it open.
 */
const sheet = () => screen.queryByRole('dialog', { name: '首充礼包' })
const texts = (role: 'tab' | 'listitem') =>
  within(sheet()!)
    .queryAllByRole(role)
    .map((e) => e.textContent)

beforeEach(() => {
  // Opening the sheet depends on timers, which openSheet() moves forward by 50 ms instead of
  // waiting.
  vi.useFakeTimers()
  log = []
  chooser = null
  turns = []
})
afterEach(() => {
  vi.useRealTimers()
  // The navigator and the service locator are shared between tests, so an open sheet or a
  // registered controller must not carry over into the next one.
  nav.reset()
  ServiceLocator.reset()
})

describe('FirstRechargeBottomDialog', () => {
  // Only a reply with exactly two packs gives tabs. One pack or three give a bar with the first
  // pack's label, and an empty reply or a failure gives neither, but a toast.
  it.each<{ name: string; reply: FakeReply; tabs: string[]; bar: string | null; toasts: string[] }>([
    {
      name: 'two packs',
      reply: { data: [SIX, TWELVE] },
      tabs: ['6元礼包', '12元礼包'],
      bar: null,
      toasts: [],
    },
    { name: 'one pack of type 2', reply: { data: [TWELVE] }, tabs: [], bar: '12元礼包', toasts: [] },
    { name: 'three packs', reply: { data: [SIX, TWELVE, TWELVE] }, tabs: [], bar: '6元礼包', toasts: [] },
    { name: 'no pack', reply: { data: [] }, tabs: [], bar: null, toasts: ['toast 首充数据为空，请退出重试'] },
    {
      name: 'a failure',
      reply: { error: { code: 1, msg: '服务器错误' } },
      tabs: [],
      bar: null,
      toasts: ['toast 获取首充数据失败，请退出重试'],
    },
  ])('shows $name', async ({ reply, tabs, bar, toasts }) => {
    await openSheet(reply)
    expect(texts('tab')).toEqual(tabs)
    for (const label of ['6元礼包', '12元礼包']) {
      // The same labels also appear on tabs, so a label counts as being on the bar only when there
      // are no tabs.
      const onBar = tabs.length === 0 && within(sheet()!).queryByText(label) != null
      expect(onBar).toBe(label === bar)
    }
    const loaded = bar != null || tabs.length > 0
    // Without packs the loading animation stays, and there is nothing to buy.
    expect(within(sheet()!).queryByRole('button', { name: '立即充值' }) != null).toBe(loaded)
    expect(log).toEqual(['subscribed', ...toasts])
  })

  it('marks every item but the first as a gift, and switches the items and the title with the other tab', async () => {
    await openSheet({ data: [SIX, TWELVE] })
    // textContent joins name, count and gift mark: "红线卡x0赠" is the second item, with no num and
    // with the mark that the first one lacks.
    expect([texts('listitem'), within(sheet()!).queryByText('首充6元') != null]).toEqual([
      ['爱意币x60', '红线卡x0赠'],
      true,
    ])
    const tab = (name: string) => within(sheet()!).getByRole('tab', { name })
    // Tapping the tab that is already chosen must leave it chosen.
    act(() => fireEvent.click(tab('6元礼包')))
    expect(tab('6元礼包').getAttribute('aria-selected')).toBe('true')
    act(() => fireEvent.click(tab('12元礼包')))
    expect([texts('listitem'), within(sheet()!).queryByText('首充12元') != null]).toEqual([
      ['爱意币x120'],
      true,
    ])
  })

  // A product id that is missing or not numeric is bought as 0; "101" is passed on as 101.
  it.each([
    ['"101"', '101', 'buy 101 4'],
    ['"abc"', 'abc', 'buy 0 4'],
    ['no product id', undefined, 'buy 0 4'],
  ])(
    'closes, opens the chooser ticked, and buys the pack with %s a turn after its answer',
    async (_n, id, bought) => {
      await openSheet({ data: [{ ...SIX, productId: id }] })
      act(() => fireEvent.click(within(sheet()!).getByRole('button', { name: '立即充值' })))
      expect(sheet()).toBeNull()
      expect(chooser).toMatchObject({
        agreementTitle: '澜栖充值服务协议',
        agreementUrl: LocalUrl.recharge,
        agreed: true,
      })
      // Plays the chooser's answer, with 4 as the payment method; that number appears again in the
      // expected purchase.
      chooser!.callback(4, 100)
      // Nothing is bought yet, although the sheet has gone and its pay helper is disposed. The
      // purchase happens when the queued turn runs, so it has to work after that disposal.
      expect(log).toEqual(['subscribed', 'disposed'])
      turns.forEach((fn) => fn())
      expect(log).toEqual(['subscribed', 'disposed', bought])
    },
  )
})
