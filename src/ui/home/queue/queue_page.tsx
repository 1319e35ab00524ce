/*
 * Draws the queue bubble at the state's point and passes pointer and keyboard input on to that
 * state, which decides between tap and drag. Pointer positions are first converted to the
 * coordinates of the layer the bubble is placed in, so they share an origin with the point. As an
 * observer, the component redraws when the state replaces its point.
 */
import { observer } from 'mobx-react-lite'
import { type KeyboardEvent, type PointerEvent, useEffect } from 'react'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import type { QueuePageState } from './queue_page_state'
import { QUEUE_BUBBLE_HEIGHT, QUEUE_BUBBLE_SHIFT, QUEUE_BUBBLE_WIDTH } from './queue_point'

/** The finger's position on the screen: the overlay's full-screen layer the bubble sits on. */
function onScreen(e: PointerEvent<HTMLElement>): [number, number] {
  // Subtracting the layer's corner matters when the layer doesn't start at the window's edge: with
  // its left at 100, a clientX of 350 becomes 250.
  const layer = (e.currentTarget.offsetParent ?? document.body).getBoundingClientRect()
  return [e.clientX - layer.left, e.clientY - layer.top]
}

/**
 * The floating bubble of a woman waiting in the match queue: her avatar under rising hearts. Only
 * its own box takes the finger; the rest of the screen stays with the pages beneath.
 */
export const QueuePage = observer(function QueuePage({ state }: { state: QueuePageState }) {
  // Runs on unmount or when another state is passed in. Without it a pending long press could
  // still fire after the bubble is gone, as hiding doesn't dispose the state.
  useEffect(() => () => state.dispose(), [state])
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps the space key from also scrolling the page.
      e.preventDefault()
      state.onActivate()
    }
  }
  // The shift puts point x 255 at left 240, and x 0 at -15, partly past the edge. Turning off
  // touch actions stops the browser from claiming a drag as a scroll, which would end it with a
  // pointer cancel.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="匹配队列中"
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        // Capture keeps move and up events coming when the finger leaves the box, which it can do
        // before the long press since the bubble stays put until then.
        e.currentTarget.setPointerCapture(e.pointerId)
        state.onPointerDown(...onScreen(e))
      }}
      onPointerMove={(e) => state.onPointerMove(...onScreen(e))}
      onPointerUp={(e) => state.onPointerUp(...onScreen(e))}
      onPointerCancel={(e) => state.onPointerUp(...onScreen(e), { cancelled: true })}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'absolute',
        left: state.point.x - QUEUE_BUBBLE_SHIFT,
        top: state.point.y,
        width: QUEUE_BUBBLE_WIDTH,
        height: QUEUE_BUBBLE_HEIGHT,
        pointerEvents: 'auto',
        touchAction: 'none',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
        outline: 'none',
      }}
    >
      <LocalImageWidget
        name="队列中"
        width={QUEUE_BUBBLE_WIDTH}
        height={QUEUE_BUBBLE_HEIGHT}
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 0 7px 10px',
        }}
      >
        <UrlImageWidget url={state.avatar} width={30} height={30} showCircleImage />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <LottieWidget name="队列中爱心飘" width={30} height={30} />
      </div>
    </div>
  )
})
