import type { ReactNode } from 'react'

import './refresh.css'

/** Gives the scrolling boxes inside the plain behaviour: no chained or stretched over-scroll, no scrollbar. */
export function OverScrollBehaviorWidget({ children }: { children: ReactNode }) {
  return (
    <div className="over-scroll-plain" style={{ display: 'contents' }}>
      {children}
    </div>
  )
}
