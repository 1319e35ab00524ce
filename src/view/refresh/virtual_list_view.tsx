import { useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react'

import { useScrollParent } from './scroll_parent'

export interface VirtualListViewProps {
  count: number
  /** Each row's expected height; rows are measured once drawn. */
  estimateSize: number | ((index: number) => number)
  renderItem: (index: number) => ReactNode
  /** A stable key per row (the row's id), so a refresh keeps what is unchanged. */
  getItemKey?: (index: number) => string | number
  /** Rows built beyond the visible ones on each side (6 when not given). */
  overscan?: number
}

/**
 * A long list that builds only the rows in view. Inside a `RefreshWidget` it scrolls with it;
 * alone it is its own scrolling box.
 */
export function VirtualListView(props: VirtualListViewProps) {
  const parent = useScrollParent()
  if (parent != null) {
    return <VirtualRows {...props} scrollRef={parent} />
  }
  return <OwnScroller {...props} />
}

function OwnScroller(props: VirtualListViewProps) {
  const ref = useRef<HTMLDivElement>(null)
  return (
    <div ref={ref} style={{ height: '100%', overflowY: 'auto' }}>
      <VirtualRows {...props} scrollRef={ref} />
    </div>
  )
}

function VirtualRows({
  count,
  estimateSize,
  renderItem,
  getItemKey,
  overscan = 6,
  scrollRef,
}: VirtualListViewProps & { scrollRef: RefObject<HTMLElement | null> }) {
  const list = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // Content above the list inside the same box (a banner, the header) shifts where the rows start.
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0
    if (top !== margin) {
      setMargin(top)
    }
  }, [margin, count])
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : estimateSize,
    getItemKey,
    overscan,
    scrollMargin: margin,
  })
  return (
    <div
      ref={list}
      role="list"
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  )
}
