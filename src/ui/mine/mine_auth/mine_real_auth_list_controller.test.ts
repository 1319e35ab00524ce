/*
 * Checks the account binding list, its second-level page and the success page's title through
 * their controllers, with fake ports in place of the server and real route stacks for navigation.
 * A test queues the replies first, then starts a controller, loads it and lets the pending replies
 * settle before it looks at status, toasts, requests or the stack. Started controllers are
 * collected and released afterwards, as a closing route would do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { WomanAuthType } from '@/bean/auth_type'
import { MineBindStatusBean } from '@/bean/account_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import type { RouteNavigator } from '@/platform/route/navigator'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { RoutersUtil } from '@/routers/routers_util'
import { FakeAuthPorts } from '@/test/auth_kit'
import { type FakeAnswer, flushReplies } from '@/test/fake_main_api'
import { collectToasts, stackNames, startRoutes } from '@/test/fake_sign_in_services'

import { WoManAuthSuccessController } from './auth_success_controller'
import { MineRealAuthListController, MineRealAuthSecListController } from './mine_real_auth_list_controller'

const LIST = '/mine/realAuthList'
let nav: RouteNavigator
let ports: FakeAuthPorts
let toasts: ReturnType<typeof collectToasts>
/** The controllers started, released after each test as their route would be. */
const opened: { onDelete: () => void }[] = []

/**
 * Registers the controller for release as soon as it has started, so a test that fails halfway
 * still gets cleaned up. The generic keeps the concrete type for the caller.
 */
function started<T extends MineRealAuthListController | MineRealAuthSecListController>(c: T): T {
  c.onStart()
  opened.push(c)
  return c
}

/**
 * Given fields come last and override the empty nickname.
 */
const bind = (fields: Record<string, unknown> = {}) => ({ data: { nickName: '', ...fields } })

/**
 * One flush isn't relied on, because a reply can set off further requests; six rounds leave room
 * for such a chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushReplies()
  }
}

/**
 * The replies must be queued before the load. A bindReply takes the place of bound altogether,
 * which lets a test answer with a function that is evaluated at each request.
 */
async function openList({
  bound = {},
  own = {},
  bindReply,
}: {
  bound?: Record<string, unknown>
  own?: Record<string, unknown>
  bindReply?: FakeAnswer
} = {}): Promise<MineRealAuthListController> {
  ports.api.answer('/authentication/checkBind', bindReply ?? bind(bound))
  ports.api.answer('/user/getOwnInfo', { data: { userId: 100009, ...own } })
  const c = started(new MineRealAuthListController(ports.services()))
  c.loadNetData()
  await settle()
  return c
}

beforeEach(() => {
  nav = startRoutes(
    [
      LIST,
      '/mine/realAuthSecList',
      '/mine/authRealName',
      '/mine/inputPhone',
      '/mine/otherBind',
      '/mine/auth/womanAuthSuccess',
    ],
    LIST,
  )
  ports = new FakeAuthPorts()
  toasts = collectToasts()
})
afterEach(() => {
  // splice(0) empties the list and returns what it held, so no controller is released a second
  // time after the next test.
  opened.splice(0).forEach((c) => c.onDelete())
  toasts.stop()
  nav.reset()
  // Done here and not in the test that fakes the clock, so real timers return even if that test
  // fails.
  vi.useRealTimers()
})

