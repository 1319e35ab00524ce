import { useEffect, useRef } from 'react'

export interface VerificationBoxCursorProps {
  color: string
  width: number
  indent: number
  endIndent: number
}

const BLINK_MS = 500

/** The blinking cursor of one position: fades in over 500 ms, out over 500 ms, for as long as it is shown. */
export function VerificationBoxCursor({ color, width, indent, endIndent }: VerificationBoxCursorProps) {
  const line = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = line.current
    if (el == null || typeof el.animate !== 'function') {
      return
    }
    const blink = el.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: BLINK_MS,
      direction: 'alternate',
      iterations: Infinity,
      easing: 'linear',
    })
    // Cancelling rejects `finished`; nothing waits on it.
    blink.finished.catch(() => {})
    return () => blink.cancel()
  }, [])
  return (
    <div
      data-cursor="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        paddingTop: indent,
        paddingBottom: endIndent,
        pointerEvents: 'none',
      }}
    >
      <div ref={line} style={{ width, height: '100%', background: color }} />
    </div>
  )
}
