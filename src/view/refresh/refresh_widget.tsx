/*
 * Turns touch, mouse, scroll and tap input on one scrolling box into refresh and load requests,
 * and draws header, content and footer from the controller's statuses. Touch and mouse feed the
 * same gesture object, which reports the pull back to this component; requests go to the
 * controller, which calls the page's callbacks through the handlers attached here. Only the pull
 * distance is local state. The page has to end each refresh or load on the controller, because a
 * running one blocks further requests.
 */
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'

import { LoadStatus, type RefreshController, RefreshStatus } from './refresh_controller'
import { ClassicFooter, ClassicHeader, INDICATOR_HEIGHT } from './refresh_indicators'
import { PullGesture, REFRESH_TRIGGER } from './pull_gesture'
import type { ScrollController } from './scroll_controller'
import { ScrollParentContext } from './scroll_parent'

/** How long the header shows "刷新完成" or "刷新失败" before it goes. */
const END_SHOWN_MS = 500
/** Scrolling this close to the end loads the next page. */
const LOAD_DISTANCE = 15

export interface RefreshWidgetProps {
  controller: RefreshController
  /** The list (a `VirtualListView` for long lists) or any content. */
  children: ReactNode
  /**
   * Also decides whether the header is drawn at all.
   */
  enablePullDown: boolean
  /**
   * When false there is no footer, and neither scrolling nor pulling up asks for a page.
   */
  enablePullUp: boolean
  scrollController?: ScrollController
  onRefresh?: () => void
  onLoading?: () => void
  style?: CSSProperties
}

/**
 * The app's pull-to-refresh list: pulling down from the top refreshes, reaching the end (or pulling
 * up there) loads more; the classic header follows the pull and the classic footer always shows.
 */
