/*
 * Shows a two-button warning card and tells the caller only about a confirmation. Both buttons end
 * in the same close call, and the confirm button runs the caller's callback before it, so
 * cancelling leaves no trace for the caller.
 */
import { usePopScope } from '@/platform/route/route_context'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { ClickGradientWiget } from '@/view/common_widget/btn_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface WarningDialogProps {
  text: string
  /** Confirm button text, "确定" when not given. */
  sureStr?: string
  /** Cancel button text, "取消" when not given. */
  cancelStr?: string
  /**
   * When not given, confirming just closes the card, the same as cancelling.
   */
  sureFunc?: () => void
}

/** The "提示" card for warnings that must be acknowledged; only its buttons close it, not the back key. */
export function WarningDialog({ text, sureStr, cancelStr, sureFunc }: WarningDialogProps) {
  const close = useCloseRoute()
  // The answer is a constant, so no state of the card ever lets the back key through.
  usePopScope(() => false)
  return (
    <div
      role="dialog"
      aria-label="提示"
      style={{
        width: 'calc(100% - 120px)',
        padding: 20,
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TextWidget text="提示" color="#333333" fontSize={16} fontWeight={700} />
      <div style={{ height: 10 }} />
      <TextWidget
        text={text}
        color="rgba(51, 51, 51, 0.4)"
        fontSize={14}
        height={1.5}
        textAlign="center"
        maxLines={8}
        overflow="ellipsis"
      />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', width: '100%' }}>
        <PillButtonWidget
          text={cancelStr ?? '取消'}
          onTap={() => close()}
          background="#F6F8FD"
          color="#B0B5C1"
          height={40}
          radius={10}
          style={{ marginRight: 10 }}
        />
        <ClickGradientWiget
          onTap={() => {
            // Runs while the card is still up, unlike the two-button SureTipsDialog, which closes
            // first. Nothing awaits it: an async callback is still running when the card closes,
            // and one that throws keeps close() from being reached.
            sureFunc?.()
            close()
          }}
          style={{ flex: 1 }}
        >
          <TextWidget text={sureStr ?? '确定'} color="#FFFFFF" fontSize={16} />
        </ClickGradientWiget>
      </div>
    </div>
  )
}
