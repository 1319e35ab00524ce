import type { ReactNode } from 'react'

import './refresh.css'

/**
 * Gives its child, the scroll container, the plain behaviour: no chained or stretched over-scroll;
 * no scrollbar on any box inside.
 */
export function OverScrollBehaviorWidget({ children }: { children: ReactNode }) {
  return (
    <div className="over-scroll-plain" style={{ display: 'contents' }}>
      {children}
    </div>
  )
}
