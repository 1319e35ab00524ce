import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react'

import { ClickWidget } from './click_widget'
import { TextWidget } from './text_widget'

/** Movement before a press counts as a drag, in pixels (the pager's slop, so the row decides first). */
const TOUCH_SLOP = 8
const ACTION_WIDTH = 70

export interface SlidableAction {
  /** The action's text, also its name. */
  label: string
  /** CSS colour of its background. */
  color: string
  onTap: () => void
}

interface Drag {
  x: number
  y: number
  base: number
  dragging: boolean
}

/**
 * A list row that a swipe to the left slides open, revealing its actions at the right end. Each
 * action closes the row after it ran; a tap on the open row only closes it. A horizontal drag that
 * the row takes does not reach the pager around it; a drag to the right of a closed row does.
 */
export function SlidableRow({
  actions,
  children,
}: {
  actions: readonly SlidableAction[]
  children: ReactNode
}) {
  const width = actions.length * ACTION_WIDTH
  const [offset, setOffset] = useState(0)
  const [settling, setSettling] = useState(false)
  const drag = useRef<Drag | null>(null)
  const swallowClick = useRef(false)
  const open = offset < 0

  const settle = (to: number) => {
    setSettling(true)
    setOffset(to)
  }

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, base: offset, dragging: false }
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (d == null || width === 0) {
      return
    }
    const dx = e.clientX - d.x
    if (!d.dragging) {
      const horizontal = Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) >= Math.abs(e.clientY - d.y)
      if (!horizontal || (dx > 0 && d.base === 0)) {
        return
      }
      d.dragging = true
      setSettling(false)
      e.currentTarget.setPointerCapture?.(e.pointerId)
    }
    e.stopPropagation()
    setOffset(Math.min(0, Math.max(-width, d.base + dx)))
  }
  const onPointerEnd = () => {
    const d = drag.current
    drag.current = null
    if (d?.dragging === true) {
      swallowClick.current = true
      settle(offset < -width / 2 ? -width : 0)
    }
  }
  // The click that ends a drag, or a tap on an open row, is not a tap on the row's content.
  const onClickCapture = (e: MouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false
      e.stopPropagation()
    }
  }
  const onContentClickCapture = (e: MouseEvent) => {
    if (open) {
      e.stopPropagation()
      settle(0)
    }
  }

  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div
        inert={!open}
        aria-hidden={!open || undefined}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, display: 'flex', width }}
      >
        {actions.map((a) => (
          <ClickWidget
            key={a.label}
            onTap={() => {
              a.onTap()
              settle(0)
            }}
            style={{
              width: ACTION_WIDTH,
              background: a.color,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text={a.label} color="#FFFFFF" fontSize={14} />
          </ClickWidget>
        ))}
      </div>
      <div
        onClickCapture={onContentClickCapture}
        onTransitionEnd={() => setSettling(false)}
        style={{
          position: 'relative',
          background: '#FFFFFF',
          transform: offset !== 0 ? `translateX(${offset}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  )
}
