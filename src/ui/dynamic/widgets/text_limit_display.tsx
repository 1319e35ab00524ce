import { useEffect, useRef, useState } from 'react'

import { elementLineCounter, type LineCounter, observeWidth } from '@/platform/text_layout/text_layout'

import { ClickWidget } from '@/view/common_widget/click_widget'

import {
  COLLAPSED_LINES,
  EXPANDED_LINES,
  measureTextLimits,
  type TextLimits,
  wholeText,
} from './text_limit_logic'

export interface TextLimitDisplayProps {
  text: string
  color: string
  fontSize: number
  /** Line height as a factor of the font size. */
  lineHeight?: number
  labelColor: string
  collapsedLabel?: string
  expandedLabel?: string
  /** How the shown element's lines are counted (its own layout unless given). */
  lineCounter?: (el: HTMLElement) => LineCounter | null
}

/**
 * A text of at most 4 lines that ends in "..." and the toggle " 展开全部" when it is longer; the
 * toggle shows up to 99 lines and " 收起全部". Whether it is expanded survives new texts.
 */
export function TextLimitDisplay({
  text,
  color,
  fontSize,
  lineHeight = 1.5,
  labelColor,
  collapsedLabel = '展开全部',
  expandedLabel = '收起全部',
  lineCounter = elementLineCounter,
}: TextLimitDisplayProps) {
  const box = useRef<HTMLDivElement>(null)
  const [expanded, setExpanded] = useState(false)
  const [shown, setShown] = useState<{ text: string; limits: TextLimits }>(() => ({
    text,
    limits: wholeText(text),
  }))
  let limits = shown.limits
  if (shown.text !== text) {
    // A new text shows whole until it is measured; the toggle stays as it was until then.
    limits = { ...wholeText(text), overflow: shown.limits.overflow }
    setShown({ text, limits })
  }

  const counter = useRef(lineCounter)
  useEffect(() => {
    counter.current = lineCounter
  })
  useEffect(() => {
    const el = box.current
    if (el == null) {
      return
    }
    const measure = () => {
      const count = counter.current(el)
      if (count != null) {
        setShown({ text, limits: measureTextLimits(text, count, collapsedLabel, expandedLabel) })
      }
    }
    // After the text has been laid out once, and again whenever its width changes.
    const t = setTimeout(measure, 0)
    const stop = observeWidth(el, measure)
    return () => {
      clearTimeout(t)
      stop()
    }
  }, [text, collapsedLabel, expandedLabel])

  return (
    <div
      ref={box}
      style={{
        color,
        fontSize,
        lineHeight,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: expanded ? EXPANDED_LINES : COLLAPSED_LINES,
        overflow: 'hidden',
      }}
    >
      {expanded ? limits.expandText : limits.shrinkText}
      {limits.overflow && (
        <ClickWidget onTap={() => setExpanded(!expanded)} style={{ display: 'inline', color: labelColor }}>
          {` ${expanded ? expandedLabel : collapsedLabel}`}
        </ClickWidget>
      )}
    </div>
  )
}
