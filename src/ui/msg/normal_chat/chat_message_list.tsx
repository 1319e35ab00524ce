import { type Virtualizer, useVirtualizer } from '@tanstack/react-virtual'
import { observer } from 'mobx-react-lite'
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react'

import type { ImMessage } from '@/platform/im/im_types'

import { OverScrollBehaviorWidget } from '@/view/refresh/over_scroll_behavior_widget'
import { ChatRowProvider } from '@/ui/msg/chat_widget/chat_row_context'

import { ChatMessageRow } from './chat_message_row'
import { timeLabelOf } from './chat_page_rules'
import { ChatUserDescWidget } from './chat_user_desc_widget'
import type { NormalChatController } from './normal_chat_controller'

import './normal_chat.css'

/** A row's expected height before it is drawn and measured. */
const ESTIMATE = 84
/** Rows built beyond the visible ones on each side. */
const OVERSCAN = 6
/** Within this many pixels of the bottom the list follows new rows. */
const STICK = 8

/** Keys that scroll a focused list towards older messages. */
const OLDER_KEYS = new Set(['ArrowUp', 'PageUp', 'Home'])

/** Rows are measured by a resize observer where the browser has one. */
const SIZES_OBSERVED = typeof ResizeObserver !== 'undefined'

/**
 * A row's height: from the resize observer's report, which comes after layout; a row just mounted
 * keeps the height known for its message (or the estimate) until then, so mounting a row never
 * forces a layout. Without an observer the row is measured where it is mounted.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLDivElement, Element>,
) {
  const box = entry?.borderBoxSize?.[0]
  if (box != null) {
    return Math.round(box.blockSize)
  }
  if (SIZES_OBSERVED) {
    const index = v.indexFromElement(el)
    return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index)
  }
  return (el as HTMLElement).offsetHeight
}

/** Stable row keys: a message keeps its key when the service gives it its id. */
const keys = new WeakMap<ImMessage, number>()
let nextKey = 1
function keyOf(m: ImMessage): number {
  let k = keys.get(m)
  if (k == null) {
    k = nextKey++
    keys.set(m, k)
  }
  return k
}

const PeerCard = observer(function PeerCard({ c }: { c: NormalChatController }) {
  return (
    <ChatUserDescWidget
      peer={c.peer.userInfoBean}
      intimacy={c.peer.intimacyLevelBean}
      onIntimacyInfo={() => c.openIntimacyDialog()}
    />
  )
})

export interface ChatMessageListProps {
  c: NormalChatController
  /** The widest a bubble may be. */
  maxWidth: number
}

/**
 * The messages, newest at the bottom and older ones above; only the rows in view are built.
 * Reaching the top asks for the next older page, which is added above without moving what is in
 * view; while the list is at the bottom it follows new messages. The list redraws when messages
 * come or go; each row follows its own message.
 */
