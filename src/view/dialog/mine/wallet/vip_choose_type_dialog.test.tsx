/*
 * Drives the pay-method sheet, the agreement dialog and the VIP product sheet through the app's
 * route navigator, with a fake main API and fake timers. `openChooser` shows the sheet, lets its
 * delayed load run and returns the array that records the callbacks. `api`, `opened` and `toasts`
 * are shared and renewed before each test; the helpers read `api` when they open a sheet, so a
 * test that needs another reply must replace it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MineWalletPayBean } from '@/bean/pay_beans'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'
import { VipProductChooseDialog } from '@/view/dialog/mine/vip/vip_product_choose_dialog'

import { MineWalletAgreeDialog } from './mine_wallet_agree_dialog'
import type { VipChooseTypeArgs } from './vip_choose_type_controller'
import { VipChooseTypeDialog } from './vip_choose_type_dialog'

/**
 * These cover the edge cases of a row: a title that replaces the label of its kind, two entries
 * sharing id 2, missing discounts, and a type 7 that has no label.
 */
const METHODS = [
  { orderTypeId: 1, type: 1, discount: 100 },
  { orderTypeId: 2, type: 4, title: '花呗', discount: 95 },
  { orderTypeId: 2, type: 6 },
  { orderTypeId: 3, type: 7 },
]

const nav = RouteNavigator.getInstance()
let api: FakeMainApi
let opened: string[]
let toasts: (string | null)[]

function Home() {
  return <p>首页</p>
}

/**
 * The async form also lets promise callbacks run between timers, so a faked reply can arrive, and
 * `act` applies the resulting renders before the test goes on.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

/** Opens the pay-method sheet over a page and lets its methods arrive. */
async function openChooser(args: Partial<VipChooseTypeArgs> = {}) {
  // Each entry is the pair of method id and discount. The caller gets this same array, so
  // confirmations made after the function returns still show up in it.
  const calls: [number | null, number][] = []
  renderRoutes([{ name: '/index', page: Home }])
  const services = {
    api,
    toast: (t: string | null) => toasts.push(t),
    openWeb: (url: string) => opened.push(url),
  }
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <VipChooseTypeDialog
          args={{
            agreementTitle: '澜栖充值服务协议',
            agreementUrl: 'https://pages.example/recharge.html',
            callback: (id, discount) => calls.push([id, discount]),
            ...args,
          }}
          services={{
            ...services,
            // Replaced because the default opens the agreement dialog without passing services on;
            // here its link reports to `opened` like the sheet's own link.
            showAgreeDialog: (linkTitle, linkUrl, onAgree) =>
              RoutersUtil.showDialog(
                <MineWalletAgreeDialog
                  linkTitle={linkTitle}
                  linkUrl={linkUrl}
                  onAgree={onAgree}
                  services={services}
                />,
              ),
          }}
        />,
      ),
  )
  // The controller loads its methods from a zero-delay timer, which does not fire under fake
  // timers until the clock is advanced, even by 0.
  await advance(0)
  return calls
}

const sheet = () => screen.queryByRole('dialog', { name: '选择支付方式' })
const tick = () => screen.getByRole('button', { name: '我已阅读同意' })
/**
 * A string must match the whole accessible name, so the "花呗" row, whose text also holds its badge,
 * needs a regular expression. `inside` picks one of two buttons with the same name while the sheet
 * and the dialog are both open.
 */
const tap = (name: string | RegExp, inside: HTMLElement = document.body) =>
  act(() => fireEvent.click(within(inside).getByRole('button', { name })))

beforeEach(() => {
  // Must come before a sheet is opened, or the load and the 500 ms delay would run on the real
  // clock.
  vi.useFakeTimers()
  api = new FakeMainApi().answer('/recharge/getReSet', { data: METHODS })
  opened = []
  toasts = []
})
afterEach(() => {
  vi.useRealTimers()
  // The navigator and the locator are shared singletons, so routes and controllers left by one
  // test would otherwise reach the next.
  nav.reset()
  ServiceLocator.reset()
})

