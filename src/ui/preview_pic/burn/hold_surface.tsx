import { type ReactNode, useEffect, useRef } from 'react'

export interface HoldSurfaceProps {
  onDown: () => void
  onUp: () => void
  children: ReactNode
}

/**
 * The whole page as one press area: a finger down anywhere, and its release wherever it ends
 * (also off the page). The browser's long-press menu and text selection stay off.
 */
export function HoldSurface({ onDown, onUp, children }: HoldSurfaceProps) {
  const up = useRef(onUp)
  useEffect(() => {
    up.current = onUp
  })
  useEffect(() => {
    const release = () => up.current()
    window.addEventListener('pointerup', release)
    window.addEventListener('pointercancel', release)
    return () => {
      window.removeEventListener('pointerup', release)
      window.removeEventListener('pointercancel', release)
    }
  }, [])
  return (
    <div
      onPointerDownCapture={() => onDown()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'absolute',
        inset: 0,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {children}
    </div>
  )
}
