/*
 * Card that asks for confirmation before a placement is bought. It holds no state and checks no
 * balance: the name, the price and the `onSure` callback come from the opener, and both buttons
 * close the card through the same route closer. Cancelling leaves `onSure` uncalled, so nothing is
 * sent.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** "确认购买": the chosen placement and its price; "确定" closes the card, then buys. */
export function ExposeDialog({ name, price, onSure }: { name: string; price: number; onSure: () => void }) {
  const close = useCloseRoute()
  return (
    <div
      role="dialog"
      aria-label="确认购买"
      style={{
        width: 'calc(100% - 90px)',
        boxSizing: 'border-box',
        padding: '24px 20px 20px',
        borderRadius: 16,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <TextWidget text="确认购买" color="#2E2E2E" fontSize={17} fontWeight={600} />
      <TextWidget text={name} color="#FF5394" fontSize={15} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <LocalImageWidget name="红线卡" suffix=".svg" width={20} height={20} />
        <TextWidget text={String(price)} color="#2E2E2E" fontSize={15} />
      </div>
      <div style={{ display: 'flex', width: '100%', gap: 12, marginTop: 8 }}>
        <PillButtonWidget text="取消" onTap={() => close()} background="#F2F2F2" color="#8C8C99" fill />
        <PillButtonWidget
          text="确定"
          onTap={() => {
            // The card's route is closed before `onSure` runs, so `close()` acts while the card is
            // still the dialog just tapped; the purchase request that follows is sent with its own
            // `showDialog: true`.
            close()
            onSure()
          }}
          background="#FF5394"
          fill
        />
      </div>
    </div>
  )
}
