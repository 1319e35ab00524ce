/*
 * Drives the wallet routes through the app's fetch handler, with a new in-memory database per test
 * so balances and orders do not carry over. A test places an order, settles it through the control
 * route, then reads coins straight from the database and props through the backpack route. Orders
 * by method 1 carry the order number as prepayid, which is how a test names the order it wants
 * settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { getUser } from '../lib/users'

let sb: Sandbox

// The expected file and cashier addresses below begin with this baseUrl, so changing it means
// changing them too.
beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/**
 * Returns the HTTP status beside the body because the control route reports refusals by status
 * (404, 409), while the wallet routes' refusals are checked by the code in the body. The token
 * goes bare into the header, and an undefined body sends none.
 */
async function call(method: string, path: string, body?: unknown, token = 'seed-token-100001') {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The ids are unknown so that tests can send values the route must refuse, such as null.
 */
const order = async (orderId: unknown, orderTypeId: unknown, token?: string) =>
  (await call('POST', '/main/recharge/commodityCoins', { orderTypeId, orderId, appMark: 1 }, token)).body
/**
 * Without an order number an empty object is sent, and the route takes the unpaid order with the
 * highest seq, whichever user placed it; the token sent along plays no part in that choice.
 */
const complete = async (orderNo?: string) =>
  call('POST', '/__sandbox/pay/complete', orderNo == null ? {} : { orderNo })
const coins = (id: number) => getUser(sb.ctx.db, id)!.coins
/**
 * The route answers one props group even when nothing is owned, so index 0 exists; rows whose num
 * is 0 are left out of its data.
 */
const backpack = async () =>
  (
    (await call('GET', '/main/wallet/ownBackpack')).body.data as {
      props: { data: { propId: number; num: number }[] }[]
    }
  ).props[0].data

describe('wallet sandbox', () => {
  it('lists the products with their bonus items, one without any', async () => {
    const list = (await call('GET', '/main/wallet/rechargeList')).body.data as { gifts: unknown[] }[]
    expect(list[0]).toEqual({ reNum: 6, orderId: 1, goldBeans: 60, gifts: [] })
    expect(list[1].gifts).toEqual([
      { type: 0, num: 30, url: 'http://localhost:9/files/prop/coins.png', title: '爱意币' },
    ])
  })

  it('offers the ways to pay with an empty or a numeric "key_num" only', async () => {
    const methods = (await call('GET', '/main/recharge/getReSet?key_num=')).body.data as Record<
      string,
      unknown
    >[]
    expect(methods.slice(0, 2)).toEqual([
      { orderTypeId: 1, type: 1, discount: 100 },
      { orderTypeId: 2, type: 4, title: '支付宝', discount: 95 },
    ])
    // The query decodes to "1 OR 1", which fails the check for one to nine digits and is refused
    // before the methods are read.
    expect((await call('GET', '/main/recharge/getReSet?key_num=1%20OR%201')).body.code).toBe(1)
  })

  // The method id is not the channel: ids 1 to 5 lead to types 1, 4, 3, 40 and 2. Type 4 has no
  // case of its own in payResult and takes the default branch, hence the plain cashier address
  // under "other". The amount "6.00" is product 1's re_num of 6 with two decimals.
  it.each([
    [
      1,
      {
        type: 1,
        wech: expect.objectContaining({
          appid: expect.any(String),
          sign: expect.stringMatching(/^[0-9A-F]{32}$/),
        }),
      },
    ],
    [
      2,
      {
        type: 4,
        other: { url: expect.stringMatching(/^http:\/\/localhost:9\/pages\/pay\/cashier\.html\?orderNo=LQ/) },
      },
    ],
    [
      3,
      {
        type: 3,
        miniPay: {
          oriId: 'gh_sandboxpay01',
          envVersion: 'trial',
          path: expect.stringMatching(/^pages\/pay\?orderNo=LQ/),
        },
      },
    ],
    [
      4,
      { type: 40, shanDePay: { cashierUrl: expect.stringMatching(/\/pages\/pay\/huifu\.html\?orderNo=LQ/) } },
    ],
    [
      5,
      {
        type: 2,
        shanDeVx: expect.objectContaining({
          product_code: '02010006',
          order_amt: '6.00',
          goods_name: '爱意币',
        }),
      },
    ],
  ])('answers an order by method %d with its channel', async (method, data) => {
    expect(await order(1, method)).toEqual({ code: 0, msg: 'success', data })
  })

  it.each([
    ['an unknown product', 99, 1, '充值商品不存在'],
    ['the product id 0', 0, 1, '充值商品不存在'],
    ['no method', 1, null, '请选择支付方式'],
    ['an unknown method', 1, 99, '请选择支付方式'],
  ])('refuses an order for %s', async (_name, product, method, msg) => {
    expect(await order(product, method)).toMatchObject({ code: 1, msg })
    // With no order number this looks for any unpaid order, so the 404 shows that the refused
    // request stored none.
    expect((await complete()).status).toBe(404)
  })

  it('credits a paid order once, coins and bonus, and nothing for an unpaid one', async () => {
    const first = (await order(3, 1)).data as { wech: { prepayid: string } }
    // This order of another user stays unpaid while the first is settled by number; having the
    // higher seq, it is the one picked later without a number.
    await order(2, 1, 'seed-token-100002')
    expect(coins(100001)).toBe(5000)
    expect(await backpack()).toEqual([expect.objectContaining({ propId: 15, num: 1 })])

    expect((await complete(first.wech.prepayid)).status).toBe(200)
    // Product 3 gives 980 coins of its own and 100 as a bonus item of type 0; its bonus prop
    // raises propId 15 from 1 to 2.
    expect(coins(100001)).toBe(5000 + 980 + 100)
    expect(await backpack()).toEqual([expect.objectContaining({ propId: 15, num: 2 })])
    // The order's status is no longer 0, so the repeat ends in 409 and the balance stays at 6080.
    expect((await complete(first.wech.prepayid)).status).toBe(409)
    expect(coins(100001)).toBe(6080)

    // Without an order number the newest unpaid order is paid: the other user's.
    expect((await complete()).body).toMatchObject({ ok: true })
    // Product 2 credits 300 coins and a bonus of 30, so 330 means this user started from 0.
    expect(coins(100002)).toBe(330)
  })

  it('offers the first recharge until the first paid order, and sells its packs only before that', async () => {
    const firstPay = async () => (await call('GET', '/main/wallet/firstPay')).body.data
    const packs = (await call('GET', '/main/wallet/firstTopUp')).body.data as {
      type: number
      productId: string
      gifts: { giftName: string; num: string }[]
    }[]
    // The first coin entry is the pack's own gold_beans and the second its bonus, so pack 101 is
    // worth 60 + 60 = 120 coins. Numbers and product ids are strings in this reply, unlike in the
    // ordinary list.
    expect(packs.map((p) => [p.type, p.productId, p.gifts.map((g) => `${g.giftName}x${g.num}`)])).toEqual([
      [1, '101', ['爱意币x60', '爱意币x60', '红线卡x1']],
      [2, '102', ['爱意币x120', '爱意币x120', '曝光卡x1', '红线卡x1']],
    ])
    // The packs are no products of the ordinary list.
    const list = (await call('GET', '/main/wallet/rechargeList')).body.data as { orderId: number }[]
    expect(list.map((p) => p.orderId)).toEqual([1, 2, 3, 4])

    // An order that is never paid changes nothing.
    await order(102, 1)
    expect(await firstPay()).toEqual({ show: false })

    const pack = (await order(101, 1)).data as { wech: { prepayid: string } }
    await complete(pack.wech.prepayid)
    expect(coins(100001)).toBe(5000 + 60 + 60)
    expect(await backpack()).toEqual([expect.objectContaining({ propId: 15, num: 2 })])
    // The flag is simply whether an order with status 1 exists, so it turns true with the payment
    // and not with the order.
    expect(await firstPay()).toEqual({ show: true })
    expect(await order(102, 1)).toMatchObject({ code: 1, msg: '首充礼包仅限首次充值' })
  })

  it('credits only the first of two first-recharge packs ordered before either was paid', async () => {
    // Both orders are accepted because the check at ordering time counts paid orders only; the
    // rule has to be checked again when each is settled.
    const one = (await order(101, 1)).data as { wech: { prepayid: string } }
    const two = (await order(101, 1)).data as { wech: { prepayid: string } }
    expect((await complete(one.wech.prepayid)).status).toBe(200)
    expect(coins(100001)).toBe(5000 + 120)
    // The second settlement finds the first order paid, moves this one to status 2 and credits
    // nothing.
    expect(await complete(two.wech.prepayid)).toMatchObject({
      status: 409,
      body: { error: '首充礼包仅限首次充值' },
    })
    expect(coins(100001)).toBe(5120)
    // One prop was there from the start and one came with the first pack; a second credit would
    // make it 3.
    expect(await backpack()).toEqual([expect.objectContaining({ propId: 15, num: 2 })])
    // The refused order is no longer waiting to be paid.
    expect((await complete(two.wech.prepayid)).status).toBe(409)
  })
})
