/*
 * Checks which coupons the page accepts, how it asks for its list, and what it shows when there
 * are none. The page helper writes toasts and the id of a returned coupon to one log, so each
 * outcome is a single string. Replies from the fake API arrive only after flushReplies, and the
 * clock is faked for the whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { CouponBean } from '@/bean/candy_beans'
import { fromPlain } from '@/bean/json'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { CouponController } from './coupon_controller'

const coupon = (id: number, userMoney: number) => ({ id, money: 2, userMoney, expireTime: '2027-12-31' })

let log: string[]
let opened: CouponController[]

function page(params: Record<string, unknown>, api = new FakeMainApi()) {
  const c = new CouponController(params, {
    api,
    toast: (t) => log.push(`toast ${t}`),
    back: (r) => log.push(`back ${(r.bean as CouponBean).id}`),
  })
  opened.push(c)
  c.onStart()
  return c
}

beforeEach(() => {
  vi.useFakeTimers()
  log = []
  opened = []
})
afterEach(() => {
  // Controllers are closed before the real clock returns, while the timers they were created under
  // are still in place.
  opened.forEach((c) => c.onDelete())
  vi.useRealTimers()
})

describe('CouponController', () => {
  // The limits sit around the amount of 50: 49 is refused, 50 itself still counts, and 51 passes.
  it.each<[number, string]>([
    [49, 'toast 该优惠券只能用于49元以内兑换手续费抵扣'],
    [50, 'back 3'],
    [51, 'back 3'],
  ])('for 50 yuan, a coupon up to %d yuan: %s', (limit, outcome) => {
    const c = page({ chooseId: -1, money: 50 })
    c.clickItem(CouponBean.fromJson(fromPlain(coupon(3, limit))))
    expect(log).toEqual([outcome])
  })

  it('asks page 1 with GET, marks the chosen coupon, and shows the empty view for no coupons', async () => {
    const api = new FakeMainApi().answer('/wallet/couponList', { data: [coupon(3, 50), coupon(4, 100)] })
    const c = page({ chooseId: 4, money: 10 }, api)
    c.loadNetData()
    await flushReplies()
    // loadNetData asks the list for page 0, which goes out as currentPage 1.
    expect(api.calls.map((x) => [x.method, x.params])).toEqual([['GET', { currentPage: 1 }]])
    expect(c.list.rows.map((k) => c.isChosen(k))).toEqual([false, true])
    const empty = page(
      { chooseId: -1, money: 10 },
      new FakeMainApi().answer('/wallet/couponList', { data: [] }),
    )
    empty.loadNetData()
    await flushReplies()
    expect(empty.status).toBe(StatusWidgetEnum.empty)
  })
})
