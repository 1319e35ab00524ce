import { type ChangeEvent, useEffect, useRef, useState } from 'react'

import { VerificationBoxItem, type VerificationBoxItemType } from './verification_box_item'

export interface VerificationBoxProps {
  /** Positions, and the length of the code. */
  count?: number
  /** Width of each position. */
  itemWidget?: number
  type?: VerificationBoxItemType
  borderWidth?: number
  /** Line colour; the theme's divider colour when not given. */
  borderColor?: string
  cursorColor: string
  cursorIndent?: number
  cursorEndIndent?: number
  /** Gets the whole code each time the last position is filled. */
  onCodeComplete: (code: string) => void
}

/** The theme's divider colour: black at 12 %. */
const DIVIDER_COLOR = 'rgba(0, 0, 0, 0.12)'
const FIELD_HEIGHT = 56

/** Digits only, at most `count` of them: pasted text keeps its first digits. */
function digitsOf(text: string, count: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, count)
}

/**
 * A row of positions for a short numeric code. One transparent field over the row takes the
 * keyboard; the positions mirror its text. Filling the last position closes the keyboard and hands
 * the code over; there is no confirm button. An owner that wants an empty box builds a new one.
 */
export function VerificationBox({
  count = 6,
  itemWidget = 45,
  type = 'box',
  borderWidth = 2,
  borderColor,
  cursorColor,
  cursorIndent = 10,
  cursorEndIndent = 10,
  onCodeComplete,
}: VerificationBoxProps) {
  const [text, setText] = useState('')
  const field = useRef<HTMLInputElement>(null)
  const complete = useRef(onCodeComplete)
  useEffect(() => {
    complete.current = onCodeComplete
  })
  useEffect(() => {
    field.current?.focus()
  }, [])

  const onValueChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = digitsOf(e.target.value, count)
    setText(next)
    if (next.length === count) {
      field.current?.blur()
      complete.current(next)
    }
  }

  const lineColor = borderColor ?? DIVIDER_COLOR
  return (
    <div
      onClick={() => field.current?.focus()}
      style={{ position: 'relative', width: '100%', height: FIELD_HEIGHT }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-evenly' }}
      >
        {Array.from({ length: count }, (_, i) => (
          <VerificationBoxItem
            key={i}
            text={text.charAt(i)}
            type={type}
            width={itemWidget}
            borderWidth={borderWidth}
            borderColor={lineColor}
            showCursor={i === text.length}
            cursorColor={cursorColor}
            cursorIndent={cursorIndent}
            cursorEndIndent={cursorEndIndent}
          />
        ))}
      </div>
      <input
        ref={field}
        value={text}
        onChange={onValueChange}
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        spellCheck={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 30,
        }}
      />
    </div>
  )
}
