import type { CSSProperties } from 'react'

import { ClickWidget } from './click_widget'
import { TextWidget } from './text_widget'

export interface PillButtonWidgetProps {
  text: string
  onTap: () => void
  /** A colour or a gradient. */
  background: string
  /** #2E2E2E when not given. */
  color?: string
  /** 16 when not given. */
  fontSize?: number
  fontWeight?: number
  /** 44 when not given. */
  height?: number
  /** Fully rounded (half the height) when not given. */
  radius?: number
  /** The button takes its share of the row (the default); otherwise it is as wide as its text and padding. */
  fill?: boolean
  /** For a choice that stays chosen. */
  pressed?: boolean
  style?: CSSProperties
}

/** The rounded text button of dialogs and sheets: a pair of them shares a row, one alone spans it. */
export function PillButtonWidget({
  text,
  onTap,
  background,
  color = '#2E2E2E',
  fontSize = 16,
  fontWeight,
  height = 44,
  radius,
  fill = true,
  pressed,
  style,
}: PillButtonWidgetProps) {
  return (
    <ClickWidget
      onTap={onTap}
      ariaPressed={pressed}
      style={{
        flex: fill ? 1 : undefined,
        height,
        padding: fill ? undefined : '0 16px',
        borderRadius: radius ?? height / 2,
        background,
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <TextWidget text={text} color={color} fontSize={fontSize} fontWeight={fontWeight} />
    </ClickWidget>
  )
}
