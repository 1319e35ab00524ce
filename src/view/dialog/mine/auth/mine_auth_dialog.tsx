/*
 * Shows a consent prompt that can be agreed to, cancelled, or left for the agreement text. All
 * three ways close the dialog through the same function, and agreeing alone goes on to the
 * caller's callback. Reading the agreement therefore counts as no answer: the caller hears
 * nothing, and the dialog has to be opened again to get consent.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { openUserAgreement } from '@/view/dialog/login/agreement_links'

export interface MineAuthDialogProps {
  /** Runs after "我同意并确认授权" has closed the dialog. */
  agreeCallback?: () => void
}

/** The consent every verification asks for before it starts. */
export function MineAuthDialog({ agreeCallback }: MineAuthDialogProps) {
  const close = useCloseRoute()
  return (
    <div
      role="dialog"
      aria-label="温馨提示"
      style={{
        width: 'calc(100% - 80px)',
        padding: '24px 20px 16px',
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        boxSizing: 'border-box',
      }}
    >
      <TextWidget text="温馨提示" color="#2E2E2E" fontSize={17} fontWeight={600} />
      <TextWidget text="开始认证前，需要您阅读并同意" color="rgba(46, 46, 46, 0.6)" fontSize={14} />
      <ClickWidget
        onTap={() => {
          // Closing first puts the agreement page directly on the page below, so going back from
          // it doesn't lead to this dialog again.
          close()
          openUserAgreement()
        }}
      >
        <TextWidget text="《个人信息处理授权书》" color="#2E2E2E" fontSize={14} decoration="underline" />
      </ClickWidget>
      <div style={{ display: 'flex', width: '100%', paddingTop: 10 }}>
        <PillButtonWidget
          text="我同意并确认授权"
          background={PRIMARY_GRADIENT}
          height={48}
          onTap={() => {
            // The callback may open routes of its own; with the dialog already closed they land on
            // the page beneath it. Without a callback the button just closes.
            close()
            agreeCallback?.()
          }}
        />
      </div>
      <div style={{ display: 'flex', width: '100%' }}>
        <PillButtonWidget
          text="取消"
          background="#FFFFFF"
          color="rgba(46, 46, 46, 0.5)"
          height={44}
          onTap={close}
        />
      </div>
    </div>
  )
}
