/*
 * Drives a real QueueManager and the QueuePageState it creates through showing, hiding, tapping
 * and dragging, with no DOM involved. bubbleWorld supplies an overlay plus fake screen, store,
 * navigation and timers, and its returned helpers share that state. A test must show the bubble
 * and then draw it, because the state is built by the overlay entry's builder. Pointer calls and a
 * hand-moved clock then decide whether a press ends as a tap, a drag or nothing.
 */
import { describe, expect, it } from 'vitest'

import { AppOverlay } from '@/platform/route/overlay'
import { StorageKeys } from '@/util/storage/storage_keys'

import { QueueManager } from './queue_manager'
import type { QueuePageDeps } from './queue_page_state'

/** A bubble's world: a 360 × 780 phone, a store, a clock the test moves, the matching page's openings. */
function bubbleWorld(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored))
  const opened: string[] = []
  const timers: { at: number; run: () => void }[] = []
  let now = 0
  const page: QueuePageDeps = {
    screen: () => ({ width: 360, height: 780, bottomInset: 0 }),
    readString: (key) => store.get(key) ?? '',
    write: (key, value) => void store.set(key, value),
    ownAvatar: () => 'http://files/avatar.png',
    openMatch: () => void opened.push('/home/match'),
    setTimer: (ms, run) => {
      const timer = { at: now + ms, run }
      timers.push(timer)
      // Has to run at most once and before the timer fires, while the timer is still listed.
      // QueuePageState keeps to this by cancelling just from its "pressing" state, which both
      // firing and cancelling leave.
      return () => void timers.splice(timers.indexOf(timer), 1)
    },
  }
  const overlay = new AppOverlay()
  const manager = new QueueManager({ overlay: () => overlay, page })
  /** Draws the overlay's entries, as the app root does, and answers the bubble they show. */
  const drawn = () => {
    // Drawing repeatedly yields the same state, since the builder creates one just when the
    // manager holds none.
    overlay.entries.forEach((e) => e.builder())
    return manager.queuePage!
  }
  const advance = (ms: number) => {
    now += ms
    // The filter makes a copy, so removing timers inside the loop skips none. A timer due exactly
    // now runs too: a 500 ms press fires on advance(500).
    for (const t of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(t), 1)
      t.run()
    }
  }
  return { store, opened, overlay, manager, drawn, advance }
}

describe('QueueManager', () => {
  it('shows one bubble however often it is asked, and hides it however often', () => {
    const w = bubbleWorld()
    w.manager.showQueuePage()
    const entry = w.manager.overlayEntry
    const bubble = w.drawn()
    w.manager.showQueuePage()
    expect([w.overlay.entries, w.drawn(), w.manager.isShow]).toEqual([[entry], bubble, true])
    w.manager.hideQueuePage()
    w.manager.hideQueuePage()
    expect([w.overlay.entries, w.manager.overlayEntry, w.manager.queuePage, w.manager.isShow]).toEqual([
      [],
      null,
      null,
      false,
    ])
  })

  it('builds the bubble after a hide anew, at the point stored meanwhile', () => {
    const w = bubbleWorld({ [StorageKeys.DRAG_POINT1]: '255.0-100.0' })
    w.manager.showQueuePage()
    const first = w.drawn()
    expect(first.point).toEqual({ x: 255, y: 100 })
    w.manager.hideQueuePage()
    // The first bubble read its point when it was built, so this write can show up just in a newly
    // built one.
    w.store.set(StorageKeys.DRAG_POINT1, '0.0-612.5')
    w.manager.showQueuePage()
    const second = w.drawn()
    expect([second === first, second.point]).toEqual([false, { x: 0, y: 612.5 }])
  })
})

describe('QueuePageState', () => {
  function shownBubble() {
    const w = bubbleWorld()
    w.manager.showQueuePage()
    return { ...w, bubble: w.drawn() }
  }

  it('opens the matching page on a tap, and leaves the bubble where it is', () => {
    const w = shownBubble()
    w.bubble.onPointerDown(250, 670)
    w.advance(300)
    // 300 ms is short of the 500 ms long press, so the release counts as a tap. The store stays
    // empty because a point is written just at the end of a drag.
    w.bubble.onPointerUp(251, 671)
    expect([w.opened, w.bubble.point, w.store.has(StorageKeys.DRAG_POINT1)]).toEqual([
      ['/home/match'],
      { x: 255, y: 650 },
      false,
    ])
  })

  it('follows the finger after a long press and snaps to the nearer edge on release, storing the point', () => {
    const w = shownBubble()
    w.bubble.onPointerDown(250, 670)
    w.advance(500)
    // Picked up: the finger holds the bubble at its grip.
    expect(w.bubble.point).toEqual({ x: 197.5, y: 630 })
    w.bubble.onPointerMove(202.5, 340)
    expect(w.bubble.point).toEqual({ x: 150, y: 300 })
    // The middle is 180 and 150 + 20 = 170 lies before it, so the bubble goes left. The height
    // comes from the last dragged point, not from the release position.
    w.bubble.onPointerUp(202.5, 340)
    expect([w.bubble.point, w.store.get(StorageKeys.DRAG_POINT1), w.opened]).toEqual([
      { x: 0, y: 300 },
      '0.0-300.0',
      [],
    ])
  })

  it.each([
    ['moves away before the long press', (b: Bubble) => b.onPointerMove(200, 670)],
    ['is taken by the system', (b: Bubble) => b.onPointerUp(250, 670, { cancelled: true })],
  ])('neither opens nor moves when the finger %s', (_what, act) => {
    const w = shownBubble()
    w.bubble.onPointerDown(250, 670)
    act(w.bubble)
    w.advance(1000)
    // The press is already "cancelled" (50 px exceeds the slop of 18) or "none", so this late
    // release does nothing.
    w.bubble.onPointerUp(200, 670)
    expect([w.opened, w.bubble.point]).toEqual([[], { x: 255, y: 650 }])
  })

  it('drops a pending long press when the bubble goes', () => {
    const w = shownBubble()
    w.bubble.onPointerDown(250, 670)
    w.manager.hideQueuePage()
    // Hiding just drops the manager's references. With no component mounted to dispose the state
    // on unmount, the test does it.
    w.bubble.dispose()
    w.advance(1000)
    expect(w.bubble.point).toEqual({ x: 255, y: 650 })
  })
})

type Bubble = ReturnType<ReturnType<typeof bubbleWorld>['drawn']>
