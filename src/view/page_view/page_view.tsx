import { autorun, reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from 'react'

import type { PageController } from './page_controller'

/** Movement before a press counts as a drag, in pixels. */
const TOUCH_SLOP = 8
/** A release faster than this (pixels per ms) flings to the next page. */
const FLING_VELOCITY = 0.3
/** How far a bouncing end follows the finger past the last page. */
const BOUNCE_RESISTANCE = 0.35

export interface PageViewProps {
  controller: PageController
  count: number
  renderPage: (index: number) => ReactNode
  /** When the page nearest the middle changes, while dragging too. */
  onPageChanged?: (index: number) => void
  /** A press that did not move. */
  onTap?: () => void
  /** The ends follow the finger a little and spring back (true when not given). */
  bounce?: boolean
  /** Pages built on each side of the current one; the others are left empty (1 when not given). */
  keep?: number
  /** False: only the controller moves the pages, a finger does not (true when not given). */
  swipe?: boolean
  style?: CSSProperties
}

interface Drag {
  x: number
  y: number
  page: number
  dragging: boolean
  samples: { x: number; t: number }[]
  /** The page of the slide this press stopped, if one ran. */
  stoppedSlide: number | null
}

/**
 * The end of a press that did not drag. A press stops a slide under way (a tap while the pages move
 * after a tab was chosen): the slide then goes on to its page, rather than stay where the press
 * caught it.
 */
function endPress(controller: PageController, drag: { current: Drag | null }): void {
  const d = drag.current
  drag.current = null
  if (d?.stoppedSlide != null && controller.page !== d.stoppedSlide) {
    void controller.animateToPage(d.stoppedSlide)
  }
}

/**
 * A horizontal pager of full-width pages, moved by dragging (finger or mouse) and by its controller.
 * A child that handles a drag itself (a zoomed picture) stops the pointerdown from reaching it.
 */
export const PageView = observer(function PageView({
  controller,
  count,
  renderPage,
  onPageChanged,
  onTap,
  bounce = true,
  keep = 1,
  swipe = true,
  style,
}: PageViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const pointers = useRef(new Set<number>())
  const drag = useRef<Drag | null>(null)
  const changed = useRef(onPageChanged)
  useEffect(() => {
    changed.current = onPageChanged
  })

  useEffect(() => controller.setPageCount(count), [controller, count])
  // The position drives the track directly: a drag must not rebuild the pages on every frame.
  useEffect(
    () =>
      autorun(() => {
        if (track.current != null) {
          track.current.style.transform = `translate3d(${-controller.page * 100}%, 0, 0)`
        }
      }),
    [controller],
  )
  useEffect(
    () =>
      reaction(
        () => controller.currentIndex,
        (index) => changed.current?.(index),
      ),
    [controller],
  )

  // A press can end outside the pager: a long press that opened a dialog is released over the
  // dialog. The window hears that release, so the press is over and a later move of the mouse is
  // no drag (nor a later finger a second one).
  useEffect(() => {
    const released = (e: globalThis.PointerEvent) => {
      if (pointers.current.delete(e.pointerId) && drag.current?.dragging !== true) {
        endPress(controller, drag)
      }
    }
    window.addEventListener('pointerup', released)
    window.addEventListener('pointercancel', released)
    return () => {
      window.removeEventListener('pointerup', released)
      window.removeEventListener('pointercancel', released)
    }
  }, [controller])

  const width = () => box.current?.clientWidth || 1
  const last = Math.max(0, count - 1)

  const settle = (target: number) => {
    drag.current = null
    void controller.animateToPage(Math.min(Math.max(0, target), last))
  }

  const onPointerDown = (e: PointerEvent) => {
    if (!swipe) {
      return
    }
    pointers.current.add(e.pointerId)
    if (pointers.current.size > 1) {
      // A second finger belongs to the page (a pinch), never to paging.
      if (drag.current?.dragging === true) {
        settle(Math.round(controller.page))
      }
      drag.current = null
      return
    }
    const stoppedSlide = controller.slidingTo
    controller.stopAnimation()
    drag.current = {
      x: e.clientX,
      y: e.clientY,
      page: controller.page,
      dragging: false,
      samples: [{ x: e.clientX, t: e.timeStamp }],
      stoppedSlide,
    }
  }

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current
    if (d == null) {
      return
    }
    const dx = e.clientX - d.x
    if (!d.dragging) {
      if (Math.abs(dx) <= TOUCH_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) {
        return
      }
      d.dragging = true
      box.current?.setPointerCapture?.(e.pointerId)
    }
    d.samples.push({ x: e.clientX, t: e.timeStamp })
    if (d.samples.length > 5) {
      d.samples.shift()
    }
    let position = d.page - dx / width()
    const edge = position < 0 ? 0 : position > last ? last : null
    if (edge != null) {
      position = bounce ? edge + (position - edge) * BOUNCE_RESISTANCE : edge
    }
    controller.dragTo(position)
  }

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId)
    const d = drag.current
    if (d == null) {
      return
    }
    if (!d.dragging) {
      endPress(controller, drag)
      if (Math.abs(e.clientX - d.x) <= TOUCH_SLOP && Math.abs(e.clientY - d.y) <= TOUCH_SLOP) {
        onTap?.()
      }
      return
    }
    const first = d.samples[0]
    const elapsed = Math.max(1, e.timeStamp - first.t)
    const velocity = (e.clientX - first.x) / elapsed
    const page = controller.page
    if (velocity < -FLING_VELOCITY) {
      settle(Math.floor(page) + 1)
    } else if (velocity > FLING_VELOCITY) {
      settle(Math.ceil(page) - 1)
    } else {
      settle(Math.round(page))
    }
  }

  const onPointerCancel = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId)
    if (drag.current != null) {
      settle(Math.round(controller.page))
    }
  }

  const current = controller.currentIndex
  // A slide that a tab started shows its page as the current one from its first frame: the page
  // sliding out is no longer what the tab row says is shown.
  const shown = controller.slidingTo ?? current
  return (
    <div
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // The track's offset alone places the pages: a focus or a scroll-into-view of something on a
      // page beside the shown one would scroll this box too and leave every page off its place.
      onScroll={(e) => {
        e.currentTarget.scrollLeft = 0
      }}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
    >
      <div ref={track} style={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            aria-hidden={i !== shown || undefined}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', position: 'relative' }}
          >
            {Math.abs(i - current) <= keep ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  )
})
