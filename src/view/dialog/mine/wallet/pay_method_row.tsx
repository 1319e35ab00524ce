/*
 * Draws one payment method as a tappable row and passes the tap to the shared `PayMethodChoice`.
 * The row holds no selection itself: `observer` redraws it when the chosen id changes, so choosing
 * one row also clears the mark of another.
 */
import { observer } from 'mobx-react-lite'

import type { MinePayStyleItemBean } from '@/bean/pay_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { FULL_PRICE, type PayMethodChoice, payMethodIcon, payMethodLabel } from './pay_method_choice'

const ORANGE = '#FF8A00'

/** One way to pay, 50 high: icon, label, the discount badge unless full price, and the choice mark. */
export const PayMethodRow = observer(function PayMethodRow({
  method,
  choice,
  unselectedIcon,
}: {
  method: MinePayStyleItemBean
  choice: PayMethodChoice
  /** The mark of a row that is not chosen: the picture's name and file extension. */
  unselectedIcon: { name: string; suffix: string }
}) {
  // A missing discount counts as 100 and shows no badge, while 95 shows "95折". `select` uses the
  // same fallback, so the badge agrees with the discount that is handed on.
  const discount = method.discount ?? FULL_PRICE
  // The comparison is by `orderTypeId`, not by row: a method whose id is null is never marked,
  // even right after a tap.
  const selected = choice.isSelected(method)
  return (
    <ClickWidget
      onTap={() => choice.select(method)}
      ariaPressed={selected}
      style={{ height: 50, alignItems: 'center', gap: 8 }}
    >
      <LocalImageWidget name={payMethodIcon(method)} width={22} height={22} />
      <TextWidget text={payMethodLabel(method)} color="#2E2E2E" fontSize={14} fontWeight={700} />
      {discount !== FULL_PRICE && (
        <span
          style={{
            border: `1px solid ${ORANGE}`,
            borderRadius: 4,
            padding: '0 4px',
            color: ORANGE,
            fontSize: 11,
            lineHeight: '16px',
          }}
        >
          {`${discount}折`}
        </span>
      )}
      <span style={{ flex: 1 }} />
      {selected ? (
        <LocalImageWidget name="vip_zfb_selected" width={18} height={18} />
      ) : (
        <LocalImageWidget name={unselectedIcon.name} suffix={unselectedIcon.suffix} width={18} height={18} />
      )}
    </ClickWidget>
  )
})
