/*
 * Drives the featured list, the peer lookup, message delivery and the exposure purchases over
 * HTTP, each test on its own in-memory sandbox. Calls under "/main" carry a seeded user's token,
 * except in the signed-out case, while those under "/__sandbox" set up state such as card balances
 * and rights without one. Purchases are checked from several sides: the answer code, the order
 * list, and the card balance read straight from the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

const as = (id: number) => `seed-token-${id}`

/**
 * A null token leaves the Authorization header out altogether, which is how the signed-out case is
 * made.
 */
async function call(path: string, token: string | null, body: unknown = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token != null) {
    headers.Authorization = token
  }
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}`, { method: 'POST', headers, body: JSON.stringify(body) }),
  )
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } }
}

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox conversation-list answers', () => {
  it('pages the featured users of the other sex, ten a page from page 1, and an empty page past the end', async () => {
    const pages: { sex: number }[][] = []
    for (const currentPage of [1, 2, 3]) {
      const r = await call('/main/exposure/order/carefullyChosenList', as(100001), { currentPage })
      expect(r.body.code).toBe(0)
      pages.push(r.body.data as { sex: number }[])
    }
    // Nineteen users qualify in the seeded data: a full page, the remaining nine, then an empty
    // list with code 0 rather than an error.
    expect(pages.map((p) => p.length)).toEqual([10, 9, 0])
    expect(pages.flat().every((u) => u.sex === 2)).toBe(true)
  })

  // The route doesn't convert its page, so the text '1' is refused although the number 1 is fine.
  it.each([
    ['no token', null, { currentPage: 1 }, 10001],
    ['page 0', as(100001), { currentPage: 0 }, 1],
    ['a page that is a text', as(100001), { currentPage: '1' }, 1],
  ])('refuses the featured list with %s', async (_, token, body, code) => {
    expect((await call('/main/exposure/order/carefullyChosenList', token, body)).body.code).toBe(code)
  })

  it('answers each peer with the intimacy value and level between the caller and that peer', async () => {
    const r = await call('/main/user/getUserInfos', as(100001), {
      identifyIds: ['100006', '100007', '100008'],
      pageSize: 9999,
    })
    const rows = r.body.data as { userId: number; intimacy: number; intimacyLevel: number }[]
    // The ids go in as texts and come back as numbers, in the order asked for; a peer with no
    // intimacy is still listed, with 0 and level 0.
    expect(rows.map((u) => [u.userId, u.intimacy, u.intimacyLevel])).toEqual([
      [100006, 700, 6],
      [100007, 100, 3],
      [100008, 0, 0],
    ])
    // Another caller sees its own pair's value for the same peer.
    const other = await call('/main/user/getUserInfos', as(100002), { identifyIds: ['100006'] })
    expect((other.body.data as { intimacy: number }[])[0].intimacy).toBe(10)
  })

  // An accepted timestamp must come back unchanged. A fraction, a text and a negative number are
  // each refused with status 400, and null marks the cases with no message to check.
  it.each([
    [{ timestamp: 1_700_000_000 }, 200, 1_700_000_000],
    [{ timestamp: 1.5 }, 400, null],
    [{ timestamp: '1700000000' }, 400, null],
    [{ timestamp: -5 }, 400, null],
  ])('dates a delivered message with %o: %s', async (extra, status, stamped) => {
    const res = await sb.app.fetch(
      new Request('http://localhost:9/__sandbox/im/send', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          from: 'SNS_qoh_100006',
          to: 'SNS_qoh_100001',
          elem: { elemType: 1, textElem: { text: '好久不见' } },
          ...extra,
        }),
      }),
    )
    expect(res.status).toBe(status)
    if (stamped != null) {
      const { message } = (await res.json()) as { message: { timestamp: number } }
      expect(message.timestamp).toBe(stamped)
    }
  })
})

describe('sandbox exposure placements', () => {
  async function get(path: string, token: string) {
    const res = await sb.app.fetch(
      new Request(`http://localhost:9${path}`, { headers: { Authorization: token } }),
    )
    return (await res.json()) as { code: number; msg: string; data: unknown }
  }
  const control = (path: string, body: unknown) =>
    sb.app.fetch(
      new Request(`http://localhost:9/__sandbox${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    )
  const cards = (id: number) =>
    (
      sb.ctx.db.prepare('SELECT num FROM user_props WHERE user_id = ? AND prop_id = 15').get(id) as
        { num: number } | undefined
    )?.num ?? 0
  const orders = async (id: number) =>
    (await call('/main/exposure/order/orderList', as(id), { currentPage: 1 })).body.data as {
      exposureType: number
      totalPrice: number
      remainder: number
    }[]

  it('grants the right to seeded accounts and takes it away through the control API', async () => {
    // Nothing was granted beforehand, so the right must come from the seeded data.
    expect(await get('/main/exposure/order/getIsExposureAuth', as(100002))).toMatchObject({
      code: 0,
      data: true,
    })
    await control('/exposure/right', { userId: 100002, granted: false })
    expect((await get('/main/exposure/order/getIsExposureAuth', as(100002))).code).not.toBe(0)
  })

  it('refuses a purchase with too few cards and takes none', async () => {
    await control('/redLineCards', { userId: 100002, num: 1 })
    // Type 2 costs 2 cards and only 1 is there, so the balance must stay at 1 and no order may
    // appear.
    const r = await get('/main/exposure/order/exposurePut?type=2', as(100002))
    expect(r).toMatchObject({ code: 1, msg: '红线卡不足' })
    expect([cards(100002), await orders(100002)]).toEqual([1, []])
  })

  it.each([
    [1, 1, 30 * 60],
    [2, 2, 2 * 3600],
  ])('sells placement type %s: one order, its price taken, its time left', async (type, price, seconds) => {
    await control('/redLineCards', { userId: 100002, num: 5 })
    expect((await get(`/main/exposure/order/exposurePut?type=${type}`, as(100002))).code).toBe(0)
    const list = await orders(100002)
    expect(list).toMatchObject([{ exposureType: type, totalPrice: price }])
    // The remaining time shrinks with the real clock, so five seconds of slack are allowed: type 1
    // must show more than 1795 of its 1800 seconds.
    expect(list[0].remainder).toBeGreaterThan(seconds - 5)
    expect(cards(100002)).toBe(5 - price)
  })

  it.each(['3', '0', 'x'])('refuses the placement type %s', async (type) => {
    await control('/redLineCards', { userId: 100002, num: 5 })
    // The query text is converted with Number, so 'x' becomes NaN and matches neither type. The
    // refusal comes before the spending, hence the untouched 5 cards.
    expect((await get(`/main/exposure/order/exposurePut?type=${type}`, as(100002))).code).toBe(1)
    expect(cards(100002)).toBe(5)
  })

  it('puts the buyer of a running exposure first in the featured list', async () => {
    await control('/redLineCards', { userId: 100008, num: 5 })
    // The buyer needs cards first, and must have a complete profile and another sex than 100001,
    // or the list would leave them out however recent the purchase.
    await get('/main/exposure/order/exposurePut?type=2', as(100008))
    const first = (await call('/main/exposure/order/carefullyChosenList', as(100001), { currentPage: 1 }))
      .body.data as { userId: number }[]
    expect(first[0].userId).toBe(100008)
  })
})
