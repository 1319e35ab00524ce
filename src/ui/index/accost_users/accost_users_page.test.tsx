/*
 * Drives the greeting page and its controller through the page's own buttons, on the shared
 * navigator with a fake API. Outcomes are read from the grid, the recorded API calls, the toast
 * service, the current route and the bus events the suite listens for. The clock is faked because
 * the ages depend on today's date and the list reload on a one-second timer. Every test starts
 * with openPage, and an answer from the fake API shows only after the clock has been advanced,
 * even if by 0 ms.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { ToastService } from '@/platform/toast/toast'

import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

import { AccostUsersController } from './accost_users_controller'
import { AccostUsersPage } from './accost_users_page'

const nav = RouteNavigator.getInstance()
let api: FakeMainApi
let events: number[]
let stopListening: () => void

/**
 * Must build real UserInfoBean instances: the controller's initData drops anything else from the
 * route's data.
 */
function user(id: number, name: string, birth: string | null, location: string | null): UserInfoBean {
  return Object.assign(new UserInfoBean({ id, name, avatar: Avatar.ofUrl('') }), { birth, location })
}

/**
 * Covers each form of a cell's second line: "26 · 杭州" with both parts, "苏州" without a birth date,
 * "24" with an empty location, and nothing at all.
 */
const FOUR = [
  user(1, '南栀', '2000-03-01', '杭州'),
  user(2, '清欢', null, '苏州'),
  user(3, '知夏', '2002-03-01', ''),
  user(4, '晚星', null, null),
]

/**
 * With 0 ms the clock stands still, but pending promises and timers already due still run inside
 * act.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

async function openPage(users: UserInfoBean[] = FOUR) {
  renderRoutes([
    { name: '/index', page: () => <p>首页</p> },
    { name: '/accostUsers', page: AccostUsersPage },
  ])
  // Registered before the navigation so that the page picks up a controller holding the fake API.
  // The factory runs after beforeEach has reset ChatManager, so the controller's default argument
  // takes the fresh instance.
  ServiceLocator.lazyPut(AccostUsersController, () => new AccostUsersController(api), {
    owner: null,
    scoped: true,
  })
  step(() => RoutersUtil.toNamed('/accostUsers', { params: { data: users } }))
  await advance(0)
}

/**
 * Matches only the start of the accessible name, as the age and location follow the user's name
 * within the same button.
 */
const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) })
const greet = () => step(() => screen.getByRole('button', { name: '搭讪一下' }).click())
const toast = () => ToastService.getInstance().current?.text ?? null

beforeEach(() => {
  vi.useFakeTimers()
  // Exactly the 26th birthday of someone born on 2000-03-01, so the ages expected below do not
  // drift with the real date.
  vi.setSystemTime(new Date('2026-03-01T12:00:00+08:00'))
  ChatManager.reset()
  api = new FakeMainApi()
  events = []
  // Other bus events are left out, which lets the tests compare the whole list, order included.
  const watched: number[] = [EventIds.ACCOST_USERS_PAGE_CLOSED, EventIds.CONVERSATIONS_RELOAD]
  stopListening = EventBusUtil.getInstance().listen((e) => {
    if (watched.includes(e.code)) {
      events.push(e.code)
    }
  })
})

afterEach(() => {
  stopListening()
  nav.reset()
  ServiceLocator.reset()
  vi.useRealTimers()
})

describe('AccostUsersPage', () => {
  it('puts four users in the first row and the first cell of the second, all selected', async () => {
    await openPage()
    // textContent joins the name and the second line without a gap, hence "南栀26 · 杭州".
    const rows = screen.getAllByRole('row').map((row) =>
      within(row)
        .getAllByRole('gridcell')
        .map((c) => c.textContent),
    )
    expect(rows).toEqual([
      ['南栀26 · 杭州', '清欢苏州', '知夏24'],
      ['晚星', '', ''],
      ['', '', ''],
    ])
    expect(FOUR.map((u) => cell(u.name!).getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ])
    expect(ChatManager.getInstance().isAccostPage).toBe(true)
  })

  it('with everyone deselected asks to choose and sends nothing', async () => {
    await openPage()
    // One step per click, so each toggle is rendered before the next.
    FOUR.forEach((u) => step(() => cell(u.name!).click()))
    expect(cell('南栀').getAttribute('aria-pressed')).toBe('false')
    greet()
    expect(toast()).toBe('请选择要搭讪的人')
    expect(api.calls).toEqual([])
  })

  it('greets the selected users in the order chosen, closes, shows the reply and reloads 1 s later', async () => {
    api.answer('/clickChat/chatUp', { msg: '搭讪成功' })
    await openPage()
    // The selection goes from [1, 2, 3, 4] to [2, 3, 4], then [2, 4], then [2, 4, 1]: a user
    // chosen again moves to the end, and the ids are sent in that order.
    step(() => cell('南栀').click())
    step(() => cell('知夏').click())
    step(() => cell('南栀').click())
    greet()
    await advance(0)
    expect(api.calls).toEqual([
      { method: 'POST', path: '/clickChat/chatUp', params: { ids: [2, 4, 1] }, showDialog: true },
    ])
    expect(nav.currentRoute).toBe('/index')
    expect(toast()).toBe('搭讪成功')
    expect(ChatManager.getInstance().isAccostPage).toBe(false)
    expect(events).toEqual([EventIds.ACCOST_USERS_PAGE_CLOSED])
    await advance(1000)
    expect(events).toEqual([EventIds.ACCOST_USERS_PAGE_CLOSED, EventIds.CONVERSATIONS_RELOAD])
  })

  it('still reloads the conversations 1 s after a greeting answered once the user skipped the page', async () => {
    api.answer('/clickChat/chatUp', { msg: '搭讪成功' })
    await openPage()
    greet()
    step(() => screen.getByRole('button', { name: '跳过' }).click())
    // One millisecond short of the delay, so only the closing event is there; the next millisecond
    // brings the reload although the page is gone.
    await advance(999)
    expect([nav.currentRoute, events]).toEqual(['/index', [EventIds.ACCOST_USERS_PAGE_CLOSED]])
    await advance(1)
    expect(events).toEqual([EventIds.ACCOST_USERS_PAGE_CLOSED, EventIds.CONVERSATIONS_RELOAD])
  })

  it('stays with its selection when the server refuses', async () => {
    api.answer('/clickChat/chatUp', { error: { code: 422, msg: '用户不存在' } })
    await openPage()
    step(() => cell('清欢').click())
    greet()
    // Waits out the full reload delay, so the empty event list at the end proves that a refusal
    // schedules no reload.
    await advance(1000)
    expect(toast()).toBe('用户不存在')
    expect(nav.currentRoute).toBe('/accostUsers')
    expect(FOUR.map((u) => cell(u.name!).getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'true',
      'true',
    ])
    expect(events).toEqual([])
  })

  it('closes on "跳过", clearing the flag and telling the bus', async () => {
    await openPage()
    step(() => screen.getByRole('button', { name: '跳过' }).click())
    await advance(0)
    expect(nav.currentRoute).toBe('/index')
    expect(ChatManager.getInstance().isAccostPage).toBe(false)
    expect(events).toEqual([EventIds.ACCOST_USERS_PAGE_CLOSED])
    expect(api.calls).toEqual([])
  })
})
