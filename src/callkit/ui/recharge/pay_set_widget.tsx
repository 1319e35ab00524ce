/*
 * Draws the pay-method sheet and keeps the tapped method in local state until it is confirmed.
 * Each row takes its icon and its discount badge from the two pure helpers, which are exported so
 * they can be checked on their own. Confirming with nothing chosen only shows a toast; otherwise
 * the sheet is closed and the method handed to the caller, in that order.
 */
import { useState } from 'react'

import type { MinePayStyleItemBean } from '@/bean/pay_beans'
import { TUIToastGravity } from '@/platform/call/call_types'
import type { TUIToastCore } from '@/platform/call/tui_core'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { CallKitImage, CloseMark, PinkButton, SHEET_FRAME } from '../call_kit_views'

export const CHOOSE_PAY_METHOD_TOAST = '请选择支付方式'

/** Types paid through WeChat share its icon; every other type has the other one. */
const WECHAT_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 7])

/** The method's icon by its type. */
export function payMethodIcon(type: number | null): string {
  // A null type is ruled out before the lookup and gets the other icon, as does a number outside
  // the set, such as 4.
  return type != null && WECHAT_TYPES.has(type)
    ? 'assets/images/vip_zfb_wx.png'
    : 'assets/images/vip_zfb_icon.png'
}

/** The discount badge: none for 100 (no discount) and for a method that names none. */
export function discountBadge(discount: number | null): string | null {
  // The number goes into the text as it is: 95 gives "95折".
  return discount == null || discount === 100 ? null : `${discount}折`
}

/**
 * The caller owns the sheet's visibility: onClose has to remove it, as nothing in here hides it.
 */
export interface PaySetWidgetProps {
  list: readonly MinePayStyleItemBean[]
  onClose: () => void
  onChoose: (method: MinePayStyleItemBean) => void
  toast: Pick<TUIToastCore, 'show'>
}

/** The in-call pay-method sheet: every method in a row, and "确认支付". */
export function PaySetWidget({ list, onClose, onChoose, toast }: PaySetWidgetProps) {
  // Holds the list's own object, not its index or id; null means nothing has been tapped yet.
  const [selected, setSelected] = useState<MinePayStyleItemBean | null>(null)
  const confirm = () => {
    if (selected == null) {
      toast.show(CHOOSE_PAY_METHOD_TOAST, TUIToastGravity.center)
      return
    }
    // The sheet goes before the payment starts.
    onClose()
    // The value was captured by this render, so it is still at hand after onClose has taken the
    // sheet away.
    onChoose(selected)
  }
  return (
    <div role="dialog" aria-label="选择支付方式" style={{ ...SHEET_FRAME, padding: '16px 16px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 32 }}>
        <TextWidget text="选择支付方式" color="#2E2E2E" fontSize={16} fontWeight={600} />
        <ClickWidget onTap={onClose} ariaLabel="关闭" style={{ padding: 8 }}>
          <CloseMark />
        </ClickWidget>
      </div>
      {list.map((m, i) => {
        // Null leaves the badge's span out altogether, so no empty pink box is drawn.
        const badge = discountBadge(m.discount)
        // Compared by identity, so two methods with equal fields are still told apart and one row
        // at most is marked per object.
        const chosen = m === selected
        return (
          <ClickWidget
            key={i}
            onTap={() => setSelected(m)}
            ariaPressed={chosen}
            style={{ height: 52, alignItems: 'center', gap: 10 }}
          >
            <CallKitImage path={payMethodIcon(m.type)} width={22} height={22} />
            <TextWidget text={m.title ?? ''} color="#2E2E2E" fontSize={15} />
            {badge == null ? null : (
              <span
                style={{
                  padding: '0 5px',
                  borderRadius: 4,
                  background: '#FFEAF2',
                  color: '#FF5D9C',
                  fontSize: 11,
                }}
              >
                {badge}
              </span>
            )}
            <CallKitImage
              path={chosen ? 'assets/images/vip_zfb_selected.png' : 'assets/images/vip_zfb_un_selected.png'}
              width={20}
              height={20}
              style={{ marginLeft: 'auto' }}
            />
          </ClickWidget>
        )
      })}
      <div style={{ height: 1, background: '#F0F0F0', margin: '8px 0 16px' }} />
      <PinkButton text="确认支付" onTap={confirm} />
    </div>
  )
}
