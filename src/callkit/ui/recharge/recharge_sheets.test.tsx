/*
 * Checks both payment sheets by what a user sees and by what the caller is told. The close, choose
 * and toast callbacks write to one shared log, so a single comparison covers which calls were made
 * and in what order. The two icon and badge helpers are tested directly with tables of values.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { MinePayStyleItemBean, RechargeBean } from '@/bean/pay_beans'

import { PaySetWidget, discountBadge, payMethodIcon } from './pay_set_widget'
import { RechargeDialog } from './recharge_dialog'

let seen: string[]
/**
 * The void drops the number that push returns, so show gives nothing back.
 */
const toast = { show: (text: string, gravity?: string) => void seen.push(`toast ${text} ${gravity}`) }

// The callbacks look the variable up when they run, so a new array here is enough to keep tests
// apart.
beforeEach(() => {
  seen = []
})

/**
 * Searches by accessible name inside the given sheet and throws unless exactly one button matches.
 */
const tapIn = (sheet: HTMLElement, name: string | RegExp) =>
  fireEvent.click(within(sheet).getByRole('button', { name }))

describe('RechargeDialog', () => {
  // The second product has only an order id, to exercise the zero amounts and the empty gift
  // strip.
  const products = [
    RechargeBean.fromJson(
      fromPlain({
        reNum: 30,
        orderId: 7,
        goldBeans: 300,
        gifts: [{ num: 30, title: '爱意币', url: 'c.png' }],
      }),
    ),
    RechargeBean.fromJson(fromPlain({ orderId: 8 })),
  ]

  function open() {
    render(
      <RechargeDialog
        list={products}
        onClose={() => seen.push('close')}
        onChoose={(p) => seen.push(`choose ${p.orderId}`)}
        toast={toast}
      />,
    )
    return screen.getByRole('dialog', { name: '充值' })
  }

  it('asks for a product before anything else, in the middle of the screen', () => {
    const sheet = open()
    tapIn(sheet, '充值拿礼包')
    expect(seen).toEqual(['toast 请选择充值商品 center'])
  })

  it('shows each product with its badge, and the chosen one’s bonus gifts over the header', () => {
    const sheet = open()
    expect(
      within(sheet)
        .getAllByText('充值特惠')
        .map((b) => b.textContent),
    ).toEqual(['充值特惠', '充值特惠'])
    // Matches the second card alone: the first one's price reads "¥ 30", which has no 0 right
    // after the space.
    expect(within(sheet).getByRole('button', { name: /0.*¥ 0/ })).toBeTruthy()
    tapIn(sheet, /300.*¥ 30/)
    expect(within(sheet).getByText('额外爱意币x30')).toBeTruthy()
    tapIn(sheet, /0.*¥ 0/)
    // The second product has no gifts, so choosing it must clear those of the first; queryByText
    // returns null where getByText would throw.
    expect(within(sheet).queryByText(/^额外/)).toBeNull()
    tapIn(sheet, '充值拿礼包')
    tapIn(sheet, '关闭')
    // Buying logs no close of its own; the one entry comes from the tap on the close mark.
    expect(seen).toEqual(['choose 8', 'close'])
  })
})

describe('PaySetWidget', () => {
  const method = (v: Record<string, unknown>) => MinePayStyleItemBean.fromJson(fromPlain(v))

  it.each<[number | null, string | null]>([
    [95, '95折'],
    [100, null],
    [null, null],
  ])('gives a discount of %s the badge %s', (discount, badge) => {
    expect(discountBadge(discount)).toBe(badge)
  })

  // 4 and null stand for the types outside the set.
  it.each<[number | null, string]>([
    [1, 'assets/images/vip_zfb_wx.png'],
    [2, 'assets/images/vip_zfb_wx.png'],
    [3, 'assets/images/vip_zfb_wx.png'],
    [7, 'assets/images/vip_zfb_wx.png'],
    [4, 'assets/images/vip_zfb_icon.png'],
    [null, 'assets/images/vip_zfb_icon.png'],
  ])('shows type %s with %s', (type, icon) => {
    expect(payMethodIcon(type)).toBe(icon)
  })

  // One method has a discount and the other names none, so a single badge is expected.
  function open() {
    render(
      <PaySetWidget
        list={[
          method({ orderTypeId: 3, discount: 95, type: 1, title: '微信' }),
          method({ orderTypeId: 5, type: 4, title: '支付宝' }),
        ]}
        onClose={() => seen.push('close')}
        onChoose={(m) => seen.push(`choose ${m.orderTypeId}`)}
        toast={toast}
      />,
    )
    return screen.getByRole('dialog', { name: '选择支付方式' })
  }

  it('asks for a method before paying', () => {
    const sheet = open()
    expect(within(sheet).getByText('95折')).toBeTruthy()
    tapIn(sheet, '确认支付')
    // The whole log is compared, so this also proves that neither close nor choose was called.
    expect(seen).toEqual(['toast 请选择支付方式 center'])
  })

  it('closes before the payment starts', () => {
    const sheet = open()
    tapIn(sheet, /支付宝/)
    expect(
      within(sheet)
        .getByRole('button', { name: /支付宝/ })
        .getAttribute('aria-pressed'),
    ).toBe('true')
    tapIn(sheet, '确认支付')
    // The order matters here: swapping the two calls in confirm would fail this test.
    expect(seen).toEqual(['close', 'choose 5'])
  })
})
