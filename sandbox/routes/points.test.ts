/*
 * Drives the points routes through the app's fetch, as the client would, and uses the control
 * verbs or direct SQL to set up states the client cannot reach. Each test starts from a newly
 * seeded in-memory sandbox, so the exact figures hold regardless of test order. Most requests go
 * out as the seeded woman, user 100006, whose balance, coupons and Alipay binding the expectations
 * build on. Results are read back through the list routes, or from the withdrawals table where no
 * route here shows them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { writeBill } from '../lib/bills'
import { serverTime } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

const WOMAN = 'seed-token-100006'
const MAN = 'seed-token-100001'

async function call(method: string, path: string, body?: unknown, token = WOMAN) {
  // For a GET the body argument becomes the query string, since a Request with that method may not
  // carry a body; for other methods it is sent as JSON. URLSearchParams takes text, which is why
  // page numbers are passed as '1' here and as numbers in POST calls.
  const query =
    method === 'GET' && body != null ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}${query}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: method === 'GET' || body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

interface Conf {
  candy: number
  pointCandy: number
  subsidyCandy: number
  todayCandy: number
  points: { id: number; rmb: number; point: number; status: number }[]
}
const conf = async (token = WOMAN) =>
  (await call('GET', '/main/wallet/pointExchangeList', undefined, token)).data as Conf
const coupons = async () =>
  (await call('GET', '/main/wallet/couponList', { currentPage: '1' })).data as {
    id: number
    userMoney: number
  }[]

describe('points sandbox', () => {
  it('splits the seeded woman’s points into rewards and subsidy and marks each option by her balance', async () => {
    const c = await conf()
    // The order is total, rewards, subsidy: 4935 + 1000 = 5935. That total covers the options
    // costing 1000, 3000 and 5000 points but not the one costing 10000, hence three statuses of 0
    // and three of 1 below.
    expect([c.pointCandy, c.candy, c.subsidyCandy]).toEqual([5935, 4935, 1000])
    expect(c.points.map((o) => `${o.rmb}:${o.status}`)).toEqual([
      '10:0',
      '30:0',
      '50:0',
      '100:1',
      '200:1',
      '500:1',
    ])
    // The subsidy is about 17 % of her balance, under the default limit of 50 but over 10. The
    // affordable options therefore turn to 2, while the others stay at 1 because too few points
    // are reported first.
    await call('POST', '/__sandbox/points', { subsidyLimit: 10 })
    expect((await conf()).points.map((o) => o.status)).toEqual([2, 2, 2, 1, 1, 1])
  })

  it('reports her bound Alipay account and her unbound WeChat, which the mini program binds', async () => {
    const list = async () =>
      ((await call('GET', '/main/wallet/cashList')).data as Record<string, unknown>[]).map((m) => [
        m.type,
        m.status,
        m.unionId,
        m.nickName,
        m.tipFee,
      ])
    expect(await list()).toEqual([
      ['1', 1, 'luxiaolu@example.com', '陆小鹿', '5%'],
      ['2', 0, '', '', '5%'],
    ])
    // This control verb stands in for the mini program. It stores the open id and sets the WeChat
    // flag, and the list needs both to show the method as bound.
    await call('POST', '/__sandbox/points/wechat', { userId: 100006, openId: 'wx-open-1' })
    expect((await list())[1]).toEqual(['2', 1, 'wx-open-1', '陆小鹿', '5%'])
  })

  it.each<[string, unknown, string | null]>([
    ['another name', { name: '陆大鹿', account: 'a@b.cn' }, '收款人姓名与实名认证姓名不一致'],
    ['a short number', { name: '陆小鹿', account: '1380013800' }, '请输入正确的支付宝账号'],
    ['a mobile number', { name: '陆小鹿', account: '13800138000' }, null],
    ['an e-mail address', { name: '陆小鹿', account: 'lu@example.cn' }, null],
  ])(
    'binds Alipay with %s only when the name is hers and the account well formed',
    async (_n, body, refusal) => {
      const reply = await call('POST', '/main/authentication/zfbPayVerify', body)
      // A success is mapped to null so that one table column can hold either the expected refusal
      // text or the absence of one.
      expect(reply.code === 0 ? null : reply.msg).toBe(refusal)
    },
  )

  it('answers the WeChat binding mini program only to a signed-in caller', async () => {
    expect((await call('GET', '/main/authentication/tskip', { type: '2' })).data).toEqual([
      { skipUrl: 'pages/bind/withdraw', appKey: 'gh_0000sandbox', edition: '0', type: '2' },
    ])
    expect((await call('GET', '/main/authentication/tskip', { type: '2' }, 'nobody')).code).toBe(10001)
  })

  it('refuses a withdrawal with a coupon of another user, one below the amount, and to an unbound method', async () => {
    // The man needs a coupon of his own, so that the first case below fails on ownership and not
    // because the id is unknown.
    await call('POST', '/__sandbox/points/coupons', { userId: 100001, money: 1, userMoney: 500 })
    // The list is ordered by id, so these are the seeded coupons in the order they were inserted:
    // 2 yuan off up to 50, then 5 yuan off up to 100.
    const [small, large] = await coupons()
    const others = (
      (await call('GET', '/main/wallet/couponList', { currentPage: '1' }, MAN)).data as { id: number }[]
    )[0]
    // Each case trips one check, and the order of checks matters. The 100-yuan case also has a
    // coupon that is too small, but the missing points are reported first. The last case names
    // option 1 with an amount that is not its 10 yuan.
    const cases: [unknown, string][] = [
      [{ money: 10, orderId: 1, type: '1', cardId: others.id }, '优惠券不可用'],
      [{ money: 100, orderId: 4, type: '1', cardId: small.id }, '积分不足'],
      [{ money: 50, orderId: 3, type: '1', cardId: 999 }, '优惠券不可用'],
      [{ money: 10, orderId: 1, type: '2' }, '请先绑定提现账号'],
      [{ money: 11, orderId: 1, type: '1' }, '提现选项不存在'],
    ]
    for (const [body, msg] of cases) {
      expect((await call('POST', '/main/wallet/pointExchange', body)).msg).toBe(msg)
    }
    await call('POST', '/__sandbox/points', { userId: 100006, subsidy: 0 })
    // With 20000 points and no subsidy the 200-yuan option is affordable, so the request gets past
    // the points check and reaches the coupon's upper bound of 100 yuan.
    sb.ctx.db.prepare('UPDATE users SET points = 20000 WHERE id = 100006').run()
    expect(
      (
        await call('POST', '/main/wallet/pointExchange', {
          money: 200,
          orderId: 5,
          type: '1',
          cardId: large.id,
        })
      ).msg,
    ).toBe('该优惠券只能用于100元以内兑换手续费抵扣')
    // The refused request must not have taken any points.
    expect((await conf()).pointCandy).toBe(20000)
  })

  it('takes the points of a good withdrawal, spends its coupon and writes the points bill row', async () => {
    const [small] = await coupons()
    const reply = await call('POST', '/main/wallet/pointExchange', {
      money: 30,
      orderId: 2,
      type: '1',
      cardId: small.id,
    })
    expect(reply.code).toBe(0)
    const c = await conf()
    // The 3000 points come from the 4935 reward points; the subsidy stays.
    expect([c.pointCandy, c.candy, c.subsidyCandy]).toEqual([2935, 1935, 1000])
    // A spent coupon drops out of the list because the route selects unused ones.
    expect((await coupons()).map((k) => k.id)).not.toContain(small.id)
    const bill = (await call('POST', '/main/wallet/integralList', { currentPage: 1, type: -1 })).data as {
      title: string
      coins: string
    }[]
    expect(bill[0]).toMatchObject({ title: '提现30元', coins: '-3000' })
  })

  // 5 % of the amount, less the coupon's money, never below nothing; in fen.
  it.each([
    ['10 yuan without a coupon', 1, 10, null, 50, 950],
    ['30 yuan with a 2-yuan coupon', 2, 30, 2, 0, 3000],
    ['50 yuan with a 1-yuan coupon', 3, 50, 1, 150, 4850],
  ])('records the fee and the net amount of %s', async (_, orderId, money, couponMoney, fee, net) => {
    let cardId: number | undefined
    // The coupon is made for the case instead of taken from the seed, so its value can vary. Its
    // bound of 50 yuan is just enough for the largest amount in the table.
    if (couponMoney != null) {
      const made = await sb.app.fetch(
        new Request('http://localhost:9/__sandbox/points/coupons', {
          method: 'POST',
          body: JSON.stringify({ userId: 100006, money: couponMoney, userMoney: 50 }),
        }),
      )
      cardId = ((await made.json()) as { id: number }).id
    }
    const body = { money, orderId, type: '1', ...(cardId == null ? {} : { cardId }) }
    expect((await call('POST', '/main/wallet/pointExchange', body)).code).toBe(0)
    // Here money is in yuan while fee and net are in fen. For 50 yuan with a 1-yuan coupon, 5 % is
    // 250 fen, less 100 leaves 150, and 5000 - 150 = 4850. Comparing the full table also proves
    // that exactly one withdrawal was recorded.
    expect(sb.ctx.db.prepare('SELECT money, fee, net FROM withdrawals').all()).toEqual([{ money, fee, net }])
  })

  it('neither lists nor accepts an expired coupon, and takes one on its last day', async () => {
    const make = async (expireTime: string) => {
      const made = await sb.app.fetch(
        new Request('http://localhost:9/__sandbox/points/coupons', {
          method: 'POST',
          body: JSON.stringify({ userId: 100006, money: 1, userMoney: 10, expireTime }),
        }),
      )
      return ((await made.json()) as { id: number }).id
    }
    // Both dates go through serverTime, the clock the route uses for its own idea of today, so the
    // test does not depend on the host's time zone.
    const yesterday = serverTime(new Date(Date.now() - 86_400_000)).slice(0, 10)
    const expired = await make(yesterday)
    const lastDay = await make(serverTime().slice(0, 10))
    const listed = (await coupons()).map((k) => k.id)
    expect([listed.includes(expired), listed.includes(lastDay)]).toEqual([false, true])
    const withdraw = (cardId: number) =>
      call('POST', '/main/wallet/pointExchange', { money: 10, orderId: 1, type: '1', cardId })
    expect(await withdraw(expired)).toMatchObject({ code: 1, msg: '优惠券已过期' })
    // The refusal has to leave the balance at its seeded value; the same withdrawal then succeeds
    // with the other coupon.
    expect((await conf()).pointCandy).toBe(5935)
    expect((await withdraw(lastDay)).code).toBe(0)
  })

  it('moves reward points to love coins, refusing an unknown option and too few reward points', async () => {
    expect((await call('POST', '/main/config/douToBean', { bean: 7 })).msg).toBe('兑换选项不存在')
    // 5000 points are covered by the balance but not by the 4935 reward points.
    expect((await call('POST', '/main/config/douToBean', { bean: 5000 })).msg).toBe('积分奖励不足')
    expect((await call('POST', '/main/config/douToBean', { bean: 1000 })).code).toBe(0)
    const wallet = (await call('GET', '/main/wallet/getWallet')).data as {
      giftPoint: number
      goldBeans: number
    }
    // giftPoint is what remains of the whole balance, 5935 - 1000 = 4935. It only happens to equal
    // the reward points she had before the exchange.
    expect(wallet).toMatchObject({ giftPoint: 4935, goldBeans: 1000 })
    const coinBill = (await call('POST', '/main/wallet/goldCoins', { currentPage: 1, type: 1 })).data as {
      title: string
    }[]
    expect(coinBill[0]).toMatchObject({ title: '积分兑换', coins: '+1000' })
  })

  it('pages the coupons and counts today’s income', async () => {
    // Ten more coupons and the two seeded ones make twelve: a full first page of ten and two on
    // the second.
    for (let i = 0; i < 10; i++) {
      await call('POST', '/__sandbox/points/coupons', { userId: 100006, money: 1, userMoney: 10 })
    }
    expect((await coupons()).length).toBe(10)
    expect(
      ((await call('GET', '/main/wallet/couponList', { currentPage: '2' })).data as unknown[]).length,
    ).toBe(2)
    // The income is compared with an earlier reading, so the test need not know whether seeded
    // rows count as today's.
    const before = (await conf()).todayCandy
    sb.ctx.db.prepare('UPDATE users SET points = points + 88 WHERE id = 100006').run()
    writeBill(sb.ctx.db, { userId: 100006, currency: 'point', title: '收到礼物', amount: 88 })
    // A negative row on the same day must not reduce the income, so the expected rise is 88 and
    // not 88 - 1000.
    writeBill(sb.ctx.db, { userId: 100006, currency: 'point', title: '提现10元', amount: -1000 })
    expect((await conf()).todayCandy).toBe(before + 88)
  })
})
