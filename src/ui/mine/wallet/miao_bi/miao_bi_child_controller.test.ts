/*
 * Drives the coin tab's controller through the shared wallet kit, without rendering. The tests
 * follow the tab from its three opening requests through choosing and buying a product to the
 * reloads that bus events cause, and finally to closing. They compare whole lists of requests and
 * log entries, so an extra request or toast fails them just as a missing one does. Time moves only
 * through advance, which makes the delay after a payment exact.
 */
import { describe, expect, it } from 'vitest'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { LocalUrl } from '@/util/local_url'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import type { FakeReply } from '@/test/fake_main_api'

import { walletKitForEachTest } from '../wallet_test_kit'
import { MiaoBiChildController } from './miao_bi_child_controller'

const t = walletKitForEachTest()

/** The tab as its page drives it: created, then loaded a turn later. */
const openTab = () => t.start(new MiaoBiChildController(t.kit.services), (c) => c.loadNetData())

describe('MiaoBiChildController', () => {
  it('shows its content at once, listens for payments, and loads the balance, the products and the flag in order', async () => {
    const c = await openTab()
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(t.kit.api.calls.map((call) => [call.path, call.showDialog])).toEqual([
      ['/wallet/getWallet', false],
      ['/wallet/rechargeList', false],
      ['/wallet/firstPay', false],
    ])
    expect([c.shop.coinText, c.shop.products.length > 0, c.firstRechargeShown, t.kit.log]).toEqual([
      '5000',
      true,
      true,
      ['subscribed'],
    ])
  })

  // The flag works the wrong way round from its name: only an explicit false shows the badge.
  // True, a missing value and a failed request all leave it hidden.
  it.each<[string, FakeReply, boolean]>([
    ['"show" false', { data: { show: false } }, true],
    ['"show" true', { data: { show: true } }, false],
    ['no "show"', { data: {} }, false],
    ['a failure', { error: { code: 1, msg: '稍后再试' } }, false],
  ])('shows the first-recharge badge for %s', async (_name, reply, shown) => {
    t.answer({ '/wallet/firstPay': reply })
    const c = await openTab()
    expect(c.firstRechargeShown).toBe(shown)
    // No toast joins the log, so a failed flag request goes unnoticed by the user.
    expect(t.kit.log).toEqual(['subscribed'])
  })

  it('says so when the balance fails, and keeps 0', async () => {
    t.answer({ '/wallet/getWallet': { error: { code: 1, msg: '稍后再试' } } })
    const c = await openTab()
    expect([c.shop.coinText, t.kit.log]).toEqual(['0', ['subscribed', 'toast 获取爱意币失败，请退出重试']])
  })

  it('asks for an amount when no tile is chosen, and opens nothing', async () => {
    const c = await openTab()
    c.payItem()
    expect([t.kit.log, t.kit.chooser()]).toEqual([['subscribed', 'toast 请选择需要充值的金额'], null])
  })

  // The 3 that ends both outcomes is the first value the chooser answers with; the number before
  // it depends on the tile.
  it.each([
    [1, 'buy 2 3'],
    [2, 'buy 0 3'],
  ])('buys the tile %d a turn after the chooser answered: %s', async (tile, bought) => {
    const c = await openTab()
    c.clickItem(tile)
    // Tapping the same tile again must not undo the choice, or payItem would ask for an amount
    // instead of opening the chooser.
    c.clickItem(tile)
    c.payItem()
    expect(t.kit.chooser()).toMatchObject({
      agreementTitle: '澜栖充值服务协议',
      agreementUrl: LocalUrl.recharge,
      agreed: true,
    })
    expect(t.kit.chooser()?.keyNum).toBeUndefined()
    t.kit.chooser()?.callback(3, 95)
    // Nothing is bought within the callback itself; the purchase follows once the clock has
    // advanced a turn.
    expect(t.kit.log).toEqual(['subscribed', 'chooser'])
    await t.kit.advance(0)
    expect(t.kit.log).toEqual(['subscribed', 'chooser', bought])
  })

  it('reloads the balance and the flag a second after a payment result, keeping the products and the choice', async () => {
    const c = await openTab()
    c.clickItem(1)
    // Emptying the array in place drops the opening requests, so the paths below belong to the
    // event alone.
    t.kit.api.calls.length = 0
    new EventBusBean(EventIds.PAYMENT_FINISHED).send()
    // The delay is tested at its edge: nothing at 999 ms, both requests at 1000 ms. The product
    // list isn't among them, which is why the chosen index survives.
    await t.kit.advance(999)
    expect(t.kit.paths()).toEqual([])
    await t.kit.advance(1)
    expect(t.kit.paths()).toEqual(['/wallet/getWallet', '/wallet/firstPay'])
    expect(c.shop.chosenIndex).toBe(1)
  })

  it('reloads the balance at once after points were exchanged', async () => {
    await openTab()
    t.kit.api.calls.length = 0
    new EventBusBean(EventIds.POINTS_EXCHANGED).send()
    await t.kit.advance(0)
    // Unlike a payment, this event needs no second of waiting and doesn't ask for the
    // first-recharge flag.
    expect(t.kit.paths()).toEqual(['/wallet/getWallet'])
  })

  it('sends nothing once closed within the second after a payment result, and lets its helper go', async () => {
    const c = await openTab()
    t.kit.api.calls.length = 0
    new EventBusBean(EventIds.PAYMENT_FINISHED).send()
    // The tab closes halfway through the wait, and the clock then runs on to 1500 ms, well past
    // the moment the reload was due.
    await t.kit.advance(500)
    c.onDelete()
    await t.kit.advance(1000)
    expect([t.kit.paths(), t.kit.log]).toEqual([[], ['subscribed', 'disposed']])
  })
})
