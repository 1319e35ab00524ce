/*
 * Runs purchases through a real `Wechat` bridge whose web driver records the commands it gets and
 * gives the answers each test chooses. The server is a fake API, and toasts, opened addresses and
 * the two event counters are plain variables set anew before each test. Most tests go through
 * `order`, which lets the fake server name a channel and then looks at the bridge commands or the
 * toasts. The last two instead check how bridge answers reach the owners that subscribed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setLogQuiet, setLogSink } from '@/platform/log/logger'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'
import { WechatPayBridgeWeb } from '@plugins/wechat_pay_bridge/web'

import { PayUtil } from './pay_util'

/**
 * A zero timer fires only after the pending promise callbacks have run, so work continued from the
 * first round of replies gets its turn before the second round.
 */
const flush = async () => {
  await flushReplies()
  await new Promise((r) => setTimeout(r, 0))
  await flushReplies()
}

const SIGNED = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'LQ1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
}

let web: WechatPayBridgeWeb
let wechat: Wechat
let api: FakeMainApi
let toasts: (string | null)[]
let opened: string[]
let paid: number
let hidden: number

/**
 * Reads `api` and `wechat` when called, so a util built after `order` swaps the API gets the new
 * one. Every util adds to the same counters, so `paid` and `hidden` are totals over all owners.
 */
function payUtil() {
  return new PayUtil({
    api,
    wechat,
    loading: { hideDialog: () => (hidden += 1) },
    launcher: () => ({ open: async (url) => void opened.push(url) }),
    toast: (t) => toasts.push(t),
    paymentFinished: () => (paid += 1),
  })
}

/** Orders once with the server answering `data`, and gives the bridge commands that followed. */
async function order(data: unknown) {
  // A new fake API for each order means `api.calls` holds the latest order only, while toasts and
  // bridge commands pile up within a test.
  api = new FakeMainApi().answer('/recharge/commodityCoins', { data })
  await payUtil().buyItem(12, 3)
  await flush()
  // The driver's list is not emptied between orders: a second order in the same test also returns
  // the first one's commands, so an unchanged list means that it added none.
  return web.driver.calls().filter((c) => c.method !== 'registerApp')
}

beforeEach(() => {
  setLogQuiet(true)
  web = new WechatPayBridgeWeb()
  // One bridge for every owner, as in the app.
  wechat = new Wechat(web, { appId: 'wx-test', universalLink: 'https://example.test/' })
  api = new FakeMainApi()
  toasts = []
  opened = []
  paid = 0
  hidden = 0
})
// The quiet setting lives in the logger module and would outlast the test if it were not reset
// here.
afterEach(() => setLogQuiet(false))

