/*
 * Turns a flat set of text options into the inline style of a single span. Options left undefined
 * produce no CSS property, so the span inherits or keeps the browser's default for them. The line
 * limit decides how overflow is treated.
 */
import type { CSSProperties } from 'react'

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible'
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough'

export interface TextWidgetProps {
  text: string
  /** CSS colour. */
  color: string
  fontSize: number
  fontWeight?: number
  /** Line height as a factor of the font size. */
  height?: number
  maxLines?: number
  overflow?: TextOverflow
  style?: 'normal' | 'italic'
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end'
  decoration?: TextDecoration
  decorationColor?: string
}

/**
 * CSS spells this value with a hyphen, so the option names can't be passed straight through.
 */
const DECORATION: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
}

/** One text in one style; options left out keep the surrounding defaults. */
export function TextWidget(props: TextWidgetProps) {
  const { maxLines, overflow } = props
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    color: props.color,
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    fontStyle: props.style,
    lineHeight: props.height,
    textAlign: props.textAlign,
    textDecorationLine: props.decoration != null ? DECORATION[props.decoration] : undefined,
    textDecorationColor: props.decorationColor,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  }
  // Clamping to several lines needs the old box display, the vertical orientation and hidden
  // overflow together; without one of them the limit has no effect.
  if (maxLines != null) {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    })
    // A single line goes back to a plain block without wrapping, where text-overflow works. Here
    // "fade" and "visible" are cut off just like "clip".
    if (maxLines === 1) {
      css.whiteSpace = 'nowrap'
      css.display = 'block'
      css.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip'
    }
  } else if (overflow === 'ellipsis') {
    Object.assign(css, { overflow: 'hidden', textOverflow: 'ellipsis' })
  }
  return <span style={css}>{props.text}</span>
}
