/*
 * Runs withdrawals and a coin exchange through the real controllers and API client against a local
 * sandbox server with its own database. Each test signs in with a seeded token, drives a
 * controller, and then waits for a toast or a reloaded value, because the calls under test aren't
 * awaited. Toasts and the closing of the sheet go to one log per test, so the order of events can
 * be compared too. Controllers are collected in a shared list and closed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { CashTypeBean, CouponBean, Points } from '@/bean/candy_beans'
import { fromPlain } from '@/bean/json'
import { ApiJavaManager } from '@/https/api_java_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { startTestSandbox } from '@/test/sandbox_server'
import { ExchangeOrderController } from '@/view/dialog/mine/wallet/exchange_order_controller'

import { HasAuthCandyController } from './has_auth_candy_controller'

const sb = startTestSandbox()
let opened: { onDelete(): void }[] = []
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  opened = []
})

/** The client on the sandbox as the seeded woman with a legal name, her points and coupons. */
function client() {
  // The user in this token, 100006, is the one whose rows the tests below change and read.
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'seed-token-100006')
  return new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
}

async function openTab(api: ApiJavaManager, log: string[]) {
  const c = new HasAuthCandyController({
    api,
    toast: (t) => log.push(t ?? ''),
    lifecycle: { addObserver: () => () => {} },
  })
  opened.push(c)
  c.onStart()
  c.loadNetData()
  // Tests pick an account straight away, so the tab is handed over only once at least one has
  // arrived.
  await vi.waitFor(() => expect(c.accounts.length).toBeGreaterThan(0))
  return c
}

const order = (api: ApiJavaManager, log: string[]) => {
  const o = new ExchangeOrderController({ api, toast: (t) => log.push(t ?? '') })
  // Closing is logged instead of done, so a log without 'closed' shows that the sheet stayed open.
  o.closeSelf = () => log.push('closed')
  opened.push(o)
  o.onStart()
  return o
}

describe('the points against the sandbox', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['another user’s coupon', { id: 1, rmb: 10 }, { type: '1', cardId: 'other' }, '优惠券不可用'],
    [
      'a coupon below the amount',
      { id: 3, rmb: 50 },
      { type: '1', cardId: 'small' },
      '该优惠券只能用于30元以内兑换手续费抵扣',
    ],
    ['an unbound method', { id: 1, rmb: 10 }, { type: '2' }, '请先绑定提现账号'],
  ])('refuses a withdrawal with %s and keeps the sheet', async (_n, opt, to, msg) => {
    // The database assigns the coupon ids, so the table above can only say 'other' or 'small'; the
    // real ids are filled in below.
    const db = sb().sandbox.ctx.db
    const other = Number(
      db
        .prepare(
          "INSERT INTO fee_coupons (user_id, money, user_money, expire_time) VALUES (100001, 1, 500, 'x')",
        )
        .run().lastInsertRowid,
    )
    const small = Number(
      db
        .prepare(
          "INSERT INTO fee_coupons (user_id, money, user_money, expire_time) VALUES (100006, 1, 30, 'x')",
        )
        .run().lastInsertRowid,
    )
    // The 50-yuan option is open to her once nothing of her balance is subsidy.
    db.prepare('UPDATE point_subsidies SET subsidy = 0 WHERE user_id = 100006').run()
    const log: string[] = []
    const o = order(client(), log)
    if (to.cardId != null) {
      o.coupon = CouponBean.fromJson(
        fromPlain({ id: to.cardId === 'other' ? other : small, money: 1, userMoney: 30 }),
      )
    }
    o.submit(Points.fromJson(fromPlain(opt)), CashTypeBean.fromJson(fromPlain({ type: to.type })))
    // Only this one message may be in the log: with a 'closed' beside it the comparison would
    // fail.
    await vi.waitFor(() => expect(log).toEqual([msg]))
  })

  it('takes the points of a good withdrawal, which the configuration reload shows', async () => {
    const api = client()
    const log: string[] = []
    const tab = await openTab(api, log)
    expect(tab.conf?.pointCandy).toBe(5935)
    tab.clickMoneyItem(0)
    tab.clickCashType(tab.accounts[0])
    const o = order(api, log)
    o.submit(tab.conf!.points![0], tab.chosenAccount!)
    // The option costs 1000 points: 5935 - 1000 = 4935. The test itself asks for no reload, so the
    // tab has to learn of the order on its own.
    await vi.waitFor(() => expect(tab.conf?.pointCandy).toBe(4935))
    expect([log, tab.moneyIndex]).toEqual([['提现申请已提交，预计1个工作日内到账', 'closed'], -1])
  })

  it('raises the love coins by the option’s coins on an exchange', async () => {
    const api = client()
    const log: string[] = []
    const tab = await openTab(api, log)
    tab.clickTab(1)
    await vi.waitFor(() => expect(tab.coinOptions.length).toBeGreaterThan(0))
    tab.clickCandyItem(1)
    tab.clickExchange()
    await vi.waitFor(() => expect(log).toEqual(['兑换成功']))
    const coins = sb().sandbox.ctx.db.prepare('SELECT coins FROM users WHERE id = 100006').get() as {
      coins: number
    }
    // Equality with the option's coins alone holds because she starts with 0 coins.
    expect(coins.coins).toBe(tab.coinOptions[1].bean)
  })
})
