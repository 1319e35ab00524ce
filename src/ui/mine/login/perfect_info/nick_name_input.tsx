import { useRef } from 'react'

import { characters } from '@/util/nick_name_util'

/** Typing stops at this many characters; a longer name put in by the page may stand until edited. */
export const NICKNAME_MAX_CHARS = 10

/**
 * What typing makes of the box: a text over the limit is cut to it, unless the box was already
 * full, which then stays as it was.
 */
export function limitTyped(previous: string, next: string): string {
  const chars = characters(next)
  if (chars.length <= NICKNAME_MAX_CHARS) {
    return next
  }
  return characters(previous).length === NICKNAME_MAX_CHARS
    ? previous
    : chars.slice(0, NICKNAME_MAX_CHARS).join('')
}

/** The one-line, centred nickname box; the limit applies once an input method has finished. */
export function NickNameInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const composing = useRef(false)
  const before = useRef(value)
  if (!composing.current) {
    before.current = value
  }
  return (
    <input
      type="text"
      value={value}
      placeholder="请输入昵称"
      aria-label="昵称"
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false
        onChange(limitTyped(before.current, e.currentTarget.value))
      }}
      onChange={(e) => onChange(composing.current ? e.target.value : limitTyped(value, e.target.value))}
      style={{
        flex: 1,
        minWidth: 0,
        height: 50,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 600,
        color: '#2E2E2E',
      }}
    />
  )
}
