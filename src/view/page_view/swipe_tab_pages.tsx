import { observer } from 'mobx-react-lite'
import { type CSSProperties, type ReactNode, useState } from 'react'

import type { PageController } from './page_controller'
import { PageView } from './page_view'

export interface SwipeTabPagesProps {
  controller: PageController
  /** The tab pages, in tab order. */
  pages: readonly ReactNode[]
  style?: CSSProperties
}

/**
 * The pages under a tab row, switched by swiping or by the row (through the same controller). A
 * page is built when it is first shown, so it loads then, and it stays built while the others show.
 */
export const SwipeTabPages = observer(function SwipeTabPages({
  controller,
  pages,
  style,
}: SwipeTabPagesProps) {
  const current = controller.currentIndex
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]))
  if (!shown.has(current)) {
    setShown(new Set([...shown, current]))
  }
  return (
    <PageView
      controller={controller}
      count={pages.length}
      keep={pages.length}
      bounce={false}
      renderPage={(i) => (shown.has(i) || i === current ? pages[i] : null)}
      style={style}
    />
  )
})