describe('MineRealAuthListController', () => {
  // The two flags count together: both set means complete, just one in either order means
  // incomplete, and none means unbound.
  it.each([
    [1, 1, '已完成'],
    [1, 0, '未完善，点击查看'],
    [0, 1, '未完善，点击查看'],
    [0, 0, '未绑定'],
  ])('reads acOne %i and acTwo %i as "%s"', async (acOne, acTwo, text) => {
    const c = await openList({ bound: { acOne, acTwo } })
    expect(c.obtainWxStatus()).toBe(text)
  })

  it('waits for the bind status, and shows the error view with a retry that asks both again', async () => {
    // The first bind request fails and the second succeeds, while the profile reply is good both
    // times. The error view therefore comes from the bind status alone.
    ports.api.answer('/authentication/checkBind', { error: { code: 500, msg: '网络异常' } }, bind())
    ports.api.answer('/user/getOwnInfo', { data: { userId: 100009 } })
    const c = started(new MineRealAuthListController(ports.services()))
    expect(c.status).toBe(StatusWidgetEnum.loading)
    c.loadNetData()
    await settle()
    expect([c.status, c.errorMsg, c.bindStatusBean]).toEqual([StatusWidgetEnum.error, '网络异常', null])
    c.loadNetData()
    await settle()
    expect(c.status).toBe(StatusWidgetEnum.content)
    // Two profile requests prove that the retry repeats both loads, not just the one that failed.
    expect(ports.api.callsTo('/user/getOwnInfo')).toHaveLength(2)
  })

  // The name flag steers both taps: 1 gives a toast and leaves the withdrawal open, 0 opens the
  // name form and blocks the withdrawal with a toast.
  it.each([
    ['verified', 1, '已实名认证', [LIST], '/mine/realAuthSecList'],
    ['not verified', 0, null, [LIST, '/mine/authRealName'], null],
  ])(
    'answers the taps of a user %s by name',
    async (_who, isTrueName, toast, afterNameTap, withdrawalRoute) => {
      const c = await openList({ own: { trueName: isTrueName } })
      c.clickRealName()
      expect(stackNames(nav)).toEqual(afterNameTap)
      expect(toasts.texts).toEqual(toast == null ? [] : [toast])
      // For an unverified user the first tap has left the name page on the stack, so the routes
      // start over and the second tap is judged from the list alone.
      nav.reset()
      nav = startRoutes([LIST, '/mine/realAuthSecList', '/mine/authRealName'], LIST)
      c.clickWithdrawal()
      expect(stackNames(nav)).toEqual(withdrawalRoute == null ? [LIST] : [LIST, withdrawalRoute])
      if (withdrawalRoute == null) {
        expect(toasts.texts).toContain('请先通过实名认证')
      }
    },
  )

  it('opens the phone binding at once when no phone is bound, and reloads only after a binding', async () => {
    // Read by the reply function at request time, so changing it later changes what the next
    // reload reports.
    let acThree = 0
    const c = await openList({ bindReply: () => bind({ acThree }) })
    c.bindPhone()
    expect(ports.sureTips).toEqual([])
    expect(nav.arguments).toEqual({ bind_phone: true })
    // The baseline covers the first load, so the later counts concern reloads only.
    const before = ports.api.callsTo('/authentication/checkBind').length
    // Left without binding: no result, no reload.
    RoutersUtil.back()
    await settle()
    expect(ports.api.callsTo('/authentication/checkBind')).toHaveLength(before)

    c.bindPhone()
    // Set before going back, because the result passed back triggers the reload that has to see
    // it.
    acThree = 1
    RoutersUtil.back({ backParams: { bound: true } })
    await settle()
    const reloads = ports.api.callsTo('/authentication/checkBind').slice(before)
    // One reload, with the loading dialog shown.
    expect(reloads.map((x) => x.showDialog)).toEqual([true])
    expect(c.bindStatusBean?.acThree).toBe(true)
  })

  it('asks before changing a bound phone; only "更换绑定" opens the binding', async () => {
    const c = await openList({ bound: { acThree: 1 } })
    c.bindPhone()
    expect(ports.sureTips).toEqual([
      expect.objectContaining({
        content: '当前已绑定手机号码，是否确认更换手机号码？',
        rightBtnStr: '更换绑定',
      }),
    ])
    // Until the dialog is confirmed, the stack has to stay as it was.
    expect(stackNames(nav)).toEqual([LIST])
    ports.sureTips[0].rightCallback?.()
    expect(stackNames(nav)).toEqual([LIST, '/mine/inputPhone'])
  })

  it.each([4001, 4002])('reloads the profile and the bind status on %i', async (code) => {
    const c = await openList()
    const before = ports.api.calls.length
    c.receiveBusMsg(new EventBusBean(code))
    // Sent right after the first event. The exact list of two paths leaves no room for a further
    // request caused by 4006.
    c.receiveBusMsg(new EventBusBean(4006))
    await settle()
    expect(
      ports.api.calls
        .slice(before)
        .map((x) => x.path)
        .sort(),
    ).toEqual(['/authentication/checkBind', '/user/getOwnInfo'])
  })
})

describe('MineRealAuthSecListController', () => {
  // Fake timers make the short delay testable: time stands still until the test advances it.
  it('reloads half a millisecond after a WeChat binding, and on nothing else', async () => {
    vi.useFakeTimers()
    ports.api.answer('/authentication/checkBind', bind({ acTwo: 1, unionId: 'a@b.c', nickName: '张三' }))
    // The page loads once it is drawn.
    const c = started(new MineRealAuthSecListController(ports.services()))
    await vi.advanceTimersByTimeAsync(0)
    expect([c.bindText, c.acStatusBean?.acAccount]).toEqual(['更换绑定', 'a@b.c'])
    // Neither event may load at once, so the count is still 1. After 0.5 ms it is 2: the pair
    // together adds a single request.
    c.receiveBusMsg(new EventBusBean(4001))
    c.receiveBusMsg(new EventBusBean(4002))
    expect(ports.api.callsTo('/authentication/checkBind')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0.5)
    expect(ports.api.callsTo('/authentication/checkBind')).toHaveLength(2)
    c.clickAccount()
    expect([stackNames(nav).at(-1), nav.arguments]).toEqual(['/mine/otherBind', { name: '张三' }])
  })

  it('shows no account and "未绑定" before a binding', () => {
    // Not started, so nothing loads, and the status is handed over directly. The cast lets the
    // JSON leave out every other field.
    const c = new MineRealAuthSecListController(ports.services())
    c.setBindStatus(MineBindStatusBean.fromJson({ nickName: '' } as never))
    expect([c.bindText, c.acStatusBean?.acAccount]).toEqual(['未绑定', ''])
  })
})

describe('WoManAuthSuccessController', () => {
  // The undefined row covers a route opened without the parameter, which falls back to "真人认证".
  it.each([
    [WomanAuthType.womanAuth, '女生认证'],
    [WomanAuthType.realAuth, '真人认证'],
    [undefined, '真人认证'],
  ])('names the verification of %s "%s"', (womanAuthType, name) => {
    // The route has to be open before onInit, as the verification type reaches the controller
    // through the route's parameters and not its constructor.
    RoutersUtil.toNamed('/mine/auth/womanAuthSuccess', {
      params: womanAuthType == null ? {} : { womanAuthType },
    })
    const c = new WoManAuthSuccessController()
    c.onInit()
    expect(c.authName).toBe(name)
  })
})