export const RefreshWidget = observer(function RefreshWidget({
  controller,
  children,
  enablePullDown,
  enablePullUp,
  scrollController,
  onRefresh,
  onLoading,
  style,
}: RefreshWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null)
  // The header's pull in pixels while it is held, null when no pull is on. Zero is a real value:
  // the finger went back to where the pull began.
  const [pull, setPull] = useState<number | null>(null)
  // The gesture and the attached handlers are created once and outlive a render; reading the props
  // through this ref keeps them from calling callbacks of an earlier render.
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp })
  useEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp }
  })

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => latest.current.onRefresh?.(),
        onLoading: () => latest.current.onLoading?.(),
      }),
    [controller],
  )
  useEffect(() => {
    const el = scroller.current
    return el != null && scrollController != null ? scrollController.attach(el) : undefined
  }, [scrollController])

  const header = controller.headerStatus
  // Takes the completed or failed header away after its time. The cleanup drops the timer when the
  // status changes first or the list unmounts, so an old timer can't reset a newer status.
  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) {
      return
    }
    const t = setTimeout(() => controller.setHeader(RefreshStatus.idle), END_SHOWN_MS)
    return () => clearTimeout(t)
  }, [header, controller])

  // The lazy initial state builds one gesture and keeps it, so a re-render in the middle of a pull
  // doesn't lose its start point.
  const [gesture] = useState(
    () =>
      new PullGesture({
        atTop: () => (scroller.current?.scrollTop ?? 0) <= 0,
        atBottom: () => {
          const el = scroller.current
          // One pixel of slack, since scrollTop can be fractional while the other two are rounded.
          return el == null || el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        },
        // A header that is refreshing or showing its end can't be pulled again until it is idle.
        canPullDown: () => latest.current.enablePullDown && controller.headerStatus === RefreshStatus.idle,
        canPullUp: () => latest.current.enablePullUp,
        onPull: (distance) => {
          setPull(distance)
          // The distance is already halved by the resistance, so 80 here means 160 pixels of
          // finger travel since the pull began. Moving back below that returns the header to idle.
          controller.setHeader(distance >= REFRESH_TRIGGER ? RefreshStatus.canRefresh : RefreshStatus.idle)
        },
        onRelease: (distance) => {
          setPull(null)
          // While a page is loading, letting go past the trigger only closes the header.
          if (distance >= REFRESH_TRIGGER && !controller.isLoading) {
            controller.setHeader(RefreshStatus.idle)
            controller.requestRefresh()
          } else {
            controller.setHeader(RefreshStatus.idle)
          }
        },
        onPullUp: () => controller.requestLoading(),
      }),
  )

  // Touch pulls need a listener that may cancel the browser's own scrolling.
  useEffect(() => {
    const el = scroller.current
    if (el == null) {
      return
    }
    // A second finger neither restarts the gesture nor moves it.
    const start = (e: TouchEvent) => e.touches.length === 1 && gesture.start(e.touches[0].clientY)
    const move = (e: TouchEvent) => {
      // The gesture takes the movement only while pulling down, so ordinary scrolling stays with
      // the browser. It is asked before `cancelable`, so the header still follows when the event
      // can't be cancelled.
      if (e.touches.length === 1 && gesture.move(e.touches[0].clientY) && e.cancelable) {
        e.preventDefault()
      }
    }
    const end = () => gesture.end()
    el.addEventListener('touchstart', start, { passive: true })
    // Must not be passive: a passive listener's preventDefault is ignored.
    el.addEventListener('touchmove', move, { passive: false })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
    return () => {
      el.removeEventListener('touchstart', start)
      el.removeEventListener('touchmove', move)
      el.removeEventListener('touchend', end)
      el.removeEventListener('touchcancel', end)
    }
  }, [gesture])

  const onScroll = () => {
    const el = scroller.current
    if (el == null || !enablePullUp) {
      return
    }
    const status = controller.footerStatus
    // Leaves out loading and no-more, as scroll events keep coming near the end. With 1000 pixels
    // of content in a 600 pixel box, loading starts from scrollTop 385. After a failure, scrolling
    // here tries again.
    if (
      (status === LoadStatus.idle || status === LoadStatus.failed) &&
      el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_DISTANCE
    ) {
      controller.requestLoading()
    }
  }

  const held =
    header === RefreshStatus.refreshing ||
    header === RefreshStatus.completed ||
    header === RefreshStatus.failed
  // A pull in progress wins over the resting place, and `??` lets a pull of 0 count. On release at
  // 100 the content glides to 60 if a refresh starts, or to 0 if not.
  const offset = pull ?? (held ? INDICATOR_HEIGHT : 0)
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      onPointerDown={(e) => {
        // Touch also raises pointer events; skipping them here keeps the gesture from being fed
        // twice.
        if (e.pointerType !== 'touch' && e.button === 0) {
          gesture.start(e.clientY)
        }
      }}
      onPointerMove={(e) => {
        // Capturing the pointer keeps move and up events coming when the mouse leaves the box. It
        // happens only once a pull is on, so plain clicks still reach the rows.
        if (e.pointerType !== 'touch' && gesture.move(e.clientY)) {
          scroller.current?.setPointerCapture?.(e.pointerId)
        }
      }}
      onPointerUp={(e) => e.pointerType !== 'touch' && gesture.end()}
      onPointerCancel={(e) => e.pointerType !== 'touch' && gesture.end()}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: pull != null ? 'none' : undefined,
        ...style,
      }}
    >
      <div
        style={{
          position: 'relative',
          transform: offset !== 0 ? `translateY(${offset}px)` : undefined,
          transition: pull == null ? 'transform 200ms ease-out' : undefined,
        }}
      >
        {enablePullDown && (
          <div style={{ marginTop: -INDICATOR_HEIGHT }}>
            <ClassicHeader status={header} />
          </div>
        )}
        <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
        {enablePullUp && (
          <ClassicFooter status={controller.footerStatus} onRetry={() => controller.requestLoading()} />
        )}
      </div>
    </div>
  )
})
