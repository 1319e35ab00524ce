/*
 * Opens the two message dialogs over a small set of named routes and taps their buttons as a user
 * would, then checks the route stack, the service calls and the events. The limit dialog gets fake
 * services through its props, while the menu works on the real event bus. The navigator and the
 * service locator are shared by all tests, so both are reset after each one.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { MsgDeductionBean } from '@/bean/chat_limit_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { limitPeriodOf, MsgLimitDialog, type MsgLimitServices, msgLimitText } from './msg_limit_dialog'
import { MsgMoreDialog } from './msg_more_dialog'

const nav = RouteNavigator.getInstance()
const TOKEN = 'tok-secret-1'

beforeEach(() => {
  // The chat page is what the tests expect to find on top again once a dialog has closed without
  // opening a page.
  renderRoutes([
    { name: '/msg/normal_chat', page: () => <p>聊天</p> },
    { name: '/home/task', page: () => <p>任务中心</p> },
    { name: '/mine/mineWallet', page: () => <p>我的钱包</p> },
    { name: '/home/search', page: () => <p>搜索</p> },
  ])
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

/**
 * Returns the default fakes, not those in `over`: a test that replaces a service must keep its own
 * reference to it. By default the native wallet answers false, which leads to the app's wallet
 * page, and `follow` succeeds synchronously.
 */
function open(period: string, peerId: number | null, over: Partial<MsgLimitServices> = {}) {
  const fakes = {
    nativeWallet: vi.fn((_token: string) => Promise.resolve(false)),
    loginToken: () => TOKEN,
    follow: vi.fn((_id: number, done: () => void) => done()),
    toast: vi.fn(),
  }
  step(() =>
    RoutersUtil.showDialog(
      <MsgLimitDialog period={period} peerId={peerId} services={{ ...fakes, ...over }} />,
    ),
  )
  return fakes
}

const dialog = () => screen.getByRole('dialog', { name: '防骚扰模式' })
const tap = async (name: string) => {
  await userEvent.click(within(dialog()).getByRole('button', { name }))
  // The wallet button awaits a promise before it navigates; a zero timeout inside `act` lets that
  // finish and render before the checks.
  await act(() => new Promise((r) => setTimeout(r, 0)))
}

describe('MsgLimitDialog', () => {
  // A record without a time counts the same as no record: both fall back to 300, and the result is
  // text.
  it.each([
    [null, '300'],
    [new MsgDeductionBean(), '300'],
    [Object.assign(new MsgDeductionBean(), { timeInt: 60 }), '60'],
  ])('takes the period of the limit record %o as %s', (limit, period) => {
    expect(limitPeriodOf(limit)).toBe(period)
  })

  it('names the period and always 6 characters', () => {
    open('300', 100005)
    expect(dialog().textContent).toContain(msgLimitText('300'))
    expect(msgLimitText('45')).toBe(
      '对方开启了防骚扰模式，为避免恶意骚扰，陌生人45秒内只能发送一条消息，限制6字。您可通过以下方式解除限制：',
    )
  })

  it('"关注Ta" follows the peer each time and says so, staying open; a missing peer is 0', async () => {
    const s = open('300', 100005)
    await tap('关注Ta')
    await tap('关注Ta')
    // Nothing in the dialog remembers an earlier follow, so two taps make two calls and two
    // toasts.
    expect(s.follow.mock.calls.map((c) => c[0])).toEqual([100005, 100005])
    expect(s.toast.mock.calls).toEqual([['关注成功'], ['关注成功']])
    expect(nav.top?.kind).toBe('dialog')
    step(() => nav.back())

    const none = open('300', null)
    await tap('关注Ta')
    expect(none.follow.mock.calls[0][0]).toBe(0)
  })

  it('"立即充电" closes, then hands the token to the native wallet only; without one the app wallet opens', async () => {
    const s = open('300', 100005)
    await tap('立即充电')
    // Compares the whole call list, so a second call or an extra argument would fail too.
    expect(s.nativeWallet.mock.calls).toEqual([[TOKEN]])
    expect(nav.currentRoute).toBe('/mine/mineWallet')
    // `JSON.stringify(undefined)` gives no string, so missing arguments become null before the
    // search for the token.
    expect(JSON.stringify(nav.arguments ?? null)).not.toContain(TOKEN)
    expect(s.toast).not.toHaveBeenCalled()
    expect(document.body.innerHTML).not.toContain(TOKEN)

    // Leaves the wallet page first, so that the second half starts from the chat page again.
    step(() => nav.back())
    const nativeWallet = vi.fn(() => Promise.resolve(true))
    open('300', 100005, { nativeWallet })
    await tap('立即充电')
    expect(nativeWallet).toHaveBeenCalledTimes(1)
    // A native wallet that answered true leaves the app where it was: no wallet page is pushed and
    // no dialog remains.
    expect([nav.currentRoute, nav.top?.kind]).toEqual(['/msg/normal_chat', 'page'])
  })

  it('"去做任务" closes and opens the task centre; the close icon only closes', async () => {
    open('300', 100005)
    await tap('去做任务')
    expect(nav.currentRoute).toBe('/home/task')
    step(() => nav.back())
    open('300', 100005)
    await tap('关闭')
    expect([nav.currentRoute, nav.top?.kind]).toEqual(['/msg/normal_chat', 'page'])
  })
})

describe('MsgMoreDialog', () => {
  it.each([
    ['搜索用户', null, '/home/search'],
    ['全部已读', 3009, '/msg/normal_chat'],
    ['清空列表', 3010, '/msg/normal_chat'],
  ])('"%s" closes the menu first, then fires %s or opens %s', async (row, event, route) => {
    const seen: number[] = []
    // Listens on the shared bus before the tap and is stopped before the checks, so it records
    // only this row's events.
    const stop = EventBusUtil.getInstance().listen((e) => seen.push(e.code))
    step(() => RoutersUtil.showDialog(<MsgMoreDialog />))
    await userEvent.click(
      within(screen.getByRole('menu', { name: '更多' })).getByRole('button', { name: row }),
    )
    await act(() => new Promise((r) => setTimeout(r, 0)))
    stop()
    expect(nav.stack.filter((r) => r.kind === 'dialog')).toEqual([])
    expect(nav.currentRoute).toBe(route)
    // Other codes on the bus are ignored; the search row, with null, must fire neither of the two.
    expect(seen.filter((c) => c === 3009 || c === 3010)).toEqual(event == null ? [] : [event])
  })
})
