/*
 * Checks the points tab of a verified user from the outside: which requests go out, in what order
 * and with which dialog flag, what the user is told, and which choices survive. Each test opens a
 * controller on fresh fakes, acts on it, lets the fake clock run and compares the log, the calls
 * and the controller's fields. Several tests empty the recorded calls after opening, so that what
 * they compare is the effect of the action alone.
 */
import { describe, expect, it, vi } from 'vitest'

import { CandyConfBean, CashTypeBean } from '@/bean/candy_beans'
import { fromPlain } from '@/bean/json'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { EncryptUtil } from '@/util/encrypt_util'

import { decryptField } from '@sandbox/lib/field_cipher'

import { ALIPAY, CONF, WECHAT, candyKitForEachTest } from './candy_test_kit'
import { HasAuthCandyController, candyShares } from './has_auth_candy_controller'

/**
 * Called at module level so that its hooks cover each test below. `openTab` reads `t.kit` only
 * when it runs, which is why a test may call `t.answer` first and still get its own replies.
 */
const t = candyKitForEachTest()
const openTab = () => t.start(new HasAuthCandyController(t.kit.services))
const calls = () => t.kit.api.calls.map((c) => [c.path, c.showDialog])

describe('HasAuthCandyController', () => {
  it('loads the configuration, then the accounts, without the loading dialog, and chooses nothing', async () => {
    const c = await openTab()
    expect(calls()).toEqual([
      ['/wallet/pointExchangeList', false],
      ['/wallet/cashList', false],
    ])
    expect([c.conf?.pointCandy, c.accounts.map((a) => a.type), c.chosenAccount, c.moneyIndex]).toEqual([
      1500,
      ['1', '2'],
      null,
      -1,
    ])
  })

  // One to two gives 33.3 and 66.7 per cent, shown as 34 and 66: the reward is rounded up and the
  // subsidy cut off, so the sum stays 100. A negative subsidy counts as 0, which leaves the whole
  // balance to the reward.
  it.each<[string, Partial<CandyConfBean> | null, string, string, number]>([
    ['one reward to two subsidy', { candy: 1, subsidyCandy: 2 }, '34%', '66%', 2 / 3],
    ['nothing', { candy: 0, subsidyCandy: 0 }, '0%', '0%', 0],
    ['no configuration', null, '0%', '0%', 0],
    ['a negative subsidy', { candy: 5, subsidyCandy: -3 }, '100%', '0%', 0],
  ])('shows the make-up of %s', (_n, conf, reward, subsidy, fraction) => {
    const bean = conf == null ? null : CandyConfBean.fromJson(fromPlain(conf))
    expect(candyShares(bean)).toEqual({ reward, subsidy, fraction })
  })

  it('fetches the coin options on the first visit only, and goes back to "兑换" when that fails', async () => {
    // The first request for the coin options fails and the second succeeds, so one test covers
    // both the way back and the retry.
    t.answer({ '/config/getDouToBean': [{ error: { code: 1, msg: 'x' } }, { data: [{ dou: 1, bean: 1 }] }] })
    const c = await openTab()
    c.clickTab(1)
    // `clickTab` does not move the pager itself, so the test moves it to page 1 by hand; finding
    // it at 0 afterwards shows that the failure handler moved it back.
    c.tabController.jumpToPage(1)
    await t.settle()
    expect([c.tab, c.tabController.currentIndex, t.kit.log]).toEqual([
      0,
      0,
      ['toast 获取兑换列表失败，请退出重试'],
    ])
    // The failed load left the options empty, so this click asks again. The later return to the
    // coins tab finds one option and sends nothing, hence two calls in all.
    c.clickTab(1)
    await t.settle()
    c.clickTab(0)
    c.clickTab(1)
    await t.settle()
    expect([c.tab, c.coinOptions.length]).toEqual([1, 1])
    expect(t.kit.api.callsTo('/config/getDouToBean').map((x) => x.showDialog)).toEqual([true, true])
  })

  // The amount is checked before the account, so choosing an account alone still brings the
  // message about the amount. In the last row, "order 1 1" is the id of the first option followed
  // by the type of the first account.
  it.each<[string, (c: HasAuthCandyController) => void, string]>([
    ['neither', () => {}, 'toast 请选择要兑换的金额'],
    ['an account only', (c) => c.clickCashType(c.accounts[0]), 'toast 请选择要兑换的金额'],
    ['an option only', (c) => c.clickMoneyItem(0), 'toast 请选择兑换方式'],
    [
      'both',
      (c) => {
        c.clickMoneyItem(0)
        c.clickCashType(c.accounts[0])
      },
      'order 1 1',
    ],
  ])('checks a withdrawal with %s chosen in its order', async (_n, choose, outcome) => {
    const c = await openTab()
    choose(c)
    c.clickExchange()
    expect(t.kit.log).toEqual([outcome])
  })

  it('asks for a coin option on the coins sub-tab', async () => {
    const c = await openTab()
    c.clickTab(1)
    await t.settle()
    c.clickExchange()
    expect(t.kit.log).toEqual(['toast 请选择要兑换的爱意币数量'])
  })

  it('starts the binding of an unbound account and never chooses it', async () => {
    const c = await openTab()
    // The same account as in the kit but with status 0, which sends the click to the binding page
    // instead of making a choice.
    c.clickCashType(CashTypeBean.fromJson(fromPlain({ ...ALIPAY, status: 0 })))
    expect([c.chosenAccount, t.kit.log]).toEqual([null, ['open /mine/otherBind']])
  })

  it('keeps the chosen account by its type across a reload of the accounts', async () => {
    const c = await openTab()
    c.clickCashType(c.accounts[0])
    // Emptied in place, because the fake goes on recording into this same array.
    t.kit.api.calls.length = 0
    new EventBusBean(EventIds.ALIPAY_VERIFIED).send()
    await t.settle()
    expect(calls()).toEqual([['/wallet/cashList', true]])
    expect(c.chosenAccount).not.toBe(null)
    // The choice is compared by type, so it still matches after the reload has replaced the list.
    expect(c.isChosenAccount(c.accounts[0])).toBe(true)
    expect(c.isChosenAccount(c.accounts[1])).toBe(false)
  })

  it('launches the WeChat binding at the exact path, with the identifier encrypted by the build key', async () => {
    const c = await openTab()
    // The second account has status 0 and type '2', so a plain click already leads into the WeChat
    // binding.
    c.clickCashType(c.accounts[1])
    await t.settle()
    expect(t.kit.api.callsTo('/authentication/tskip')).toMatchObject([
      { params: { type: 2 }, showDialog: true },
    ])
    // Comparing with a second encryption of the same text works only while equal input gives equal
    // output. A random part in the cipher text would break this check, though not the decryption
    // below.
    const expected = await EncryptUtil.encryptAesCBC('SNS_qoh_100006')
    // The encryption is the platform's own asynchronous work: on a busy machine it may take a while.
    await vi.waitFor(() =>
      expect(t.kit.log).toEqual([`launch gh_bind 0 pages/bind/withdraw?identifier=${expected}`]),
    )
    expect(decryptField(expected)).toBe('SNS_qoh_100006')
    expect(c.chosenAccount).toBe(null)
  })

  it('asks for WeChat when it is not installed', async () => {
    const c = await openTab()
    t.kit.setInstalled(false)
    c.modifyBind(CashTypeBean.fromJson(fromPlain(WECHAT)))
    await t.settle()
    expect(t.kit.log).toEqual(['toast 请安装微信'])
  })

  it('exchanges coins, tells the wallet, and reloads the configuration, clearing the withdrawal choice too', async () => {
    const c = await openTab()
    // An amount is chosen on the other sub-tab first, to show that the configuration reload resets
    // both indexes and not just that of the coins.
    c.clickMoneyItem(0)
    c.clickTab(1)
    await t.settle()
    c.clickCandyItem(0)
    t.kit.api.calls.length = 0
    c.clickExchange()
    await t.settle()
    expect(t.kit.api.calls.map((x) => [x.path, x.params, x.showDialog])).toEqual([
      ['/config/douToBean', { bean: 100 }, true],
      ['/wallet/pointExchangeList', undefined, true],
    ])
    expect([t.kit.log, t.events, c.moneyIndex, c.candyIndex]).toEqual([
      ['toast 兑换成功'],
      [EventIds.POINTS_EXCHANGED],
      -1,
      -1,
    ])
  })

  it('tells the wallet of a coin exchange answered after the tab closed, and reloads nothing', async () => {
    const c = await openTab()
    c.clickTab(1)
    await t.settle()
    c.clickCandyItem(0)
    t.kit.api.calls.length = 0
    c.clickExchange()
    // Closed before the reply arrives. The points are exchanged on the server all the same, so the
    // event must still go out, while the toast and the reload are dropped.
    c.onDelete()
    await t.settle()
    expect([t.kit.paths(), t.kit.log, t.events]).toEqual([
      ['/config/douToBean'],
      [],
      [EventIds.POINTS_EXCHANGED],
    ])
  })

  it('shows a coin option beyond the reward points as not enough even when the balance covers it', async () => {
    const c = await openTab()
    c.clickTab(1)
    await t.settle()
    expect(c.coinOptions.map((o) => c.canExchange(o))).toEqual([true, false])
    expect(CONF.pointCandy).toBeGreaterThan(CONF.candy)
  })

  // The lifecycle observer ignores which state it gets, so leaving the foreground reloads the
  // accounts just as coming back does.
  it.each(['inactive', 'resumed'] as const)(
    'reloads the accounts with the dialog when the app turns %s',
    async (state) => {
      await openTab()
      t.kit.api.calls.length = 0
      t.kit.lifecycle(state)
      await t.settle()
      expect(calls()).toEqual([['/wallet/cashList', true]])
    },
  )

  it('reloads the configuration after an order, and stops listening once closed', async () => {
    const c = await openTab()
    t.kit.api.calls.length = 0
    new EventBusBean(EventIds.EXCHANGE_ORDER_SUBMITTED).send()
    await t.settle()
    expect(calls()).toEqual([['/wallet/pointExchangeList', true]])
    c.onDelete()
    // An empty list shows that closing removed the lifecycle observer registered in `onInit`.
    expect(t.kit.observers).toEqual([])
  })
})
