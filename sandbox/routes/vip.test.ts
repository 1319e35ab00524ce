/*
 * Exercises membership from the product list to the opened tier: a product is ordered, the payment
 * is confirmed through the sandbox's own endpoint, and the tiers and the user's record are read
 * again. Confirming is a separate request, so an order alone is not taken as paid here. Each test
 * starts with a new in-memory sandbox, which lets the first test rely on gold being closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Calls are made as the seeded user 100002 unless another token is given.
 */
async function call(method: string, path: string, body?: unknown, token = 'seed-token-100002') {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; data: Record<string, unknown> }
}

/**
 * In these tests type is 1 for an open tier and 0 for a closed one; times is the end in
 * milliseconds.
 */
type Tier = { type: number; times: number | null; icons: unknown[] }
const tiers = async (token?: string) =>
  (await call('GET', '/main/user/vipInfo', undefined, token)).data as Record<string, Tier>

/** Orders the product by WeChat (method 1) and has the payment service confirm it. */
async function pay(orderId: number): Promise<void> {
  const order = await call('POST', '/main/recharge/commodityCoins', { orderTypeId: 1, orderId, appMark: 1 })
  expect(order.code).toBe(0)
  // The order number needed for the confirmation is read from the prepayid of the WeChat data.
  const orderNo = (order.data.wech as { prepayid: string }).prepayid
  await sb.app.fetch(
    new Request('http://localhost:9/__sandbox/pay/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNo }),
    }),
  )
}

describe('VIP sandbox', () => {
  it('sells gold and diamond products and describes the gift packages of both', async () => {
    const set = (await call('GET', '/main/recharge/getVipSet')).data as Record<string, { orderId: number }[]>
    expect(set.goldVip).not.toEqual([])
    expect(set.supremeVip).not.toEqual([])
    // The data is an array here, hence the cast through unknown.
    const des = (await call('GET', '/main/recharge/getVipSignDes')).data as unknown as { type: string }[]
    expect(des.some((d) => d.type === '2')).toBe(true)
    expect(des.some((d) => d.type !== '2')).toBe(true)
  })

  it('a paid gold order opens gold a period ahead and sets level 2; paying again extends from the old end', async () => {
    expect((await tiers()).goldVip.type).toBe(0)
    const [product] = (
      (await call('GET', '/main/recharge/getVipSet')).data as Record<string, { orderId: number }[]>
    ).goldVip
    // The end is computed at some moment between this reading and the later Date.now(), so 30 days
    // is a lower bound from the first and an upper bound from the second.
    const before = Date.now()
    await pay(product.orderId)
    const gold = (await tiers()).goldVip
    expect(gold.type).toBe(1)
    expect(gold.times! - before).toBeGreaterThanOrEqual(30 * DAY_MS)
    expect(gold.times! - Date.now()).toBeLessThanOrEqual(30 * DAY_MS)
    const own = (await call('GET', '/main/user/getOwnInfo')).data
    expect([own.vipLevel, own.vipTime]).toEqual([
      2,
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    expect((await call('GET', '/main/user/vipInfoLevel')).data.level).toBe(2)
    await pay(product.orderId)
    // Exact equality holds because the second period is added to the stored end, not to the time
    // of payment.
    expect((await tiers()).goldVip.times).toBe(gold.times! + 30 * DAY_MS)
  })

  it('a man without membership has no tier open; the silver persona has silver open', async () => {
    const none = await tiers()
    expect([none.silverVip.type, none.goldVip.type, none.supremeVip.type]).toEqual([0, 0, 0])
    expect((await tiers('seed-token-100003')).silverVip.type).toBe(1)
  })
})
