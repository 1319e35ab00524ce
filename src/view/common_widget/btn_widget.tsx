import type { CSSProperties, ReactNode } from 'react'

import { PRIMARY_COLORS, horizontalGradient } from './app_gradient'
import { ClickWidget } from './click_widget'
import { TextWidget } from './text_widget'

export interface BtnWidgetProps {
  /** A number, or "100%" for a full-width button. */
  width: number | string
  height: number
  text: string
  textColor: string
  onTap?: () => void
  /** 25 when not given. */
  borderRadius?: number
  /** Left-to-right gradient; the yellow-to-green one when not given. */
  colors?: readonly string[]
  /** 400 when not given. */
  fontWeight?: number
  margin?: CSSProperties['margin']
  /** 16 when not given. */
  textSize?: number
}

/** The app's gradient button: a rounded box with its text centred. */
export function BtnWidget({
  width,
  height,
  text,
  textColor,
  onTap,
  borderRadius = 25,
  colors = PRIMARY_COLORS,
  fontWeight = 400,
  margin,
  textSize = 16,
}: BtnWidgetProps) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width,
        height,
        margin,
        flexShrink: 0,
        borderRadius,
        background: horizontalGradient(colors),
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <TextWidget text={text} color={textColor} fontSize={textSize} fontWeight={fontWeight} />
    </ClickWidget>
  )
}

export interface ClickGradientWigetProps {
  children: ReactNode
  onTap?: () => void
  style?: CSSProperties
}

/** The pink 40-high confirm button of the warning dialog, its child centred. */
export function ClickGradientWiget({ children, onTap, style }: ClickGradientWigetProps) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: 40,
        borderRadius: 10,
        background: '#FF5D9C',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </ClickWidget>
  )
}
