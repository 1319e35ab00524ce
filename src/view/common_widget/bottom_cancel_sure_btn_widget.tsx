import type { CSSProperties } from 'react'

import { RoutersUtil } from '@/routers/routers_util'

import { PRIMARY_GRADIENT } from './app_gradient'
import { ClickWidget } from './click_widget'
import { TextWidget } from './text_widget'

export interface BottomCancelSureBtnWidgetProps {
  /** "确定": the caller closes the sheet itself when it should close. */
  onSure: () => void
  margin?: CSSProperties['margin']
}

/** The bottom bar of pickers and editor sheets: "取消" goes back one route, "确定" calls `onSure`. */
export function BottomCancelSureBtnWidget({ onSure, margin }: BottomCancelSureBtnWidgetProps) {
  return (
    <div style={{ display: 'flex', gap: 13, margin, boxSizing: 'border-box' }}>
      <ClickWidget onTap={() => RoutersUtil.back()} style={{ ...BUTTON, background: '#FAFAFA' }}>
        <TextWidget text="取消" color="#B0B5C1" fontSize={16} />
      </ClickWidget>
      <ClickWidget onTap={onSure} style={{ ...BUTTON, background: PRIMARY_GRADIENT }}>
        <TextWidget text="确定" color="#2E2E2E" fontSize={16} fontWeight={700} />
      </ClickWidget>
    </div>
  )
}

const BUTTON = {
  flex: 1,
  height: 50,
  borderRadius: 25,
  alignItems: 'center',
  justifyContent: 'center',
} as const
