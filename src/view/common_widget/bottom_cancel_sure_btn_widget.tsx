import type { CSSProperties } from 'react'

import { RoutersUtil } from '@/routers/routers_util'

import { PillButtonWidget } from './pill_button_widget'
import { PRIMARY_GRADIENT } from './app_gradient'

export interface BottomCancelSureBtnWidgetProps {
  /** "确定": the caller closes the sheet itself when it should close. */
  onSure: () => void
  margin?: CSSProperties['margin']
}

/** The bottom bar of pickers and editor sheets: "取消" goes back one route, "确定" calls `onSure`. */
export function BottomCancelSureBtnWidget({ onSure, margin }: BottomCancelSureBtnWidgetProps) {
  return (
    <div style={{ display: 'flex', gap: 13, margin, boxSizing: 'border-box' }}>
      <PillButtonWidget
        text="取消"
        onTap={() => RoutersUtil.back()}
        background="#FAFAFA"
        color="#B0B5C1"
        height={50}
      />
      <PillButtonWidget
        text="确定"
        onTap={onSure}
        background={PRIMARY_GRADIENT}
        fontWeight={700}
        height={50}
      />
    </div>
  )
}
