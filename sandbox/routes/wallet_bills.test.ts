/*
 * Checks the coin and points statements, the exchange questions and the verified name through the
 * app's fetch handler, on a new in-memory database per test. Movements are caused through the real
 * gift, message and order routes, or written with writeBill where many rows are needed, and then
 * read back as statement rows. Expected lists therefore include the seeded rows, and their order
 * matters because the newest comes first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { BILL_PAGE_SIZE, writeBill } from '../lib/bills'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/**
 * Drops the HTTP status: the tests here judge success and refusal by the code in the body.
 */
async function call(method: string, path: string, body?: unknown, token = 'seed-token-100001') {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * The amount is text with its sign, such as "+330", while currencyBalance is the number left after
 * that movement.
 */
interface Row {
  title: string
  coins: string
  currencyBalance: number
  times: number
}

/**
 * Reduces each row to "title amount" so a whole page compares as a list of strings; balances and
 * times are not checked this way.
 */
const rows = async (path: string, body: unknown, token?: string) =>
  ((await call('POST', `/main${path}`, body, token)).data as Row[]).map((r) => `${r.title} ${r.coins}`)

describe('statements sandbox', () => {
  it('seeds the guards’ gifts as rows on both sides, newest first', async () => {
    // Type -1 selects what was spent and 1 what came in, so a user who only gave gifts has an
    // empty income list.
    expect(await rows('/wallet/goldCoins', { currentPage: 1, type: -1 })).toEqual([
      '赠送礼物 -888',
      '赠送礼物 -1314',
    ])
    expect(await rows('/wallet/goldCoins', { currentPage: 1, type: 1 })).toEqual([])
    const woman = 'seed-token-100006'
    expect(await rows('/wallet/integralList', { currentPage: 1, type: 1 }, woman)).toEqual([
      '平台补贴 +1000',
      '收到礼物 +495',
      '收到礼物 +4440',
    ])
    // The men's points bill asks without a type: every row.
    expect(await rows('/wallet/integralList', { currentPage: 1 }, woman)).toHaveLength(3)
    // The points balance equals the sum of the three seeded rows: 1000 + 495 + 4440 = 5935.
    expect((await call('GET', '/main/wallet/getWallet', undefined, woman)).data).toEqual({
      giftPoint: 5935,
      goldBeans: 0,
      loveDou: 0,
    })
  })

  it('writes a row wherever coins or points move: a gift, a paid message, a paid order', async () => {
    // The gift, the message and the payment must run in this order, since the expected rows list
    // the later movement first and the balance after the payment includes both earlier costs.
    await call('POST', '/main/gift/sendGift', { giftId: 2, num: 1, type: 1, userId: 100006 })
    await call('POST', '/chat/newApi/v4/message/timeDayGoing', { target: '100006' })
    const order = (
      await call('POST', '/main/recharge/commodityCoins', { orderTypeId: 1, orderId: 2, appMark: 1 })
    ).data as { wech: { prepayid: string } }
    // Sent without a token, because the control route finds the order by its number and not by a
    // user.
    await sb.app.fetch(
      new Request('http://localhost:9/__sandbox/pay/complete', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderNo: order.wech.prepayid }),
      }),
    )
    const income = (await call('POST', '/main/wallet/goldCoins', { currentPage: 1, type: 1 })).data as Row[]
    // The balance goes 5000, 4990 after the gift, 4980 after the message and 5310 after the credit
    // of 300 coins plus 30 bonus.
    expect(income).toEqual([
      { title: '充值30元', coins: '+330', currencyBalance: 5000 - 10 - 10 + 330, times: expect.any(Number) },
    ])
    expect(await rows('/wallet/goldCoins', { currentPage: 1, type: -1 })).toEqual([
      '私信消息 -10',
      '赠送礼物·棒棒糖 -10',
      '赠送礼物 -888',
      '赠送礼物 -1314',
    ])
    // The same two actions cost the sender 10 coins each and bring the receiver 50 points each.
    expect(await rows('/wallet/integralList', { currentPage: 1, type: 1 }, 'seed-token-100006')).toEqual([
      '私信收益 +50',
      '收到礼物·棒棒糖 +50',
      '平台补贴 +1000',
      '收到礼物 +495',
      '收到礼物 +4440',
    ])
  })

  it('pages the rows and answers an empty page after the last', async () => {
    // The times from 0 up make these rows older than the two seeded ones, although they are
    // inserted later. Together there are BILL_PAGE_SIZE + 2 rows: the seeded pair opens page 1,
    // which pushes the two oldest, 消费1 and 消费0, to page 2.
    for (let i = 0; i < BILL_PAGE_SIZE; i++) {
      writeBill(sb.ctx.db, { userId: 100001, currency: 'coin', title: `消费${i}`, amount: -1, at: i })
    }
    const page = (n: number) => rows('/wallet/goldCoins', { currentPage: n, type: -1 })
    expect(await page(1)).toHaveLength(BILL_PAGE_SIZE)
    expect(await page(2)).toEqual(['消费1 -1', '消费0 -1'])
    expect(await page(3)).toEqual([])
  })

  // The page must be a whole number from 1, and a string does not count as one. The points list
  // may omit its type, but a type that is sent must be the number 1 or -1, so "1" is refused there
  // too.
  it.each([
    ['/wallet/goldCoins', { type: 1 }],
    ['/wallet/goldCoins', { currentPage: 0, type: 1 }],
    ['/wallet/goldCoins', { currentPage: '1', type: 1 }],
    ['/wallet/goldCoins', { currentPage: 1 }],
    ['/wallet/goldCoins', { currentPage: 1, type: 2 }],
    ['/wallet/integralList', { currentPage: 1, type: '1' }],
  ])('refuses %s with %j', async (path, body) => {
    expect(await call('POST', `/main${path}`, body)).toMatchObject({ code: 1, msg: '参数错误' })
  })

  it('answers only a signed-in user', async () => {
    expect(await call('POST', '/main/wallet/goldCoins', { currentPage: 1, type: 1 }, 'nope')).toMatchObject({
      code: 10001,
    })
  })

  it('lists the exchange questions', async () => {
    const questions = (await call('GET', '/main/wallet/exchangeDes')).data as { title: string }[]
    expect(questions[0]).toEqual({ title: '积分可以做什么？', content: expect.any(String) })
  })

  it('answers the verified legal name as "nickName", and "" for an account without one', async () => {
    const nickName = async (token: string) =>
      ((await call('GET', '/main/authentication/checkBind', undefined, token)).data as { nickName: string })
        .nickName
    expect([await nickName('seed-token-100006'), await nickName('seed-token-100001')]).toEqual(['陆小鹿', ''])
    // A user made through the control route with a trueName counts as verified at once, and the
    // points given become the opening balance.
    const res = await sb.app.fetch(
      new Request('http://localhost:9/__sandbox/users', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sex: 2, name: '新人', trueName: '王芳', points: 800 }),
      }),
    )
    const user = (await res.json()) as { token: string }
    expect(await nickName(user.token)).toBe('王芳')
    expect((await call('GET', '/main/wallet/getWallet', undefined, user.token)).data).toMatchObject({
      giftPoint: 800,
    })
  })
})