describe('PayUtil', () => {
  it('makes the order with exactly its three keys and the loading dialog', async () => {
    // Type 99 matches no channel, so the request is all that happens.
    await order({ type: 99 })
    expect(api.calls).toEqual([
      {
        method: 'POST',
        path: '/recharge/commodityCoins',
        params: { orderTypeId: 3, orderId: 12, appMark: 1 },
        showDialog: true,
      },
    ])
  })

  it('shows the message of a refused order and starts nothing', async () => {
    // `order` can only answer with data, so the refusal is set directly on the API that
    // `beforeEach` made.
    api.answer('/recharge/commodityCoins', { error: { code: 1, msg: '商品不存在' } })
    await payUtil().buyItem(0, null)
    await flush()
    expect(toasts).toEqual(['商品不存在'])
    expect(api.calls[0].params).toEqual({ orderTypeId: null, orderId: 0, appMark: 1 })
    expect(web.driver.calls()).toEqual([])
  })

  // Installation is asked before `wech` is looked at, which is why the two failures give different
  // toasts. A missing signed field ends the payment without a toast.
  it.each([
    ['WeChat pay, type 1', true, { type: 1, wech: SIGNED }, [], 'pay'],
    ['WeChat pay, type 7', true, { type: 7, wech: SIGNED }, [], 'pay'],
    ['WeChat not installed', false, { type: 1, wech: SIGNED }, ['请安装微信'], null],
    ['WeChat installed but no "wech"', true, { type: 1, wech: null }, ['未知错误'], null],
    ['a signed field missing', true, { type: 1, wech: { ...SIGNED, sign: null } }, [], null],
  ])('%s', async (_name, installed, data, expectedToasts, command) => {
    web.driver.setInstalled(installed)
    web.driver.answer('pay', { errorCode: 0 })
    const calls = await order(data)
    expect(toasts).toEqual(expectedToasts)
    // Other commands of the same purchase are left out, so a row without a command expects an
    // empty list here.
    const payCalls = calls.filter((c) => c.method === 'pay')
    expect(payCalls.map((c) => c.method)).toEqual(command == null ? [] : [command])
    if (command != null) {
      expect(payCalls[0].options).toEqual({
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'LQ1',
        noncestr: 'n1',
        timestamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'S1',
      })
    }
  })

  it("hands a Sande order to its cashier with the code 100001 in place of the server's", async () => {
    web.driver.setSDPayReply({ code: '0' })
    // The server's 5 is overwritten before the order is handed on. `mer_no` is not one of the
    // three checked texts but must still arrive, since the whole map is passed along.
    const sande = { code: 5, product_code: 'P', order_amt: '6.00', goods_name: '爱意币', mer_no: 'M1' }
    const calls = await order({ type: 2, shanDeVx: sande })
    expect(calls).toEqual([
      {
        method: 'onSDPay',
        options: { code: 100001, product_code: 'P', order_amt: '6.00', goods_name: '爱意币', mer_no: 'M1' },
      },
    ])
    // Without one of the three texts the cashier is not asked.
    expect(await order({ type: 2, shanDeVx: { product_code: 'P', order_amt: 6, goods_name: 'x' } })).toEqual(
      calls,
    )
  })

  it.each([
    [
      '"trial" opens the preview',
      { oriId: 'gh_1', envVersion: 'trial', path: 'pages/pay' },
      { username: 'gh_1', path: 'pages/pay', type: 2 },
    ],
    ['another version the release', { oriId: 'gh_1', envVersion: 'release' }, { username: 'gh_1', type: 0 }],
    ['no target launches empty', null, { username: '', type: 0 }],
  ])('launches the mini program: %s', async (_name, miniPay, options) => {
    // Only "trial" maps to type 2; any other version, or no `miniPay` at all, maps to 0. A missing
    // target becomes an empty `username`, and a missing path does not appear in the options.
    web.driver.answer('launchMiniProgram', { errorCode: 0 })
    const calls = await order({ type: 3, miniPay })
    expect(calls).toEqual([{ method: 'launchMiniProgram', options }])
  })

  it.each([
    ['https://pay.example.com/cashier?o=1', true],
    ['http://pay.example.com/o', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://pay', true],
    ['weixin://wxpay/bizpayurl?pr=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>x</script>', false],
    ['', false],
  ])('opens the address %j only when it is a web or payment-app link: %s', async (url, opens) => {
    // Type 5 shares its branch with 4, 6 and 9. The empty address fails because `new URL('')`
    // throws, which counts as a refusal; `javascript:` parses, but its scheme is not in the
    // allowed set.
    await order({ type: 5, other: { url } })
    expect(opened).toEqual(opens ? [url] : [])
  })

  it("shows the HuiFu cashier's text answer, and nothing for an empty one", async () => {
    web.driver.setHFPayReply('支付已取消')
    await order({ type: 40, shanDePay: { cashierUrl: 'https://hf.example.com/c' } })
    web.driver.setHFPayReply('')
    await order({ type: 40, shanDePay: { cashierUrl: 'https://hf.example.com/c' } })
    expect(toasts).toEqual(['支付已取消'])
    // Both orders must have reached the cashier, which shows that the second toast is absent
    // because of the empty answer and not because the call was skipped.
    expect(
      web.driver
        .calls()
        .filter((c) => c.method === 'onHFPay')
        .map((c) => c.options),
    ).toEqual([{ cashierUrl: 'https://hf.example.com/c' }, { cashierUrl: 'https://hf.example.com/c' }])
  })

  it('starts nothing for an unknown channel, and a refusing bridge never throws to the owner', async () => {
    // Type 8 starts nothing even with complete signed fields: the type alone picks the channel.
    expect(await order({ type: 8, wech: SIGNED })).toEqual([])
    // The web stand-in refuses pay without a chosen answer.
    web.driver.setInstalled(true)
    // The two commands are the installation question and the refused `pay`; the rejection is
    // caught and logged in `_handleResult`, so `buyItem` still resolves.
    await expect(order({ type: 1, wech: SIGNED })).resolves.toHaveLength(2)
    expect(toasts).toEqual([])
  })

  it('fires PAYMENT_FINISHED once per subscribed owner for every bridge answer, and hides the loading dialog', async () => {
    const a = payUtil()
    const b = payUtil()
    const never = payUtil()
    // Disposing a util that never subscribed must do nothing.
    never.dispose()
    a._wechatListence()
    b._wechatListence()
    // The repeated call returns early because `b` already holds a subscription, so two
    // registrations are expected below, not three.
    b._wechatListence()
    await flush()
    expect(web.driver.calls().filter((c) => c.method === 'registerApp')).toHaveLength(2)

    const lines: string[] = []
    // Logging has to be on for the sink to receive the lines.
    setLogQuiet(false)
    const restore = setLogSink((_level, tag, parts) => lines.push(`${tag} ${parts.join(' ')}`))
    web.driver.emit('onAuthResp', { errorCode: 0, code: 'secret-code' })
    await flush()
    restore()
    // One answer reaches `a` and `b` once each, giving 2 on both counters.
    expect([paid, hidden]).toEqual([2, 2])
    // The log names the answer's kind and code, never its content (a sign-in code).
    expect(lines).toEqual(['PayUtil 支付: auth 0', 'PayUtil 支付: auth 0'])

    a.dispose()
    // Only `b` still listens, so the total goes from 2 to 3. The non-zero code counts as well: the
    // event says that a payment may have ended, not that it succeeded.
    web.driver.emit('onPayResp', { errorCode: -2 })
    await flush()
    expect(paid).toBe(3)
  })

  it('gives no PAYMENT_FINISHED for a purchase whose util never subscribed', async () => {
    web.driver.setInstalled(true)
    web.driver.answer('pay', { errorCode: 0 })
    await order({ type: 1, wech: SIGNED })
    await flush()
    // The bridge accepted the payment, yet the event comes only from the response stream, which
    // `buyItem` does not subscribe to.
    expect(paid).toBe(0)
  })
})
