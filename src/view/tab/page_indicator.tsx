import { observer } from 'mobx-react-lite'

import type { PageController } from '@/view/page_view/page_controller'

const DOT = 8
const SPACING = 8

/** The left edge of the active dot at page position p (a decimal while the pages move). */
export function activeDotOffset(position: number): number {
  return DOT * position + SPACING * (position + 1)
}

/** The width of the dots row for `count` pages. */
export function pageIndicatorWidth(count: number): number {
  return DOT * count + SPACING * (count + 1)
}

/** A row of page dots under a pager; the active dot slides with the pages. */
export const PageIndicator = observer(function PageIndicator({
  count,
  controller,
}: {
  count: number
  controller: PageController
}) {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'relative', width: pageIndicatorWidth(count), height: DOT, flexShrink: 0 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ ...DOT_STYLE, left: activeDotOffset(i), background: '#F9F9FB' }} />
      ))}
      <span style={{ ...DOT_STYLE, left: activeDotOffset(controller.page), background: '#F9889B' }} />
    </div>
  )
})

const DOT_STYLE = {
  position: 'absolute',
  top: 0,
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
} as const
