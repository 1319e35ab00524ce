/*
 * Checks the points tab of a user without a verified name, where points can go into coins and the
 * balance comes from the wallet request. Each test opens the controller on fresh fakes with 300
 * points, then compares the requests, the toasts, the bus events and the chosen index. Success
 * clears the choice and refreshes the balance; a refusal changes neither the choice nor the
 * wallet.
 */
import { describe, expect, it } from 'vitest'

import { CandyExchangeMiaobiBean } from '@/bean/candy_beans'
import { fromPlain } from '@/bean/json'
import { EventIds } from '@/eventbus/event_ids'

import { candyKitForEachTest } from './candy_test_kit'
import { NotAuthCandyController } from './not_auth_candy_controller'

const t = candyKitForEachTest()
const openTab = () => t.start(new NotAuthCandyController(t.kit.services))

describe('NotAuthCandyController', () => {
  it('loads the options, then the balances, without the loading dialog', async () => {
    const c = await openTab()
    expect(t.kit.api.calls.map((x) => [x.path, x.showDialog])).toEqual([
      ['/config/getDouToBean', false],
      ['/wallet/getWallet', false],
    ])
    expect(c.points).toBe(300)
  })

  // The rows sit at the edges: no cost, a missing cost that counts as 0, exactly the 300 points of
  // the kit, and one point more.
  it.each<[Record<string, unknown>, boolean]>([
    [{ dou: 0, bean: 1 }, true],
    [{ bean: 1 }, true],
    [{ dou: 300, bean: 300 }, true],
    [{ dou: 301, bean: 301 }, false],
  ])(
    'lets %j be chosen before the balance arrives: %s only when it costs nothing, after: by the balance',
    async (o, after) => {
      const option = CandyExchangeMiaobiBean.fromJson(fromPlain(o))
      // This controller is never started, so no balance has arrived and its points count as 0.
      const fresh = new NotAuthCandyController(t.kit.services)
      expect(fresh.canExchange(option)).toBe((option.dou ?? 0) === 0)
      const c = await openTab()
      expect(c.canExchange(option)).toBe(after)
    },
  )

  it('asks for an option before it exchanges', async () => {
    const c = await openTab()
    c.clickExchange()
    expect(t.kit.log).toEqual(['toast 请选择要兑换的爱意币数量'])
  })

  it('exchanges, tells the wallet, reloads only the balance with the dialog and clears the choice', async () => {
    const c = await openTab()
    const options = c.options
    c.clickItem(0)
    t.kit.api.calls.length = 0
    c.clickExchange()
    await t.settle()
    expect(t.kit.api.calls.map((x) => [x.path, x.params, x.showDialog])).toEqual([
      ['/config/douToBean', { bean: 100 }, true],
      ['/wallet/getWallet', undefined, true],
    ])
    // The options are compared with those from before the exchange, since just the balance is
    // asked for again.
    expect([t.kit.log, t.events, c.chooseIndex, c.options]).toEqual([
      ['toast 兑换成功'],
      [EventIds.POINTS_EXCHANGED],
      -1,
      options,
    ])
  })

  it('tells the wallet of an exchange answered after the tab closed, and draws nothing', async () => {
    const c = await openTab()
    c.clickItem(0)
    t.kit.api.calls.length = 0
    c.clickExchange()
    // Closing comes between request and reply: the wallet still has to hear of the spent points,
    // but no toast appears and the balance is not fetched.
    c.onDelete()
    await t.settle()
    expect([t.kit.paths(), t.kit.log, t.events]).toEqual([
      ['/config/douToBean'],
      [],
      [EventIds.POINTS_EXCHANGED],
    ])
  })

  it.each<[string, string]>([
    ['积分不足', '积分不足'],
    ['', '兑换失败，请重试'],
  ])('keeps the choice when the exchange is refused with "%s"', async (msg, shown) => {
    t.answer({ '/config/douToBean': { error: { code: 1, msg } } })
    const c = await openTab()
    // The second option costs 5000 against a balance of 300, yet it can be chosen and sent. The
    // refusal comes from the server, and index 1 stays so the user can try again.
    c.clickItem(1)
    c.clickExchange()
    await t.settle()
    expect([t.kit.log, c.chooseIndex, t.events]).toEqual([[`toast ${shown}`], 1, []])
  })
})