export const ChatMessageList = observer(function ChatMessageList({ c, maxWidth }: ChatMessageListProps) {
  const count = c.itemCount
  const messages = c.history.msgList
  const peer = c.peer.userInfoBean
  const ownImId = c.ownImId
  const rowScope = useMemo(() => ({ peer, ownImId }), [peer, ownImId])
  const scroller = useRef<HTMLDivElement>(null)
  const list = useRef<HTMLDivElement>(null)
  const atBottom = useRef(true)
  /**
   * Where the list last scrolled itself. Its own scrolls are not the user's: they page nothing and
   * spend no notice. Told apart by the position they reach, since the browser reports scrolls in
   * batches that no flag can count.
   */
  const ownTop = useRef<number | null>(null)

  // Row r counts from the top: the oldest item first.
  const itemOf = (r: number) => count - 1 - r
  const keyAt = (r: number): string | number => {
    const m = messages[itemOf(r)]
    return m == null ? 'peer-card' : keyOf(m)
  }
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATE,
    overscan: OVERSCAN,
    getItemKey: keyAt,
    measureElement: measureRow,
  })
  // At the newest end the list follows its own height (below): a row measured above the view
  // moving the scroll position would read as the user leaving the end.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange ??= (item, _delta, v) =>
    !atBottom.current && item.start < (v.scrollOffset ?? 0)

  const scrollTo = useCallback((top: number) => {
    const el = scroller.current
    if (el == null) {
      return
    }
    const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
    if (Math.abs(el.scrollTop - target) >= 1) {
      el.scrollTop = target
      ownTop.current = target
    }
  }, [])
  const toBottom = useCallback(() => {
    const el = scroller.current
    if (el != null) {
      atBottom.current = true
      scrollTo(el.scrollHeight)
    }
  }, [scrollTo])

  // An older page (or the peer card) went on top: what was in view stays where it was.
  const total = virtualizer.getTotalSize()
  const before = useRef({ total, oldest: '' as string | number, newest: '' as string | number })
  useLayoutEffect(() => {
    const oldest = count > 0 ? keyAt(0) : ''
    const newest = count > 0 ? keyAt(count - 1) : ''
    const prev = before.current
    before.current = { total, oldest, newest }
    if (atBottom.current) {
      // Where sizes are observed, the list's new height brings the follow (below), after layout.
      if (!SIZES_OBSERVED) {
        toBottom()
      }
    } else if (prev.oldest !== '' && oldest !== prev.oldest && newest === prev.newest) {
      scrollTo((scroller.current?.scrollTop ?? 0) + total - prev.total)
    }
    // keyAt reads the same list as count; the rows' keys change only with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, total, toBottom, scrollTo])

  // While the newest end is in view, the list follows every change of its height (a new row, a row
  // measured, a picture loaded) and of the view's (the input bar growing). The observer reports
  // after layout, so the scroll reads a fresh layout instead of forcing one in the task that
  // brought the message.
  useEffect(() => {
    const el = list.current
    const view = scroller.current
    if (el == null || view == null || !SIZES_OBSERVED) {
      return
    }
    const ro = new ResizeObserver(() => {
      if (atBottom.current) {
        toBottom()
      }
    })
    ro.observe(el)
    ro.observe(view)
    return () => ro.disconnect()
  }, [toBottom])

  // An own message: the list goes to the newest end and stays there. Its row grows the list, which
  // brings the follow; the frame after it makes sure of the end when the list did not grow.
  useEffect(() => {
    let frame = 0
    const stop = c.onJumpToNewest(() => {
      atBottom.current = true
      if (!SIZES_OBSERVED) {
        toBottom()
        return
      }
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => {
        if (atBottom.current) {
          toBottom()
        }
      })
    })
    return () => {
      stop()
      cancelAnimationFrame(frame)
    }
  }, [c, toBottom])

  const onScroll = () => {
    const el = scroller.current
    if (el == null) {
      return
    }
    const top = el.scrollTop
    const maxExtent = el.scrollHeight - el.clientHeight
    // Reaching the end starts the follow; only the user's own input stops it (below). A scroll
    // position alone cannot tell: the list shrinking pulls the position back, and the list growing
    // again before that scroll is reported leaves it short of the end without anyone leaving.
    if (maxExtent - top <= STICK) {
      atBottom.current = true
    }
    if (ownTop.current != null && Math.abs(top - ownTop.current) < 1) {
      return
    }
    ownTop.current = null
    // The distance from the newest end; the oldest end is the list's full extent.
    const fromNewest = top < 1 ? maxExtent : maxExtent - top
    c.onListScroll(fromNewest, maxExtent)
  }

  // A wheel or a key towards older messages, a finger on the list or a hand on its scroll bar stops
  // the follow at once, before the scroll it brings reaches the list: a follow in between would
  // take the scroll back.
  const onWheel = (e: ReactWheelEvent) => {
    if (e.deltaY < 0) {
      atBottom.current = false
    }
  }
  const onKeyDown = (e: ReactKeyboardEvent) => {
    if (OLDER_KEYS.has(e.key) || (e.key === ' ' && e.shiftKey)) {
      atBottom.current = false
    }
  }
  const onTouchStart = () => {
    atBottom.current = false
  }
  // The scroll bar is the scroller's own: a press on the content has a row or its frame as target.
  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.target === e.currentTarget) {
      atBottom.current = false
    }
  }
  // A touch or a press that scrolled nothing leaves the list where it was, at the end or not.
  const onTouchEnd = () => {
    const el = scroller.current
    if (el != null) {
      atBottom.current = el.scrollHeight - el.clientHeight - el.scrollTop <= STICK
    }
  }

  return (
    <OverScrollBehaviorWidget>
      <div
        ref={scroller}
        onScroll={onScroll}
        onWheel={onWheel}
        onKeyDown={onKeyDown}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onPointerDown={onPointerDown}
        onPointerUp={onTouchEnd}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowAnchor: 'none' }}
      >
        <div
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
        >
          <ChatRowProvider value={rowScope}>
            <div
              ref={list}
              role="log"
              aria-label="聊天记录"
              style={{ position: 'relative', width: '100%', height: total, flexShrink: 0 }}
            >
              {virtualizer.getVirtualItems().map((row) => {
                const i = itemOf(row.index)
                return (
                  <div
                    key={row.key}
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    role="article"
                    aria-posinset={row.index + 1}
                    aria-setsize={count}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      width: '100%',
                      transform: `translateY(${row.start}px)`,
                    }}
                  >
                    {i < messages.length ? (
                      <ChatMessageRow
                        c={c}
                        message={messages[i]}
                        timeLabel={timeLabelOf(messages, i)}
                        maxWidth={maxWidth}
                      />
                    ) : (
                      <PeerCard c={c} />
                    )}
                  </div>
                )
              })}
            </div>
          </ChatRowProvider>
        </div>
      </div>
    </OverScrollBehaviorWidget>
  )
})
