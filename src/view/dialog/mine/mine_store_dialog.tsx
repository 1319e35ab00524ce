import type { ReactNode } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil, type ShowDialogOptions } from '@/routers/routers_util'

export interface MineStoreDialogProps {
  title?: string | null
  /** The body text, shown when no `contentView` is given. */
  content?: string | null
  /** A body of the caller's, in place of the text. */
  contentView?: ReactNode
  /** "确定" when not given. */
  confirmText?: string | null
  /** "取消" when not given. */
  cancelText?: string | null
  onConfirm?: () => void
  onCancel?: () => void
}

/**
 * The app's two-button confirm dialog. Both buttons always show, also for a plain notice; a tap
 * closes the dialog first and then runs that button's action, if any.
 */
export function MineStoreDialog({
  title,
  content,
  contentView,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: MineStoreDialogProps) {
  const close = useCloseRoute()
  const label = title ?? ''
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        width: 'calc(100% - 100px)',
        padding: 16,
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <TextWidget text={label} color="#333333" fontSize={16} fontWeight={700} />
      <div style={{ height: 15 }} />
      {contentView ?? (
        <TextWidget
          text={content ?? ''}
          color="rgba(51, 51, 51, 0.4)"
          fontSize={15}
          height={1.5}
          textAlign="center"
        />
      )}
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', width: '100%', gap: 13 }}>
        <PillButtonWidget
          text={cancelText ?? '取消'}
          onTap={() => {
            close()
            onCancel?.()
          }}
          background="#F4F4F6"
          color="rgba(46, 46, 46, 0.4)"
          fontWeight={700}
          height={50}
        />
        <PillButtonWidget
          text={confirmText ?? '确定'}
          onTap={() => {
            close()
            onConfirm?.()
          }}
          background={PRIMARY_GRADIENT}
          fontWeight={700}
          height={50}
        />
      </div>
    </div>
  )
}

/** Shows the confirm dialog; a tap outside closes it unless the options forbid it. */
export function showMineStoreDialog(props: MineStoreDialogProps, options?: ShowDialogOptions): void {
  RoutersUtil.showDialog(<MineStoreDialog {...props} />, options)
}
