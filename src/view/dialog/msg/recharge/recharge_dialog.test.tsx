/*
 * Runs the recharge dialog against a fake API, a recording payment helper and a fake clock. The
 * helper and the toast service write to one shared `log`, so a test can check the order of
 * subscribing, buying and disposing as well as the calls themselves. The pay sheet is replaced by
 * a function that stores its arguments in `chooser`. The clock must be moved 500 ms after opening
 * before any product exists, so tests that need products do that first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ShowRechargeInfo } from '@/bean/pay_beans'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { LocalUrl } from '@/util/local_url'

import { FakeMainApi } from '@/test/fake_main_api'
import { fakePayUtil } from '@/test/fake_pay_util'
import { renderRoutes, step } from '@/test/route_test_utils'

import type { VipChooseTypeArgs } from '@/view/dialog/mine/wallet/vip_choose_type_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { RechargeDialog } from './recharge_dialog'

/**
 * The three shapes cover a product without `gifts`, one with a gift, and one with an empty gift
 * list and no `goldBeans`, which must show as 0.
 */
const PRODUCTS = [
  { reNum: 6, orderId: 1, goldBeans: 60 },
  { reNum: 30, orderId: 2, goldBeans: 300, gifts: [{ type: 0, num: 30, url: 'c.png', title: '爱意币' }] },
  { reNum: 98, orderId: 3, gifts: [] },
]

const nav = RouteNavigator.getInstance()
let api: FakeMainApi
let log: string[]
let chooser: VipChooseTypeArgs | null

function Home() {
  return <p>首页</p>
}

/** A payment helper that only says what was asked of it. */
const payUtil = () => fakePayUtil(log)

/**
 * Moving the clock inside `act` lets React apply the state changes that timers cause before the
 * next expectation. The async variant also lets promise callbacks run between timers.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

/**
 * Reads `api` while building the dialog, so a test with other replies must assign it before
 * calling this. Advancing by 0 ms settles the opening without using up any of the 500 ms load
 * delay.
 */
async function openDialog(closeCallBack?: (info: ShowRechargeInfo | null) => void) {
  renderRoutes([{ name: '/index', page: Home }])
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <RechargeDialog
          picName="recharge3"
          closeCallBack={closeCallBack}
          services={{
            api,
            toast: (t) => log.push(`toast ${t}`),
            payUtil,
            // Keeping the arguments instead of opening a sheet lets a test play the user's choice
            // by calling `callback` itself.
            choosePayMethod: (args) => (chooser = args),
          }}
        />,
        { isDismissible: false },
      ),
  )
  await advance(0)
}

/**
 * Gives null once the dialog is gone, which is how closing is checked. `tap` and `bonus` therefore
 * need an open dialog.
 */
const dialog = () => screen.queryByRole('dialog', { name: '充值' })
const tap = (name: string | RegExp) =>
  act(() => fireEvent.click(within(dialog()!).getByRole('button', { name })))
const bonus = () =>
  within(dialog()!)
    .queryAllByText(/^额外/)
    .map((e) => e.textContent)

// The fake clock has to be in place before a dialog opens, or the controller's load timer would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers()
  api = new FakeMainApi()
    .answer('/wallet/rechargeList', { data: PRODUCTS })
    .answer('/company/box/open', { data: { pointOriId: 'gh_p', pointUrl: 'pages/p' } })
  log = []
  chooser = null
})
afterEach(() => {
  vi.useRealTimers()
  nav.reset()
  ServiceLocator.reset()
})

describe('RechargeDialog', () => {
  it('listens for payments at once and asks for the products 500 ms later', async () => {
    await openDialog()
    expect([log, api.calls]).toEqual([['subscribed'], []])
    // 499 ms is one short of the delay and must send nothing; the next millisecond completes 500.
    await advance(499)
    expect(api.calls).toEqual([])
    await advance(1)
    expect(api.calls).toEqual([
      { method: 'GET', path: '/wallet/rechargeList', params: undefined, showDialog: true },
    ])
  })

  it('asks for the box settings, without the loading dialog, only for an opener with a close callback', async () => {
    // An empty callback is enough, since the controller only checks that one was given.
    await openDialog(() => {})
    await advance(500)
    expect(api.calls.map((c) => [c.path, c.showDialog])).toEqual([
      ['/wallet/rechargeList', true],
      ['/company/box/open', false],
    ])
  })

  it('chooses the first product and shows the bonus of the chosen one', async () => {
    await openDialog()
    await advance(500)
    expect(
      within(dialog()!)
        .getByRole('button', { name: /60.*¥ 6/ })
        .getAttribute('aria-pressed'),
    ).toBe('true')
    expect(bonus()).toEqual([])
    tap(/300/)
    expect(bonus()).toEqual(['额外爱意币x30'])
    // Coins missing count as 0.
    expect(within(dialog()!).getByRole('button', { name: /^0.*¥ 98/ })).toBeTruthy()
  })

  it('is not closed by a tap outside; its close icon hands the box settings to the opener', async () => {
    const got: (ShowRechargeInfo | null)[] = []
    await openDialog((info) => got.push(info))
    await advance(500)
    expect(nav.top?.sheet?.isDismissible).toBe(false)
    tap('关闭')
    expect(dialog()).toBeNull()
    expect(got.map((i) => i?.pointOriId)).toEqual(['gh_p'])
    expect(log).toEqual(['subscribed', 'disposed'])
  })

  it('hands nothing to the opener when the box settings failed', async () => {
    // Replaced before `openDialog`, because the dialog keeps the API it was opened with.
    api = new FakeMainApi()
      .answer('/wallet/rechargeList', { data: PRODUCTS })
      .answer('/company/box/open', { error: { code: 1, msg: '失败' } })
    const got: (ShowRechargeInfo | null)[] = []
    await openDialog((info) => got.push(info))
    await advance(500)
    tap('关闭')
    expect([got, log.filter((l) => l.startsWith('toast'))]).toEqual([[null], []])
  })

  it('orders the chosen product with the method chosen in the pay sheet, and goes', async () => {
    await openDialog()
    await advance(500)
    tap(/300/)
    tap('充值拿礼包')
    expect(chooser).toMatchObject({ agreementTitle: '澜栖充值服务协议', agreementUrl: LocalUrl.recharge })
    expect(chooser?.agreed).toBeUndefined()
    // The controller's callback takes only the first argument, so 4 becomes the order type and 95
    // is ignored. With product 2 chosen the log reads "buy 2 4".
    act(() => chooser!.callback(4, 95))
    expect(log).toEqual(['subscribed', 'buy 2 4', 'disposed'])
    expect(dialog()).toBeNull()
  })

  // The null row never reaches the load delay, so the list is still empty. The failed list leaves
  // it empty too, while the last row has a product and stops at the missing `orderId`.
  it.each([
    ['no products yet', null],
    ['a failed list', { error: { code: 1, msg: 'x' } }],
    ['a product without an id', { data: [{ reNum: 6, goldBeans: 60 }] }],
  ])('orders nothing with %s', async (_name, reply) => {
    if (reply != null) {
      api = new FakeMainApi().answer('/wallet/rechargeList', reply)
    }
    await openDialog()
    if (reply != null) {
      await advance(500)
    }
    tap('充值拿礼包')
    expect(chooser).toBeNull()
  })

  it('says so when the products cannot be loaded', async () => {
    api = new FakeMainApi().answer('/wallet/rechargeList', { error: { code: 500, msg: '服务器错误' } })
    await openDialog()
    await advance(500)
    expect(log).toEqual(['subscribed', 'toast 获取充值列表失败，请重新打开弹窗'])
  })
})
