/*
 * Checks the in-call gift page and its sheet through rendered buttons, tabs and text, not through
 * the state class. The page tests mount one page whose callbacks append words to a shared list, so
 * comparing that list shows both which callback ran and how often. The sheet test mounts two
 * groups and follows a tab change and the close icon.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'

import { GroupGift, SendGiftBean } from '@/callkit/data/group_gift'

import { GiftBottomDialog } from './gift_bottom_dialog'
import { GiftChildWidget, LOW_BALANCE_WARNING } from './gift_child_widget'

const gift = (title: string, beans?: number) =>
  SendGiftBean.fromJson(fromPlain({ id: title.length, title, icon_url: `${title}.png`, beans }))

let seen: string[]

function renderPage(balance: number, gifts: SendGiftBean[]) {
  render(
    <GiftChildWidget
      balance={balance}
      gifts={gifts}
      onSend={(g) => seen.push(`send ${g.title}`)}
      onRecharge={() => seen.push('recharge')}
    />,
  )
}

/**
 * A gift's button is named by its title together with its price, so gifts are matched by a
 * pattern, while "赠送" and "充值" are matched as whole names. The lookup throws unless exactly one
 * button fits.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
const warning = () => screen.queryByText(LOW_BALANCE_WARNING)

beforeEach(() => {
  seen = []
})

describe('GiftChildWidget', () => {
  // The rows pin the edge of the price check: 100 against 100 still sends, 101 against 100 warns
  // and recharges, and a missing price counts as 0, which a balance of 0 covers.
  it.each<[string, number, number | undefined, boolean, string[]]>([
    ['a gift at the balance is sent', 100, 100, false, ['send 礼']],
    ['a gift above the balance warns and leads to recharge', 100, 101, true, ['recharge']],
    ['a gift without a price is sent with nothing', 0, undefined, false, ['send 礼']],
  ])('%s', (_what, balance, price, warns, sent) => {
    renderPage(balance, [gift('礼', price)])
    expect(warning()).toBeNull()
    tap(/礼/)
    expect(warning() != null).toBe(warns)
    tap('赠送')
    expect(seen).toEqual(sent)
  })

  it('does nothing on "赠送" with nothing chosen', () => {
    renderPage(0, [gift('小熊', 10)])
    tap('赠送')
    expect(seen).toEqual([])
  })

  it('keeps a tapped gift chosen, and moves the warning only on taps', () => {
    renderPage(100, [gift('跑车', 520), gift('小熊', 100)])
    // The second tap must not undo the choice: 520 stays above 100, so the warning stays too.
    // Sending leads to recharge and leaves the warning up; only choosing the gift of 100 clears
    // it.
    tap(/跑车/)
    tap(/跑车/)
    expect(screen.getByRole('button', { name: /跑车/ }).getAttribute('aria-pressed')).toBe('true')
    expect(warning()).not.toBeNull()
    tap('赠送')
    expect(warning()).not.toBeNull()
    tap(/小熊/)
    expect(warning()).toBeNull()
    expect(screen.getByRole('button', { name: /跑车/ }).getAttribute('aria-pressed')).toBe('false')
  })

  it('leads to recharge from the icon whatever is chosen, and shows the balance it was given', () => {
    renderPage(42, [])
    expect(screen.getByRole('group', { name: '余额' }).textContent).toBe('42')
    tap('充值')
    expect(seen).toEqual(['recharge'])
  })
})

describe('GiftBottomDialog', () => {
  const groups = [
    GroupGift.fromJson(fromPlain({ groupName: '热门', gifts: [{ id: 4, title: '小熊', beans: 100 }] })),
    GroupGift.fromJson(fromPlain({ groupName: '豪华' })),
  ]

  it('has a tab per group with its page, and a close icon', () => {
    const closed: string[] = []
    render(
      <GiftBottomDialog
        groups={groups}
        balance={100}
        onSend={() => {}}
        onRecharge={() => {}}
        onClose={() => closed.push('close')}
      />,
    )
    const sheet = screen.getByRole('dialog', { name: '礼物' })
    expect(
      within(sheet)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['热门', '豪华'])
    expect(within(sheet).getByRole('button', { name: /小熊/ })).toBeTruthy()
    fireEvent.click(within(sheet).getByRole('tab', { name: '豪华' }))
    // Only the chosen group's page is mounted, so the first group's gift is gone, while the send
    // button remains even for a group given no gifts.
    expect(within(sheet).queryByRole('button', { name: /小熊/ })).toBeNull()
    expect(within(sheet).getByRole('button', { name: '赠送' })).toBeTruthy()
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }))
    expect(closed).toEqual(['close'])
  })
})
