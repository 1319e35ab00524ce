/*
 * Shows the chosen sex in its own colour, warns that the choice is permanent and asks for a
 * decision. The card keeps no state and saves nothing itself: cancelling only closes it, and
 * confirming hands control back to the opener through onSure.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'

/** The last word before the sex is saved for good: "确定" closes the card, then confirms. */
export function SexTipDialog({ sex, onSure }: { sex: number; onSure: () => void }) {
  const close = useCloseRoute()
  // 1 is shown as 男 in blue; any other number, 0 included, is shown as 女 in pink.
  const man = sex === 1
  return (
    <div
      role="dialog"
      aria-label="确认性别"
      style={{
        width: 'calc(100% - 80px)',
        boxSizing: 'border-box',
        padding: '26px 20px 20px',
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ fontSize: 16, color: '#2E2E2E', fontWeight: 600 }}>
        您当前选择的性别是 <span style={{ color: man ? '#4E9AF0' : '#FF4770' }}>{man ? '男' : '女'}</span>
      </div>
      <TextWidget
        text="性别选择后，将永久无法修改，请确认您的性别哦！ "
        color="rgba(46, 46, 46, 0.6)"
        fontSize={14}
        textAlign="center"
      />
      <div style={{ display: 'flex', width: '100%', gap: 12, marginTop: 8 }}>
        <PillButtonWidget text="取消" onTap={() => close()} background="#F4F4F6" />
        <PillButtonWidget
          text="确定"
          onTap={() => {
            // The close is requested before onSure runs, so whatever navigation onSure does comes
            // after it.
            close()
            onSure()
          }}
          background={PRIMARY_GRADIENT}
        />
      </div>
    </div>
  )
}