describe('VipChooseTypeDialog', () => {
  it('loads the methods with an empty key number, labels them and marks the first one chosen', async () => {
    await openChooser()
    expect(api.calls).toEqual([
      { method: 'GET', path: '/recharge/getReSet', params: { key_num: '' }, showDialog: true },
    ])
    // The agreement tick carries `aria-pressed` as well, so it has to be taken out by identity to
    // leave only the method rows.
    const rows = within(sheet()!)
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-pressed') && b !== tick())
    // The text joins label and badge: a discount of 95 adds "95折", while 100 or none adds nothing.
    // Type 7 without a title gives an empty string.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      ['微信', 'true'],
      ['花呗95折', 'false'],
      ['支付宝（生活号）', 'false'],
      ['', 'false'],
    ])
    // Two methods with one id are marked together.
    act(() => fireEvent.click(rows[2]))
    // The elements found earlier can be read again because the rows are keyed by index and updated
    // in place.
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true', 'false'])
  })

  it('confirms at once when the agreement is ticked, with the chosen method and its discount', async () => {
    const calls = await openChooser({ agreed: true })
    tap(/花呗/)
    tap('确认支付')
    expect(calls).toEqual([[2, 95]])
    expect(sheet()).toBeNull()
  })

  it('asks for the agreement unticked; accepting ticks it and confirms 500 ms later', async () => {
    const calls = await openChooser()
    tap('确认支付')
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeTruthy()
    tap('我已阅读并同意')
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull()
    expect(tick().getAttribute('aria-pressed')).toBe('true')
    // 499 ms and then 1 ms more pin the delay to exactly `CONFIRM_AFTER_AGREE_MS`: nothing a
    // moment before, the callback on the mark.
    await advance(499)
    expect(calls).toEqual([])
    await advance(1)
    expect(calls).toEqual([[1, 100]])
    expect(sheet()).toBeNull()
  })

  it('stays open and unticked when the agreement is refused', async () => {
    const calls = await openChooser()
    tap('确认支付')
    tap('拒绝')
    // Waits well past the 500 ms delay, so the empty `calls` shows that a refusal starts no
    // confirmation.
    await advance(1000)
    expect([sheet() != null, tick().getAttribute('aria-pressed'), calls]).toEqual([true, 'false', []])
  })

  it('calls nothing when the sheet closes within the 500 ms after accepting', async () => {
    const calls = await openChooser()
    tap('确认支付')
    tap('我已阅读并同意')
    // Only 200 of the 500 ms have passed, so the confirmation is still pending when the sheet
    // closes and must be dropped with it.
    await advance(200)
    tap('关闭', sheet()!)
    await advance(1000)
    expect(calls).toEqual([])
  })

  it('opens the agreement page from the sheet and from the dialog', async () => {
    await openChooser()
    tap('澜栖充值服务协议', sheet()!)
    tap('确认支付')
    tap('澜栖充值服务协议', screen.getByRole('dialog', { name: '温馨提示' }))
    // Both links use the `agreementUrl` of the arguments, not the default address of the dialog.
    expect(opened).toEqual(['https://pages.example/recharge.html', 'https://pages.example/recharge.html'])
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull()
  })

  it('shows the failure of the methods and confirms with no method at full price', async () => {
    // Replaces the answer from `beforeEach` before `openChooser` puts `api` into the services.
    api = new FakeMainApi().answer('/recharge/getReSet', { error: { code: 1, msg: '网络繁忙' } })
    const calls = await openChooser({ agreed: true })
    tap('确认支付')
    // With no list, the choice keeps its initial null id and 100, and `confirm` does not insist on
    // a method.
    expect([toasts, calls]).toEqual([['网络繁忙'], [[null, 100]]])
  })
})

describe('MineWalletAgreeDialog', () => {
  it('names the recharge agreement when given no link', () => {
    renderRoutes([{ name: '/index', page: Home }])
    step(() => void RoutersUtil.showDialog(<MineWalletAgreeDialog onAgree={() => {}} />))
    expect(screen.getByRole('button', { name: '《澜栖充值服务协议》' })).toBeTruthy()
  })
})

describe('VipProductChooseDialog', () => {
  // The cast lets a test give only the fields that matter here; a null amount stands for a product
  // without a price.
  const product = (amount: number | null, orderId: number) =>
    ({ title: '月卡', amount, orderId }) as MineWalletPayBean

  async function openProducts(products: MineWalletPayBean[]) {
    const calls: unknown[] = []
    renderRoutes([{ name: '/index', page: Home }])
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <VipProductChooseDialog
            args={{ products, callback: (...a) => calls.push(a) }}
            services={{ api, toast: () => {}, openWeb: () => {} }}
          />,
        ),
    )
    await advance(0)
    return calls
  }

  it('shows the list price and the saving of 98, and pays the chosen product', async () => {
    const calls = await openProducts([product(98, 7), product(null, 8)])
    // For 98 the list price is 107.80, and 107.80 − 98 gives the saving of 9.80; the null amount
    // is shown as 0.00.
    expect(screen.getByText('107.80')).toBeTruthy()
    expect(screen.getByText('节省￥9.80')).toBeTruthy()
    expect(screen.getByText('0.00')).toBeTruthy()
    tap('立即支付¥98开通VIP')
    // No row was tapped, so these are the defaults: the first method's id 1 and discount 100, then
    // `orderId` 7 of the first product.
    expect(calls).toEqual([[1, 100, 7]])
    expect(screen.queryByRole('dialog', { name: '开通方式' })).toBeNull()
  })

  it('offers no purchase without products', async () => {
    const calls = await openProducts([])
    const pay = screen.getByRole('button', { name: '立即支付¥0开通VIP' })
    expect(pay.getAttribute('aria-disabled')).toBe('true')
    // `aria-disabled` alone does not stop a click in the browser, so the click is fired to prove
    // that the handler ignores it.
    act(() => fireEvent.click(pay))
    expect(calls).toEqual([])
  })
})
