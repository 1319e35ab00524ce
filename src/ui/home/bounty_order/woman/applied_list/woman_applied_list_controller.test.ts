/*
 * Exercises the sign-up tab's controller against a fake client: which buttons an order state
 * yields, what request a button sends and when a tab reloads. Confirmation dialogs and route
 * changes are recorded in arrays, and a test plays the user by calling the recorded callback.
 * Replies arrive asynchronously, so `flushReplies` has to be awaited before a test reads the rows
 * or expects the effects of an answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { ToNamedParams } from '@/routers/routers_util'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { WomanAppliedListChildController } from './woman_applied_list_controller'

const LIST = '/bounty/girls/orderList'

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let tips: SureTipsDialogProps[]
let routes: [string, ToNamedParams | undefined][]

/** Two tabs on one client; each reloads itself when asked to refresh. */
function tab(index: number): WomanAppliedListChildController {
  const c = new WomanAppliedListChildController(index, {
    api,
    sureTips: (p) => tips.push(p),
    toNamed: (name, options) => routes.push([name, options]),
  })
  // Stands in for the list view: with these handlers attached, a refresh the controller asks for
  // becomes a real list request that can be counted.
  c.refreshController.attach({ onRefresh: () => c.onRefresh(), onLoading: () => c.onLoading() })
  c.loadNetData()
  return c
}

/**
 * The id encodes the state, so state 2 gives 72 and null gives 79. It differs from
 * `bountyOrderId`, so sending the wrong one of the two would fail the tests.
 */
const row = (orderStatus: number | null) => ({ id: 70 + (orderStatus ?? 9), bountyOrderId: 5, orderStatus })

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  tips = []
  routes = []
})
afterEach(() => toasts.stop())

describe('WomanAppliedListChildController', () => {
  it.each([
    [1, ['查看详情', '取消报名'], false, true],
    [-1, ['查看详情', '取消报名'], false, true],
    [2, ['查看详情', '取消订单'], true, false],
    [3, ['查看详情', '取消订单'], false, false],
    [4, ['查看详情'], false, false],
    [0, ['查看详情', '删除订单'], false, false],
    [7, [], false, false],
  ])('offers a row in state %s %j, start %s, count %s', (orderStatus, buttons, start, count) => {
    // Neither attached nor loaded, since these three answers depend on the bean alone.
    const c = new WomanAppliedListChildController(0, { api })
    const bean = Object.assign(Object.create(null), row(orderStatus))
    expect([c.getBottomList(bean), c.canStart(bean), c.showsSignUps(bean)]).toEqual([buttons, start, count])
  })

  it.each([
    ['取消报名', 1, '/bounty/girls/cancel', '确认取消报名'],
    ['取消订单', 2, '/bounty/girls/cancel', '确认取消悬赏'],
    ['删除订单', 0, '/bounty/girls/delete', '确认删除订单'],
  ])(
    '"%s" in state %s sends the row id as detailId and refreshes only its own tab',
    async (text, state, path, title) => {
      // The reply follows the requested status, so tab 2 keeps a row in state 2 while tab 1 gets
      // the state under test.
      api.answer(LIST, (call) => ({ data: [row(call.params?.status === 2 ? 2 : state)] }))
      api.answer(path, { msg: 'ok' })
      const mine = tab(1)
      const other = tab(2)
      await flushReplies()
      mine.clickBottomBtn(text, mine.rows[0])
      expect(tips.map((t) => t.title)).toEqual([title])
      tips[0].rightCallback?.()
      await flushReplies()
      expect(api.callsTo(path).map((x) => x.params)).toEqual([{ detailId: 70 + state }])
      // Two first loads, then a second request for status 1. A reload of the other tab would add
      // another entry for status 2.
      expect(api.callsTo(LIST).map((x) => x.params)).toEqual([
        { currentPage: 1, status: 1 },
        { currentPage: 1, status: 2 },
        { currentPage: 1, status: 1 },
      ])
      expect(other.rows).toHaveLength(1)
    },
  )

  it('starts the service in state 2 at once, without a confirmation, and refreshes its tab', async () => {
    api.answer(LIST, { data: [row(2)] })
    api.answer('/bounty/girls/start', { msg: 'ok' })
    const c = tab(2)
    await flushReplies()
    c.startService(c.rows[0])
    await flushReplies()
    expect([tips, api.callsTo('/bounty/girls/start')[0].params, toasts.texts]).toEqual([
      [],
      { detailId: 72 },
      ['开始服务了~'],
    ])
    expect(api.callsTo(LIST)).toHaveLength(2)
  })

  it('opens her order detail by the row id and refreshes only when it answers true', async () => {
    api.answer(LIST, { data: [row(3)] })
    const c = tab(3)
    await flushReplies()
    // Opened twice so that one visit can come back with false and the other with true.
    c.clickBottomBtn('查看详情', c.rows[0])
    c.clickBottomBtn('查看详情', c.rows[0])
    expect(routes.map(([name, o]) => [name, o?.params])).toEqual([
      ['/home/bounty/womanBountyDetail', { orderId: 73 }],
      ['/home/bounty/womanBountyDetail', { orderId: 73 }],
    ])
    routes[0][1]?.backResult?.({ back: false })
    expect(api.callsTo(LIST)).toHaveLength(1)
    // No flush follows, so the new list request must go out during the callback itself.
    routes[1][1]?.backResult?.({ back: true })
    expect(api.callsTo(LIST)).toHaveLength(2)
  })
})
