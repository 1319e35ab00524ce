import { type ReactNode, useEffect, useRef, useState } from 'react'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'

const RING = 50
/** One ring grows for this long. */
export const RING_MS = 2400
/** The second ring starts half a cycle after the first. */
const SECOND_RING_MS = 1200

/** A ring's scale after `elapsedMs`: 1.0 to 2.4, linearly. */
export function ringScale(elapsedMs: number): number {
  return 1 + 1.4 * Math.min(1, Math.max(0, elapsedMs / RING_MS))
}

/** A ring's opacity at a scale: opaque up to 2.0, then fading to nothing at 2.4. */
export function ringOpacity(scale: number): number {
  return scale <= 2 ? 1 : Math.max(0, 1 - (scale - 2) * 2.5)
}

interface Ring {
  id: number
  start: number
}

export interface AnimationOpacityWidgetProps {
  children: ReactNode
  width: number
  height: number
  /** CSS colour of the rings. */
  color: string
}

/**
 * Rings that grow and fade behind a button, two at a time half a cycle apart, until event `BOMB_CARD_CLOSED`
 * (the love-words bomb was closed) or until it leaves the screen; the rings then stay where they
 * stopped.
 */
export function AnimationOpacityWidget({ children, width, height, color }: AnimationOpacityWidgetProps) {
  const [state, setState] = useState<{ rings: Ring[]; now: number }>(() => ({
    rings: [],
    now: 0,
  }))
  const running = useRef(true)
  const nextId = useRef(1)

  useEffect(() => {
    running.current = true
    const t0 = performance.now()
    const newRing = (start: number): Ring => ({ id: nextId.current++, start })
    setState({ rings: [newRing(t0)], now: t0 })
    const second = setTimeout(() => {
      if (running.current) {
        setState((s) => ({ ...s, rings: [...s.rings, newRing(performance.now())] }))
      }
    }, SECOND_RING_MS)
    let frame = 0
    const tick = () => {
      if (!running.current) {
        return
      }
      const now = performance.now()
      setState((s) => {
        let rings = s.rings
        for (const r of rings) {
          if (now - r.start >= RING_MS) {
            // The oldest ring goes and a new one starts.
            rings = [...rings.slice(1), newRing(now)]
            break
          }
        }
        return { rings, now }
      })
      frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    const stop = () => {
      running.current = false
      cancelAnimationFrame(frame)
      clearTimeout(second)
    }
    const cancelBus = EventBusUtil.getInstance().listen((e) => {
      if (isEvent(e, EventIds.BOMB_CARD_CLOSED)) {
        stop()
      }
    })
    return () => {
      stop()
      cancelBus()
    }
  }, [])

  return (
    <div
      style={{
        position: 'relative',
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.rings.map((r) => {
        const scale = ringScale(state.now - r.start)
        return (
          <div
            key={r.id}
            data-testid="pulse-ring"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: RING,
              height: RING,
              marginLeft: -RING / 2,
              marginTop: -RING / 2,
              borderRadius: RING / 2,
              background: color,
              transform: `scale(${scale})`,
              opacity: ringOpacity(scale),
              pointerEvents: 'none',
            }}
          />
        )
      })}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  )
}
