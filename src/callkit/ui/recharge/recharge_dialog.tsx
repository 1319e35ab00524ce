/*
 * Draws the recharge sheet, with one selected product in local state driving both halves of it.
 * Tapping a card replaces the selection, which marks that card and fills the strip over the header
 * with that product's bonus gifts. The purchase button hands the product to the caller, or shows a
 * toast when there is none. Choosing does not close the sheet; that is left to the close mark and
 * the caller.
 */
import { useState } from 'react'

import type { RechargeBean } from '@/bean/pay_beans'
import { TUIToastGravity } from '@/platform/call/call_types'
import type { TUIToastCore } from '@/platform/call/tui_core'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { CallKitImage, CloseMark, PinkButton } from '../call_kit_views'

export const CHOOSE_PRODUCT_TOAST = '请选择充值商品'

/**
 * Shared by the badge and the border of the chosen card, so the two stay the same colour.
 */
const PINK = '#FF5D9C'

/**
 * The list may hold products with missing fields: amounts fall back to 0 and missing gifts to an
 * empty strip.
 */
export interface RechargeDialogProps {
  list: readonly RechargeBean[]
  onClose: () => void
  onChoose: (product: RechargeBean) => void
  toast: Pick<TUIToastCore, 'show'>
}

/**
 * Keeps no state of its own; whether it is selected comes from the dialog, so choosing one card
 * unmarks the one before.
 */
function ProductCard({
  product,
  selected,
  onTap,
}: {
  product: RechargeBean
  selected: boolean
  onTap: () => void
}) {
  // The badge sits 8 above the card's top edge, and the row that holds the cards has a matching
  // top padding of 8. Without it the row, which scrolls sideways and so clips vertically too,
  // would cut the badge off. The border is 1px in both states, so selecting a card does not shift
  // its content, and flexShrink 0 keeps the width at 96 so that a long row scrolls.
  return (
    <ClickWidget
      onTap={onTap}
      ariaPressed={selected}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 96,
        height: 92,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `1px solid ${selected ? PINK : '#E5E5E5'}`,
        background: selected ? '#FFEAF2' : '#FFFFFF',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: -8,
          left: -1,
          padding: '1px 6px',
          borderRadius: '8px 8px 8px 0',
          background: PINK,
          color: '#FFFFFF',
          fontSize: 10,
        }}
      >
        充值特惠
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <TextWidget text={String(product.goldBeans ?? 0)} color="#2E2E2E" fontSize={16} fontWeight={700} />
        <CallKitImage path="assets/images/coin.png" width={16} height={16} />
      </span>
      <TextWidget text={`¥ ${product.reNum ?? 0}`} color="#8E8E93" fontSize={14} />
    </ClickWidget>
  )
}

/** The in-call recharge sheet: the chosen product's bonus gifts over the header, the products, the purchase. */
export function RechargeDialog({ list, onClose, onChoose, toast }: RechargeDialogProps) {
  // Starts empty on each mount. Cards are matched to it by object identity, not by order id.
  const [selected, setSelected] = useState<RechargeBean | null>(null)
  const buy = () => {
    if (selected == null) {
      toast.show(CHOOSE_PRODUCT_TOAST, TUIToastGravity.center)
    } else {
      // Unlike the pay-method sheet, this does not call onClose first: the sheet stays up until
      // the caller replaces or removes it.
      onChoose(selected)
    }
  }
  // The header has a fixed height of 253 and the gift strip is laid over it, so gifts coming and
  // going do not move the products below. Each 36 wide gift picture is centred on its 56 wide
  // backing by an offset of 10, as (56 - 36) / 2 = 10. A gift titled 爱意币 with num 30 reads
  // "额外爱意币x30".
  return (
    <div
      role="dialog"
      aria-label="充值"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', height: 253 }}>
        <CallKitImage path="assets/images/recharge3.png" width="100%" height={253} />
        <ClickWidget
          onTap={onClose}
          ariaLabel="关闭"
          style={{ position: 'absolute', top: 48, right: 16, padding: 8 }}
        >
          <CloseMark color="#FFFFFF" />
        </ClickWidget>
        <div
          aria-label="额外赠送"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 12,
            display: 'flex',
            gap: 8,
            padding: '0 16px',
            overflowX: 'auto',
          }}
        >
          {(selected?.gifts ?? []).map((g, i) => (
            <div
              key={i}
              style={{
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <div style={{ position: 'relative', width: 56, height: 56 }}>
                <CallKitImage path="assets/images/recharge2.png" width={56} height={56} />
                <UrlImageWidget
                  url={g.url ?? ''}
                  width={36}
                  height={36}
                  style={{ position: 'absolute', left: 10, top: 10 }}
                />
              </div>
              <TextWidget text={`额外${g.title ?? ''}x${g.num ?? 0}`} color="#2E2E2E" fontSize={12} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ background: '#FFFFFF', padding: '18px 16px 24px' }}>
        <div style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingTop: 8 }}>
          {list.map((p, i) => (
            <ProductCard key={i} product={p} selected={p === selected} onTap={() => setSelected(p)} />
          ))}
        </div>
        <div style={{ marginTop: 20 }}>
          <PinkButton text="充值拿礼包" onTap={buy} />
        </div>
      </div>
    </div>
  )
}
