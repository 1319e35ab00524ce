/*
 * Shows one group's gifts and decides what the send button does with the chosen one. A tap on a
 * gift goes to a small MobX state object, which records the choice and compares its price with the
 * balance; the observing cells and the page then redraw the highlight and the warning. Sending
 * compares again and calls either the send or the recharge callback. The recharge icon bypasses
 * that state and calls its callback directly.
 */
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import type { SendGiftBean } from '@/callkit/data/group_gift'

import { CallKitImage, PinkButton } from '../call_kit_views'

export const LOW_BALANCE_WARNING = '余额不足请及时充值'

/**
 * One gift page's choice: the selected gift and whether the low-balance warning is hidden. The
 * warning follows only taps on gifts; the balance is the one the page was opened with.
 */
export class GiftChildState {
  selected: SendGiftBean | null = null
  /**
   * Starts true so that a newly opened page shows no warning, even at a balance of 0.
   */
  hideWarning = true

  constructor(
    private readonly balance: number,
    private readonly onSend: (gift: SendGiftBean) => void,
    private readonly onRecharge: () => void,
  ) {
    // The balance and callbacks are left out of observation because they never change after
    // construction; being private, they must be named in the type argument to be accepted as keys.
    // Binding matters because `send` is handed to the button as a bare function and would
    // otherwise lose `this`.
    makeAutoObservable<this, 'balance' | 'onSend' | 'onRecharge'>(
      this,
      { balance: false, onSend: false, onRecharge: false },
      { autoBind: true },
    )
  }

  tapGift(gift: SendGiftBean): void {
    this.selected = gift
    // A price equal to the balance is affordable: with 100, a gift of 100 hides the warning and
    // one of 101 shows it. Must agree with the comparison in `send`, or the warning and the button
    // would contradict each other.
    this.hideWarning = (gift.beans ?? 0) <= this.balance
  }

  /** A gift above the balance leads to recharge; a gift without a price counts as free. */
  send(): void {
    // With nothing chosen the price is 0, so at a balance of 0 or more the first branch is passed
    // over and the null check below ends the call without doing anything.
    const price = this.selected?.beans ?? 0
    if (price > this.balance) {
      this.onRecharge()
    } else if (this.selected != null) {
      // The choice is kept after sending, so another tap on the button sends the same gift again.
      this.onSend(this.selected)
    }
  }
}

const GiftCell = observer(function GiftCell({ s, gift }: { s: GiftChildState; gift: SendGiftBean }) {
  // Compared by identity, so two entries with equal fields are not highlighted together. Reading
  // the observable here is what makes a cell redraw when the choice moves; without `observer` it
  // would keep its old highlight.
  const selected = s.selected === gift
  return (
    <ClickWidget
      onTap={() => s.tapGift(gift)}
      ariaPressed={selected}
      style={{
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '8px 0',
        borderRadius: 8,
        background: selected ? '#F2F2F2' : '#FFFFFF',
      }}
    >
      <UrlImageWidget url={gift.iconUrl ?? ''} width={60} height={60} />
      <TextWidget text={gift.title ?? ''} color="#2E2E2E" fontSize={12} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CallKitImage path="assets/images/miaobi.png" width={12} height={12} />
        <TextWidget text={String(gift.beans ?? 0)} color="#8E8E93" fontSize={11} />
      </span>
    </ClickWidget>
  )
})

export interface GiftChildWidgetProps {
  balance: number
  gifts: readonly SendGiftBean[]
  onSend: (gift: SendGiftBean) => void
  onRecharge: () => void
}

/** One gift group of the in-call gift sheet: four gifts a row, then the balance, the warning and "赠送". */
export const GiftChildWidget = observer(function GiftChildWidget({
  balance,
  gifts,
  onSend,
  onRecharge,
}: GiftChildWidgetProps) {
  // Created once per mount, so later props do not reach the state: its price checks keep the first
  // balance and callbacks, while the balance text and the recharge icon follow the current props.
  // A fresh state needs a remount, which a new key brings.
  const [s] = useState(() => new GiftChildState(balance, onSend, onRecharge))
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          alignContent: 'start',
        }}
      >
        {gifts.map((g, i) => (
          <GiftCell key={i} s={s} gift={g} />
        ))}
      </div>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 10, padding: '0 4px' }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 6px 4px 10px',
            borderRadius: 14,
            background: '#F5F5F5',
          }}
        >
          <CallKitImage path="assets/images/miaobi.png" width={14} height={14} />
          <span role="group" aria-label="余额" style={{ fontSize: 13, color: '#2E2E2E' }}>
            {balance}
          </span>
          <ClickWidget onTap={onRecharge} ariaLabel="充值">
            <LocalImageWidget name="充值" width={20} height={20} />
          </ClickWidget>
        </span>
        {s.hideWarning ? null : <TextWidget text={LOW_BALANCE_WARNING} color="#FF3B30" fontSize={12} />}
        <PinkButton text="赠送" onTap={s.send} compact />
      </div>
    </div>
  )
})
