/*
 * Tests the gift panel as a user meets it: opened over a page, tapped by role and name, with a
 * fake server behind it. Toasts, the recharge entry, the sent signal and the callback write to one
 * `log`, so a single comparison checks both what happened and in which order. `api`, `log` and
 * `shownProps` are shared and renewed before each test. A test that needs other replies must
 * assign `api` before it opens the panel, because services() reads it at that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { MineNewStoreBean } from '@/bean/store_beans'
import { WalletInfoBean } from '@/bean/wallet_info_bean'
import { HttpMethod } from '@/https/http_method'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { GiftBottomDialog } from './gift_bottom_dialog'
import type { GiftPanelServices } from './gift_panel_services'

/**
 * Prices are spread around the balance of 100 given by server(): 1 is below it, 100 equals it, 520
 * exceeds it, and 星星 has no price.
 */
const GROUPS = [
  {
    groupName: '热门',
    gifts: [
      { giftId: 1, title: '玫瑰', iconUrl: 'r.png', beans: 1 },
      { giftId: 4, title: '小熊', iconUrl: 'b.png', beans: 100 },
      { giftId: 6, title: '星星', iconUrl: 's.png' },
    ],
  },
  { groupName: '豪华', gifts: [{ giftId: 11, title: '跑车', iconUrl: 'c.png', beans: 520 }] },
]

const nav = RouteNavigator.getInstance()
let api: FakeMainApi
let log: string[]
let shownProps: MineNewStoreBean[]

function Home() {
  return <p>首页</p>
}

function services(): Partial<GiftPanelServices> {
  return {
    api,
    wallet: {
      // Goes through the same fake API as the gift requests, so api.calls also shows when the
      // balance was asked for relative to the list.
      getGoldNum: (success, { error } = {}) =>
        api.request(WalletInfoBean.fromJson, (e) => error?.(e), HttpMethod.GET, '/wallet/getWallet', success),
    },
    toast: (t) => log.push(`toast ${t}`),
    openRecharge: () => log.push('recharge'),
    giftSent: () => log.push('4010'),
    showPropDetail: (p) => shownProps.push(p),
  }
}

async function settle() {
  // act makes React apply the state changes caused by the replies before the next check reads the
  // screen.
  await act(flushReplies)
}

/** Opens the panel over a page; the lists arrive. */
async function openPanel(props: { userId?: number; oversea?: boolean } = {}) {
  renderRoutes([{ name: '/index', page: Home }])
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <GiftBottomDialog
          userId={props.userId ?? 100005}
          oversea={props.oversea ?? false}
          callback={() => log.push('callback')}
          services={services()}
        />,
      ),
  )
  await settle()
}

/**
 * Gives null once the panel is closed, which the tests use to see whether it stayed. `tap` and
 * `balance` assume it is open.
 */
const panel = () => screen.queryByRole('dialog', { name: '礼物' })
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent)
/**
 * Accepts a pattern because a gift's button is named by its title together with its price, so a
 * plain 玫瑰 would not match the whole name.
 */
const tap = async (name: string | RegExp, role: 'button' | 'tab' = 'button') => {
  act(() => fireEvent.click(within(panel()!).getByRole(role, { name })))
  await settle()
}
const balance = () => within(panel()!).getByRole('group', { name: '余额' }).textContent

/** The server of the panel; the send answers `sent`. */
function server(sent: FakeReply = { msg: 'ok' }) {
  // goldBeans 100 is the balance that the send cases are measured against.
  return new FakeMainApi()
    .answer('/gift/listNew', { data: GROUPS })
    .answer('/wallet/getWallet', { data: { goldBeans: 100, giftPoint: 0 } })
    .answer('/gift/sendGift', sent)
    .answer('/wallet/ownBackpack', {
      data: { props: [{ name: '道具', data: [{ name: '红线卡', num: 2 }] }] },
    })
}

