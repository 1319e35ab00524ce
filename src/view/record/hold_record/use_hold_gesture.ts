import { type MouseEvent, type PointerEvent, useRef } from 'react'

import type { TouchPosition } from '@/eventbus/event_ids'

export interface HoldGestureHandlers {
  onStart: (position: TouchPosition) => void
  onMove: (position: TouchPosition) => void
  onEnd: () => void
}

/**
 * The pointer props of a hold-to-record button: the finger's course (down, moves, then up or
 * cancel) in screen points. The pointer is captured, so moves above the button still count.
 */
export function useHoldGesture({ onStart, onMove, onEnd }: HoldGestureHandlers) {
  const pressed = useRef(false)
  const at = (e: PointerEvent<HTMLElement>) => ({ x: e.clientX, y: e.clientY })
  const end = () => {
    if (pressed.current) {
      pressed.current = false
      onEnd()
    }
  }
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId)
      pressed.current = true
      onStart(at(e))
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (pressed.current) {
        onMove(at(e))
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
    onContextMenu: (e: MouseEvent<HTMLElement>) => e.preventDefault(),
  }
}
