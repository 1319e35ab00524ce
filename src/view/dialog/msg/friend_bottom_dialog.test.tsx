/*
 * Exercises the action menu on one user, first the pure list of entries and then the rendered
 * sheet. The sheet is opened through the real route navigator, so the tests can assert that it
 * closed, which page followed and which sheet replaced it. Network replies come from a fake API,
 * while toasts and bus events are read from the app's shared singletons. Because that state
 * outlives a single test, it is set up before and cleared after each one.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { ToastService } from '@/platform/toast/toast'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { FriendBottomDialog, type FriendBottomServices, friendMenuEntries } from './friend_bottom_dialog'

const nav = RouteNavigator.getInstance()
const toast = () => ToastService.getInstance().current?.text ?? null
/**
 * Counts only routes shown as sheets, so the pages beneath them don't disturb the assertions.
 */
const sheets = () => nav.stack.filter((r) => r.kind === 'sheet')

let events: { code: number; data: unknown; msg: unknown }[] = []
let stop = () => {}

// The report page needs a registered route here, since "举报" navigates by name. The toast is hidden
// so that a text left by an earlier test can't satisfy an assertion, and the listener starts with
// a fresh array.
beforeEach(() => {
  renderRoutes([
    { name: '/home', page: () => <p>首页</p> },
    { name: '/msg/report', page: () => <p>举报页</p> },
  ])
  ToastService.getInstance().hide()
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, data: e.data, msg: e.msg }))
})
// Unsubscribes first; a listener left behind would go on receiving events from later tests.
afterEach(() => {
  stop()
  nav.reset()
  ServiceLocator.reset()
})

function peer(isBlack: boolean | null = false): UserInfoBean {
  const user = new UserInfoBean({ id: 100005, identifier: 'SNS_qoh_100005', name: '晚晴' })
  user.isBlack = isBlack
  return user
}

/**
 * Opens the menu as a real sheet. `services` is spread last, so a test can override the default of
 * not being a super administrator; anything it omits falls through to the menu's own defaults. The
 * mocks are returned for assertions.
 */
function open(
  user: UserInfoBean,
  { type = -1, services = {} as Partial<FriendBottomServices>, callback = vi.fn(), succBack = vi.fn() } = {},
) {
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <FriendBottomDialog
          callback={callback}
          type={type}
          user={user}
          succBack={succBack}
          services={{ isSuperAdmin: () => false, ...services }}
        />,
      ),
  )
  return { callback, succBack }
}

/**
 * Reads the labels in document order, so comparisons cover the order of the entries as well as
 * their presence.
 */
const entriesShown = () =>
  Array.from(
    screen.getByRole('group', { name: '用户操作' }).querySelectorAll('[role="button"]'),
    (b) => b.textContent,
  )

/**
 * Blocking answers asynchronously, so after the click the fake replies are flushed and one timer
 * turn passes inside `act`, letting state changes settle before the assertions.
 */
async function tap(name: string) {
  await userEvent.click(screen.getByRole('button', { name }))
  await act(async () => {
    await flushReplies()
    await new Promise((r) => setTimeout(r, 0))
  })
}

describe('friendMenuEntries', () => {
  const STAFF = ['惩罚', '禁言']
  // Types 4 and -1 have no leading entries and start at "举报". The block entry follows the flag
  // alone, and the staff pair sits just before "取消".
  it.each([
    [0, false, false, ['关注', '私信', '举报', '拉黑', '取消']],
    [1, false, false, ['解除CP', '私信', '举报', '拉黑', '取消']],
    [2, true, false, ['关注', '私信', '举报', '取消拉黑', '取消']],
    [3, false, true, ['取消关注', '私信', '举报', '拉黑', ...STAFF, '取消']],
    [4, false, false, ['举报', '拉黑', '取消']],
    [5, false, false, ['解除亲密关系', '私信', '举报', '拉黑', '取消']],
    [-1, false, false, ['举报', '拉黑', '取消']],
    [-1, true, true, ['举报', '取消拉黑', ...STAFF, '取消']],
  ])('type %i, blocked %s, super administrator %s', (type, isBlack, admin, entries) => {
    expect(friendMenuEntries(type, isBlack, admin)).toEqual(entries)
  })
})

