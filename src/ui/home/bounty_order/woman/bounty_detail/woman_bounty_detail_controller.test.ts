/*
 * Tests the order detail's controller without drawing a page: the API is a fake with prepared
 * replies, confirmation dialogs are collected in tips, and closing answers are collected in
 * results. A test confirms a dialog by calling its rightCallback. The cases cover what a given
 * order status shows, which actions reload the page and which close it, and whether the closing
 * answer reports a change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { RouteParams } from '@/routers/routers_util'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { WomanBountyDetailController } from './woman_bounty_detail_controller'

const DETAIL = '/bounty/girls/orderDetail'
/**
 * Three different letters, so a row that picked the wrong time field would fail.
 */
const TIMES = { startTime: 's', endTime: 'e', cancelTime: 'c' }

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let tips: SureTipsDialogProps[]
let results: RouteParams[]

/**
 * initData has to come first, because it reads the order id 41 that loadNetData sends. The back
 * function only records its answer, so the controller can still be inspected after closing.
 */
function open(): WomanBountyDetailController {
  const c = new WomanBountyDetailController({
    api,
    params: () => ({ orderId: 41 }),
    sureTips: (p) => tips.push(p),
    back: (r) => results.push(r),
  })
  c.initData()
  c.loadNetData()
  return c
}

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  tips = []
  results = []
})
afterEach(() => toasts.stop())

describe('WomanBountyDetailController', () => {
  // Status -1 behaves like 1, and an unknown 5 shows its own text with no buttons. A null status
  // borrows the texts of 1 but offers no buttons. Only status 2 can start the service, and that
  // button is reported by canStart instead of the list.
  it.each([
    [1, '悬赏待选择', '', ['联系客服', '取消报名'], false, []],
    [-1, '悬赏待选择', '', ['联系客服', '取消报名'], false, []],
    [2, '悬赏待服务', '请和老板沟通具体服务时间', ['联系客服', '取消订单'], true, []],
    [3, '悬赏进行中', '请注意服务过程中保持礼貌', ['联系客服', '取消订单'], false, [['开始时间', 's']]],
    [4, '悬赏已完成', '感谢您在澜栖的努力~', ['联系客服', '删除订单'], false, [['完成时间', 'e']]],
    [0, '悬赏已取消', '很可惜，请继续努力~', ['删除订单'], false, [['取消时间', 'c']]],
    [5, '未知状态', '未知状态', [], false, []],
    [null, '悬赏待选择', '', [], false, []],
  ])(
    'state %s: "%s" / "%s", buttons %j, start %s, times %j',
    async (orderStatus, title, hint, buttons, start, times) => {
      // The reply carries all three times whatever the status, so the expected rows prove that the
      // status picks the time, not the mere presence of a value.
      api.answer(DETAIL, { data: { id: 41, orderStatus, ...TIMES } })
      const c = open()
      await flushReplies()
      expect([c.texts.title, c.texts.hint, c.getBottomList(), c.canStart, c.timeRows]).toEqual([
        title,
        hint,
        buttons,
        start,
        times,
      ])
      expect(api.calls[0]).toMatchObject({ method: 'GET', params: { detailId: 41 }, showDialog: false })
    },
  )

  it('answers false when left at once, and shows 0.0 for a missing share', async () => {
    api.answer(DETAIL, { data: { id: 41, orderStatus: 1 } })
    const c = open()
    await flushReplies()
    expect(c.realPriceText).toBe('0.0')
    c.clickBack()
    expect(results).toEqual([{ back: false }])
  })

  it('cancels an order after its confirmation, reloads and stays, then answers true', async () => {
    // The two replies are used in turn: the first fills the page, the second answers the reload
    // after the cancel and moves the order from status 2 to 0.
    api.answer(DETAIL, { data: { id: 41, orderStatus: 2 } }, { data: { id: 41, orderStatus: 0, ...TIMES } })
    api.answer('/bounty/girls/cancel', { msg: 'ok' })
    const c = open()
    await flushReplies()
    c.clickBottomBtn('取消订单')
    expect(tips).toMatchObject([{ title: '确认取消悬赏', content: '取消后该笔悬赏积分将退还给老板' }])
    tips[0].rightCallback?.()
    await flushReplies()
    expect(api.callsTo('/bounty/girls/cancel')[0].params).toEqual({ detailId: 41 })
    // The first load shows no loading dialog, the reload does.
    expect(api.callsTo(DETAIL).map((x) => x.showDialog)).toEqual([false, true])
    expect([c.texts.title, c.getBottomList(), results, toasts.texts]).toEqual([
      '悬赏已取消',
      ['删除订单'],
      [],
      ['取消成功'],
    ])
    // Cancelling an order left the page open, so results stayed empty until now; the answer is
    // true because the cancel succeeded earlier.
    c.clickBack()
    expect(results).toEqual([{ back: true }])
  })

  it.each([
    ['删除订单', 0, '/bounty/girls/delete', '确认删除订单'],
    ['取消报名', 1, '/bounty/girls/cancel', '确认取消报名'],
  ])('"%s" closes the page with true once accepted', async (label, orderStatus, path, title) => {
    // One detail reply is enough, since these two actions close the page instead of loading it
    // again.
    api.answer(DETAIL, { data: { id: 41, orderStatus } })
    api.answer(path, { msg: 'ok' })
    const c = open()
    await flushReplies()
    c.clickBottomBtn(label)
    expect(tips[0].title).toBe(title)
    tips[0].rightCallback?.()
    await flushReplies()
    expect([api.callsTo(path)[0].params, results]).toEqual([{ detailId: 41 }, [{ back: true }]])
  })

  it('starts the service at once and reloads; a refusal keeps the page unchanged', async () => {
    api.answer(DETAIL, { data: { id: 41, orderStatus: 2 } }, { data: { id: 41, orderStatus: 3 } })
    // The first start is refused and the second accepted. After the refusal the detail has been
    // requested just once and changed is still false; the empty tips at the end show that starting
    // asks for no confirmation.
    api.answer('/bounty/girls/start', { error: { code: 1, msg: '当前订单无法开始服务' } }, { msg: 'ok' })
    const c = open()
    await flushReplies()
    c.startService()
    await flushReplies()
    expect([c.changed, api.callsTo(DETAIL).length, toasts.texts]).toEqual([
      false,
      1,
      ['当前订单无法开始服务'],
    ])
    c.startService()
    await flushReplies()
    expect([c.changed, c.texts.title, tips, toasts.texts.at(-1)]).toEqual([
      true,
      '悬赏进行中',
      [],
      '开始服务了~',
    ])
  })
})
