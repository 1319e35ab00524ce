import { type CSSProperties, type KeyboardEvent, useRef, useState } from 'react'

import { limitChars } from '@/util/nick_name_util'

export interface LimitedTextInputProps {
  value: string
  /** Called with the text once an input method has finished composing, never with a half-made word. */
  onChange: (text: string) => void
  /** Typing stops at this many characters as the user sees them. */
  maxChars: number
  placeholder: string
  /** The box's name when no visible label names it. */
  ariaLabel?: string
  /** The keyboard's action key. */
  enterKeyHint?: 'done' | 'send' | 'search'
  /** A box of several lines instead of one. */
  multiline?: boolean
  /** The lines a multi-line box shows. */
  rows?: number
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void
  autoComplete?: 'off'
  className?: string
  style?: CSSProperties
}

/**
 * A box that takes at most `maxChars` characters. While an input method composes (pinyin on its
 * way to 小甜) the box keeps the draft to itself: its owner hears the text, cut to the limit, only
 * once the composition has ended, so neither the box nor its owner ever cuts a half-made word.
 */
export function LimitedTextInput({
  value,
  onChange,
  maxChars,
  placeholder,
  ariaLabel,
  enterKeyHint,
  multiline = false,
  rows,
  onKeyDown,
  autoComplete,
  className,
  style,
}: LimitedTextInputProps) {
  const [draft, setDraft] = useState<string | null>(null)
  const composing = useRef(false)
  // The text before the composition: a word that would overflow a full box is refused whole.
  const before = useRef(value)
  const props = {
    value: draft ?? value,
    placeholder,
    'aria-label': ariaLabel,
    enterKeyHint,
    onKeyDown,
    autoComplete,
    className,
    onCompositionStart: (e: { currentTarget: { value: string } }) => {
      composing.current = true
      before.current = value
      setDraft(e.currentTarget.value)
    },
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      composing.current = false
      setDraft(null)
      onChange(limitChars(before.current, e.currentTarget.value, maxChars))
    },
    onChange: (e: { target: { value: string } }) => {
      if (composing.current) {
        setDraft(e.target.value)
      } else {
        onChange(limitChars(value, e.target.value, maxChars))
      }
    },
    style: { minWidth: 0, border: 'none', outline: 'none', background: 'transparent', ...style },
  }
  return multiline ? <textarea rows={rows} {...props} /> : <input type="text" {...props} />
}
