import { useCloseRoute } from '@/platform/route/use_close_route'

import { RoutersUtil } from '@/routers/routers_util'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface SureTipsDialogProps {
  content: string
  title?: string
  leftBtnStr?: string
  leftBtnColor?: string
  rightBtnStr?: string
  rightBtnColor?: string
  /** CSS background of the confirm button. */
  gradient?: string
  rightCallback?: () => void
  /** Runs after the left button closed the dialog. */
  leftCallback?: () => void
  onlyShowSure?: boolean
}

/**
 * The confirm-or-cancel card. With two buttons each closes the dialog and then calls its callback;
 * with `onlyShowSure` the single button calls `rightCallback` first and then closes.
 */
export function SureTipsDialog({
  content,
  title = '温馨提示',
  leftBtnStr = '取消',
  leftBtnColor = '#2E2E2E',
  rightBtnStr = '确认',
  rightBtnColor = '#2E2E2E',
  gradient = PRIMARY_GRADIENT,
  rightCallback,
  leftCallback,
  onlyShowSure = false,
}: SureTipsDialogProps) {
  const close = useCloseRoute()
  const sure = (
    <PillButtonWidget
      text={rightBtnStr}
      onTap={() => {
        if (onlyShowSure) {
          rightCallback?.()
          close()
        } else {
          close()
          rightCallback?.()
        }
      }}
      background={gradient}
      color={rightBtnColor}
      height={50}
    />
  )
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: 'calc(100% - 100px)',
        padding: '26px 16px 16px',
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TextWidget text={title} color="#2E2E2E" fontSize={16} />
      <div style={{ height: 10 }} />
      <div style={{ padding: '0 24px', alignSelf: 'stretch' }}>
        <TextWidget text={content} color="rgba(46, 46, 46, 0.6)" fontSize={14} textAlign="center" />
      </div>
      <div style={{ height: 10 }} />
      {onlyShowSure ? (
        <div style={{ display: 'flex', width: '100%' }}>{sure}</div>
      ) : (
        <div style={{ display: 'flex', width: '100%', gap: 12 }}>
          <PillButtonWidget
            text={leftBtnStr}
            onTap={() => {
              close()
              leftCallback?.()
            }}
            background="#F4F4F6"
            color={leftBtnColor}
            height={50}
          />
          {sure}
        </div>
      )}
    </div>
  )
}

/**
 * "提示" with `text` and the single button "我知道了", which a tap outside does not close: the
 * button closes the dialog first and then runs `onTap`, so one tap also leaves the page under it.
 */
export function showLeaveTipDialog(text: string, onTap: () => void): void {
  const shown = RoutersUtil.showDialog(
    <SureTipsDialog
      title="提示"
      content={text}
      rightBtnStr="我知道了"
      onlyShowSure
      rightCallback={() => {
        shown.close()
        onTap()
      }}
    />,
    { barrierDismissible: false },
  )
}