describe('FriendBottomDialog', () => {
  it('blocks the user: the flag, the server message, succBack and the bus; the menu then offers "取消拉黑"', async () => {
    const api = new FakeMainApi().answer('/user/blockOther', { msg: '拉黑成功' })
    const user = peer(false)
    const { succBack, callback } = open(user, { services: { api } })
    expect(entriesShown()).toEqual(['举报', '拉黑', '取消'])
    await tap('拉黑')
    expect(api.calls).toEqual([
      { method: 'POST', path: '/user/blockOther', params: { userId: 100005, type: 1 }, showDialog: true },
    ])
    expect([user.isBlack, toast(), sheets().length]).toEqual([true, '拉黑成功', 0])
    expect(succBack).toHaveBeenCalledWith('拉黑')
    expect(callback).not.toHaveBeenCalled()
    // Narrowed to the two codes of interest because other events may reach the listener. The first
    // carries the numeric id as data, the second the identifier as msg.
    expect(events.filter((e) => e.code === 12 || e.code === 3011)).toEqual([
      { code: 12, data: 100005, msg: null },
      { code: 3011, data: null, msg: 'SNS_qoh_100005' },
    ])

    // Reopened on the same record, whose flag the first reply changed to true; this shows that the
    // menu reads the flag anew at each opening.
    open(user, { services: { api } })
    expect(entriesShown()).toEqual(['举报', '取消拉黑', '取消'])
    await tap('取消拉黑')
    expect(api.calls[1].params).toEqual({ userId: 100005, type: 0 })
    expect(user.isBlack).toBe(false)
    expect(events.map((e) => e.code)).toContain(13)
  })

  it('keeps the flag when the block fails and shows the server message', async () => {
    const api = new FakeMainApi().answer('/user/blockOther', { error: { code: 1, msg: '已经拉黑过该用户' } })
    const user = peer(false)
    const { succBack } = open(user, { services: { api } })
    await tap('拉黑')
    expect([user.isBlack, toast()]).toEqual([false, '已经拉黑过该用户'])
    expect(succBack).not.toHaveBeenCalled()
    expect(events.filter((e) => [12, 13, 3011].includes(e.code))).toEqual([])
  })

  // Each label is paired with a type whose menu contains it, for instance "解除CP" with 1; otherwise
  // the button would not be found.
  it.each([
    ['关注', 0],
    ['解除CP', 1],
    ['取消关注', 3],
    ['解除亲密关系', 5],
    ['取消', -1],
  ])('closes, then hands "%s" to the callback', async (label, type) => {
    const { callback } = open(peer(), { type })
    await tap(label)
    expect(sheets()).toEqual([])
    expect(callback).toHaveBeenCalledWith(label)
  })

  it('opens the report page on the user, the chat with the user and the staff sheets', async () => {
    const user = peer()
    open(user)
    await tap('举报')
    expect([nav.currentRoute, nav.arguments]).toEqual([
      '/msg/report',
      { content: user, type: 'user', oversea: false },
    ])

    const openChat = vi.fn(() => Promise.resolve())
    open(user, { type: 0, services: { openChat } })
    await tap('私信')
    expect(openChat).toHaveBeenCalledWith('SNS_qoh_100005', user)

    for (const [entry, sheet] of [
      ['惩罚', '惩罚'],
      ['禁言', '禁言'],
    ]) {
      open(user, { services: { isSuperAdmin: () => true } })
      await tap(entry)
      expect(sheets()).toHaveLength(1)
      expect(screen.getByRole('group', { name: sheet })).toBeTruthy()
      // Leaves the staff sheet, so that the next round again finds exactly one sheet.
      step(() => nav.back())
    }
  })
})
