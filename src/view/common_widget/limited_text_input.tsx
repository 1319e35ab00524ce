import { type CSSProperties, useRef } from 'react'

import { limitChars } from '@/util/nick_name_util'

export interface LimitedTextInputProps {
  value: string
  onChange: (text: string) => void
  /** Typing stops at this many characters as the user sees them. */
  maxChars: number
  placeholder: string
  /** The box's name when no visible label names it. */
  ariaLabel?: string
  /** The keyboard's action key. */
  enterKeyHint?: 'done' | 'send' | 'search'
  style?: CSSProperties
}

/**
 * A one-line box that takes at most `maxChars` characters; the limit applies once an input method
 * has finished, so a half-composed word is never cut.
 */
export function LimitedTextInput({
  value,
  onChange,
  maxChars,
  placeholder,
  ariaLabel,
  enterKeyHint,
  style,
}: LimitedTextInputProps) {
  const composing = useRef(false)
  const before = useRef(value)
  if (!composing.current) {
    before.current = value
  }
  return (
    <input
      type="text"
      value={value}
      placeholder={placeholder}
      aria-label={ariaLabel}
      enterKeyHint={enterKeyHint}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false
        onChange(limitChars(before.current, e.currentTarget.value, maxChars))
      }}
      onChange={(e) =>
        onChange(composing.current ? e.target.value : limitChars(value, e.target.value, maxChars))
      }
      style={{ minWidth: 0, border: 'none', outline: 'none', background: 'transparent', ...style }}
    />
  )
}
