/*
 * Drives the recharge page's controller through loading, choosing, agreeing, paying and closing,
 * on fake answers and a clock that the tests advance. Most checks read the kit's log, where
 * toasts, dialogs, purchases and the payment helper's start and end appear in the order they
 * happened. Opening a page already logs "subscribed", so the expected logs begin with it.
 */
import { describe, expect, it } from 'vitest'

import { RechargeBean } from '@/bean/pay_beans'
import { fromPlain } from '@/bean/json'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { LocalUrl } from '@/util/local_url'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { PRODUCTS, walletKitForEachTest } from '../wallet_test_kit'
import { RechargeController, showProduct } from './recharge_controller'

const t = walletKitForEachTest()

/** The page as the route opens it: created, and ready a frame later. */
const openPage = () => t.start(new RechargeController(t.kit.services))

describe('RechargeController', () => {
  it('shows its content at once and loads the products with the loading dialog, then the balance', async () => {
    // The callback looks at the controller before any request is sent: initData has already shown
    // the content and subscribed the payment helper.
    const c = await t.start(new RechargeController(t.kit.services), (c) =>
      expect([c.status, t.kit.log, t.kit.paths()]).toEqual([StatusWidgetEnum.content, ['subscribed'], []]),
    )
    expect(t.kit.api.calls.map((call) => [call.path, call.showDialog])).toEqual([
      ['/wallet/rechargeList', true],
      ['/wallet/getWallet', false],
    ])
    expect([c.shop.coinText, c.shop.products.map((p) => p.orderId)]).toEqual(['5000', [1, 2, null]])
  })

  it('shows the failures’ messages and keeps what it had', async () => {
    // Both requests fail on a fresh page, so what is kept are the starting values: no products and
    // a balance of 0.
    t.answer({
      '/wallet/rechargeList': { error: { code: 1, msg: '商品维护中' } },
      '/wallet/getWallet': { error: { code: 1, msg: '余额获取失败' } },
    })
    const c = await openPage()
    expect([c.shop.coinText, c.shop.products, t.kit.log]).toEqual([
      '0',
      [],
      ['subscribed', 'toast 商品维护中', 'toast 余额获取失败'],
    ])
  })

  // Only gifts of type 0 count, and a missing "num" adds nothing: 5 + 0 + 7 = 12 in the last case.
  it.each([
    ['no type-0 gift', PRODUCTS[2], 0],
    ['one type-0 gift among others', PRODUCTS[1], 30],
    [
      'two type-0 gifts, one without "num"',
      { gifts: [{ type: 0, num: 5 }, { type: 0 }, { type: 0, num: 7 }] },
      12,
    ],
  ])('counts the bonus coins of a product with %s', (_name, plain, coins) => {
    expect(showProduct(RechargeBean.fromJson(fromPlain(plain)))).toBe(coins)
  })

  // payItem asks for the agreement only once a product is chosen, so without one both taps end in
  // the same toast, whatever the tick.
  it('asks for an amount when nothing is chosen, ticked or not', async () => {
    const c = await openPage()
    c.payItem()
    c.clickAgree()
    c.payItem()
    expect(t.kit.log).toEqual(['subscribed', 'toast 请选择需要充值的金额', 'toast 请选择需要充值的金额'])
  })

  it('opens the chooser already ticked when the page is ticked, and buys a turn after its answer', async () => {
    const c = await openPage()
    c.clickItem(1)
    c.clickAgree()
    c.payItem()
    expect(t.kit.chooser()).toMatchObject({
      agreementTitle: '澜栖充值服务协议',
      agreementUrl: LocalUrl.recharge,
      agreed: true,
    })
    t.kit.chooser()?.callback(null, 100)
    // The order is placed through a zero-delay timer, so "buy" is logged only after the clock has
    // run. The 2 is the orderId of the product at index 1, not its index.
    await t.kit.advance(0)
    expect(t.kit.log).toEqual(['subscribed', 'chooser', 'buy 2 null'])
  })

  it('asks for the agreement when not ticked: accepting ticks the page and opens the chooser, refusing nothing', async () => {
    const c = await openPage()
    c.clickItem(0)
    c.payItem()
    expect([t.kit.log, c.agreed]).toEqual([['subscribed', 'agreement'], false])
    // Accepting sets the tick before payItem runs again. In the other order the second run would
    // find no tick and ask for the agreement once more.
    t.kit.agree()
    expect([t.kit.log, c.agreed, t.kit.chooser()?.agreed]).toEqual([
      ['subscribed', 'agreement', 'chooser'],
      true,
      true,
    ])
  })

  it('reloads only the balance a second after a payment result, and nothing once closed before', async () => {
    const c = await openPage()
    c.clickItem(1)
    // Emptying the recorded calls leaves out the opening requests, so the paths below come from
    // the payment event alone.
    t.kit.api.calls.length = 0
    new EventBusBean(EventIds.PAYMENT_FINISHED).send()
    // 999 ms and then 1 ms pin the delay to exactly one second.
    await t.kit.advance(999)
    expect(t.kit.paths()).toEqual([])
    await t.kit.advance(1)
    expect([t.kit.paths(), c.shop.chosenIndex]).toEqual([['/wallet/getWallet'], 1])

    t.kit.api.calls.length = 0
    new EventBusBean(EventIds.PAYMENT_FINISHED).send()
    // The page closes halfway through the delay, and the pending reload must not fire afterwards.
    // "disposed" shows that closing also released the payment helper.
    await t.kit.advance(500)
    c.onDelete()
    await t.kit.advance(1000)
    expect([t.kit.paths(), t.kit.log.at(-1)]).toEqual([[], 'disposed'])
  })

  it('opens the coin bill and the agreement page', async () => {
    const c = await openPage()
    c.openBill()
    c.openAgreement()
    expect(t.kit.log.slice(1)).toEqual([
      'open /mine/mineBillList',
      `open /mine/web ${JSON.stringify({ url: LocalUrl.recharge })}`,
    ])
  })
})
