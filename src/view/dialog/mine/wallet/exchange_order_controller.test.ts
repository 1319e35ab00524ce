/*
 * Tests the withdrawal sheet's controller without rendering it, along with the payee text. sheet()
 * builds a controller whose toast, page opening and closing write to one shared log, so a test can
 * check their order as well as their content. Event codes are collected apart from the log,
 * because the event must also arrive when the sheet is gone and nothing may be logged. Replies
 * from the fake API arrive only after flushReplies().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { CashTypeBean, CouponBean, Points } from '@/bean/candy_beans'
import { fromPlain } from '@/bean/json'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'

import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { payeeText } from './exchange_order_bottom_dialog'
import { ExchangeOrderController } from './exchange_order_controller'

/**
 * An Alipay account at 5% unless a test overrides fields; the spread comes last so that overrides
 * win.
 */
const account = (over: Record<string, unknown> = {}) =>
  CashTypeBean.fromJson(
    fromPlain({ type: '1', tipFee: '5%', nickName: '陆小鹿', unionId: '13800138000', ...over }),
  )
/**
 * money is what comes off the fee, while userMoney appears only in the coupon row's text.
 */
const coupon = (over: Record<string, unknown> = {}) =>
  CouponBean.fromJson(fromPlain({ id: 7, money: 2, userMoney: 100, ...over }))
const option = Points.fromJson(fromPlain({ id: 4, rmb: 100, point: 10000, status: 0 }))

let events: number[]
let stop: () => void
let log: string[]
let api: FakeMainApi
/**
 * Holds the back callback of the page opened last, so a test can play the coupon list closing with
 * a result.
 */
let reopen: ((r: Record<string, unknown>) => void) | null

function sheet(reply: FakeAnswer = { msg: '提现申请已提交' }) {
  api = new FakeMainApi().answer('/wallet/pointExchange', reply)
  const c = new ExchangeOrderController({
    api,
    toast: (t) => log.push(`toast ${t}`),
    open: (name, params, back) => {
      log.push(`open ${name} ${JSON.stringify(params)}`)
      reopen = back
    },
  })
  // Replaced on the instance, since no route exists here that could be closed.
  c.closeSelf = () => log.push('closed')
  // No view mounts this controller, so the test starts its lifecycle by hand.
  c.onStart()
  return c
}

beforeEach(() => {
  events = []
  log = []
  reopen = null
  // The event bus is a shared instance, so the listener has to be removed after each test or it
  // would go on collecting during later ones.
  stop = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('ExchangeOrderController', () => {
  // In the second row 6% of 100 is 6, and the coupon takes off 2, leaving 4. In the third the fee
  // is 0.50 and the coupon is worth 1, so the fee stops at 0 rather than going negative. "0.6%"
  // and an empty rate are not whole numbers, which gives the two error texts.
  it.each<[number, string, Record<string, unknown> | null, string, string]>([
    [10, '5%', null, '-¥0.50', '9.50'],
    [100, '6%', { money: 2 }, '-¥4.00', '96.00'],
    [10, '5%', { money: 1 }, '-¥0', '10.00'],
    [10, '5%', { money: null }, '-¥0.50', '9.50'],
    [10, '0.6%', null, '计算手续费失败', '实际金额计算错误'],
    [10, '', null, '计算手续费失败', '实际金额计算错误'],
    [0, '5%', null, '-¥0', '0.00'],
  ])('withdrawing %d at "%s" with coupon %j: fee %s, payout %s', (amount, rate, given, fee, payout) => {
    const c = sheet()
    if (given != null) {
      c.coupon = coupon(given)
    }
    const a = account({ tipFee: rate })
    expect([c.getShouxuFeiStr(amount, a), c.getFinalMoney(amount, a)]).toEqual([fee, payout])
  })

  // The spaces count: WeChat keeps one after the name, and a null nickname leaves one before the
  // bracket.
  it.each<[Record<string, unknown>, string]>([
    [{ type: '1' }, '**鹿 (138****8000)'],
    [{ type: '2' }, '**鹿 '],
    [{ type: '1', unionId: 'lu@example.com', nickName: null }, ' (lu@example.com)'],
  ])('shows the payee of %j as %s', (over, text) => {
    expect(payeeText(account(over))).toBe(text)
  })

  it('sends the order without "cardId" when no coupon is chosen, then closes and tells the tab', async () => {
    const c = sheet()
    expect(c.couponText).toBe('暂无可用抵扣券，去完成任务获取')
    c.submit(option, account())
    await flushReplies()
    expect(api.calls.map((x) => [x.method, x.params, x.showDialog])).toEqual([
      ['POST', { money: 100, orderId: 4, type: '1' }, true],
    ])
    // toEqual treats a key holding undefined like an absent one, so the key names are checked
    // separately to prove that cardId is not there at all.
    expect(Object.keys(api.calls[0].params!)).toEqual(['money', 'orderId', 'type'])
    expect([log, events]).toEqual([['toast 提现申请已提交', 'closed'], [EventIds.EXCHANGE_ORDER_SUBMITTED]])
  })

  it('tells the tab of an order answered after the sheet closed, and draws nothing', async () => {
    const c = sheet()
    c.submit(option, account())
    // Deleting the controller before the reply arrives separates the two success steps: the event
    // is still sent, but the toast and the close are skipped.
    c.onDelete()
    await flushReplies()
    expect([log, events]).toEqual([[], [EventIds.EXCHANGE_ORDER_SUBMITTED]])
  })

  it('takes the coupon the chooser returns, marks it on the next opening and sends it', async () => {
    const c = sheet()
    c.toChooseCoupon(100)
    reopen?.({ bean: coupon() })
    expect(c.couponText).toBe('100元内提现手续费抵扣券')
    c.toChooseCoupon(100)
    // Coming back without a bean means that nothing was chosen, and the earlier coupon must
    // survive.
    reopen?.({})
    expect(c.coupon?.id).toBe(7)
    c.submit(option, account())
    await flushReplies()
    expect(log.slice(0, 2)).toEqual([
      'open /mine/wallet/couponList {"chooseId":-1,"money":100}',
      'open /mine/wallet/couponList {"chooseId":7,"money":100}',
    ])
    // Comparing entries also fixes the order of the keys, with cardId last.
    expect(Object.entries(api.calls[0].params!)).toEqual([
      ['money', 100],
      ['orderId', 4],
      ['type', '1'],
      ['cardId', 7],
    ])
  })

  it('keeps the sheet as it was when the order is refused', async () => {
    const c = sheet({ error: { code: 1, msg: '优惠券不可用' } })
    c.coupon = coupon()
    c.submit(option, account())
    await flushReplies()
    // A refusal gives one toast and neither an event nor a close.
    expect([log, events, c.coupon?.id]).toEqual([['toast 优惠券不可用'], [], 7])
  })
})
