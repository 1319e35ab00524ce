import { type ReactNode, useEffect, useRef } from 'react'

/** The ease-in cubic curve. */
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)'
const PINK = 'rgba(245, 39, 110, 0.6)'

/** A notice whose background pulses from white to pink in 500 ms and back, for as long as it is shown. */
export function TwinkleWidget({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = box.current
    if (el == null || typeof el.animate !== 'function') {
      return
    }
    const animation = el.animate([{ backgroundColor: '#FFFFFF' }, { backgroundColor: PINK }], {
      duration: 500,
      easing: EASE_IN_CUBIC,
      iterations: Infinity,
      direction: 'alternate',
    })
    // Cancelling rejects `finished`; nothing waits on it.
    animation.finished.catch(() => {})
    return () => animation.cancel()
  }, [])
  return (
    <div ref={box} style={{ borderRadius: 20, background: '#FFFFFF' }}>
      {children}
    </div>
  )
}