beforeEach(() => {
  api = server()
  log = []
  shownProps = []
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('GiftBottomDialog', () => {
  it('asks for the balance only after the gifts, and shows a tab per group then the backpack', async () => {
    await openPanel()
    // The exact list fixes the order and shows that opening the panel does not yet ask for the
    // backpack.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /gift/listNew',
      'GET /wallet/getWallet',
    ])
    expect(tabs()).toEqual(['热门', '豪华', '道具'])
    expect(balance()).toBe('100')
  })

  // Tabs need both a filled list and a balance. Without groups not even the backpack tab appears,
  // and a list that arrived stays hidden if the balance then fails.
  it.each([
    ['no groups', { data: [] }, { data: { goldBeans: 5 } }, []],
    [
      'the list failing',
      { error: { code: 1, msg: '礼物列表获取失败' } },
      { data: {} },
      ['toast 礼物列表获取失败'],
    ],
    [
      'the balance failing after the list',
      { data: GROUPS },
      { error: { code: 1, msg: '余额获取失败' } },
      ['toast 余额获取失败'],
    ],
  ])('shows no tabs at all with %s', async (_name, list, wallet, toasts) => {
    api = new FakeMainApi().answer('/gift/listNew', list).answer('/wallet/getWallet', wallet)
    await openPanel()
    expect([tabs(), log]).toEqual([[], toasts])
  })

  it.each([
    ['a failed list', { error: { code: 1, msg: '迟到' } }],
    ['a list, before the balance is asked', { data: GROUPS }],
  ])('drops %s that arrives after the panel closed', async (_name, list) => {
    renderRoutes([{ name: '/index', page: Home }])
    api = new FakeMainApi().answer('/gift/listNew', list)
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <GiftBottomDialog userId={1} oversea={false} services={services()} />,
        ),
    )
    // Closes the panel before the replies are flushed, so they reach a panel that is gone. An
    // empty log means no late toast, and no wallet call means the loading chain stopped after the
    // list.
    step(() => RoutersUtil.back())
    await settle()
    expect([log, api.callsTo('/wallet/getWallet')]).toEqual([[], []])
  })

  // With a balance of 100, 520 is too much: the recharge opens, nothing is sent and the panel
  // closes. A price of exactly 100 passes, and so does a missing price. A userId of 0 counts as no
  // receiver. The two cases that only show a toast keep the panel open so the user can correct the
  // choice.
  it.each([
    ['no gift chosen', 100005, null, null, ['toast 请选择要赠送的礼物'], true],
    ['no receiver', 0, null, /玫瑰/, ['toast 用户信息为空，请退出重试'], true],
    ['a gift above the balance', 100005, '豪华', /跑车/, ['recharge'], false],
    ['a gift without a price', 100005, null, /星星/, ['toast 礼物赠送成功', '4010', 'callback'], false],
    ['a gift priced at the balance', 100005, null, /小熊/, ['toast 礼物赠送成功', '4010', 'callback'], false],
  ])('sends with %s', async (_name, userId, tab, gift, expected, stays) => {
    await openPanel({ userId })
    if (tab != null) {
      await tap(tab, 'tab')
    }
    if (gift != null) {
      await tap(gift)
    }
    await tap('赠送')
    expect(log).toEqual(expected)
    expect(panel() != null).toBe(stays)
  })

  it('sends the gift chosen on another tab with the request body, and keeps the panel on a refusal', async () => {
    api = server({ error: { code: 1, msg: '余额不足' } })
    await openPanel()
    await tap(/玫瑰/)
    await tap('豪华', 'tab')
    await tap('赠送')
    // giftId 1 is 玫瑰, chosen on the first tab and sent from the second, so the choice has to
    // survive the switch. The refusal then leaves just the server's message in the log, with
    // neither 4010 nor the callback.
    expect(api.callsTo('/gift/sendGift')).toEqual([
      {
        method: 'POST',
        path: '/gift/sendGift',
        params: { giftId: 1, num: 1, type: 1, userId: 100005 },
        showDialog: true,
      },
    ])
    expect([log, panel() != null]).toEqual([['toast 余额不足'], true])
  })

  it('shows the tip while the chosen gift costs more than the balance', async () => {
    await openPanel()
    await tap('豪华', 'tab')
    await tap(/跑车/)
    // 520 is above 100, so the tip shows; after the switch to 小熊, 100 is not above 100 and it goes
    // away.
    expect(screen.queryByText('余额不足请及时充值')).not.toBeNull()
    await tap('热门', 'tab')
    await tap(/小熊/)
    expect(screen.queryByText('余额不足请及时充值')).toBeNull()
  })

  it('leads to recharge from its icon', async () => {
    await openPanel()
    await tap('充值')
    // Opening the recharge also closes the panel.
    expect([log, panel()]).toEqual([['recharge'], null])
  })

  it('has no recharge icon for the overseas persona', async () => {
    await openPanel({ oversea: true })
    expect(within(panel()!).queryByRole('button', { name: '充值' })).toBeNull()
  })

  it('lists the backpack of the first prop group and opens a prop', async () => {
    await openPanel()
    await tap('道具', 'tab')
    // One request in all, made once the backpack tab is shown.
    expect(api.callsTo('/wallet/ownBackpack')).toHaveLength(1)
    await tap(/红线卡/)
    // X2 is the `num` of 2 from the inner `data` list; the outer entry only groups the props.
    expect(screen.getByText('X2')).toBeTruthy()
    expect(shownProps.map((p) => p.name)).toEqual(['红线卡'])
  })
})
