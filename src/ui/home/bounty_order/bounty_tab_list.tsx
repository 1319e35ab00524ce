import { observer } from 'mobx-react-lite'
import { type ReactNode, useState } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

const PINK = '#F73D72'

/**
 * The bounty lists' tab frame: a row of title chips above the tab pages. Tabs change only by a tap;
 * a tab is built when first shown and kept while the page lives, so it loads once and keeps its rows.
 */
export const BountyTabList = observer(function BountyTabList({
  titles,
  selected,
  onTap,
  renderTab,
}: {
  titles: readonly string[]
  selected: number
  onTap: (index: number) => void
  renderTab: (index: number) => ReactNode
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]))
  if (!shown.has(selected)) {
    setShown(new Set([...shown, selected]))
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ display: 'flex', gap: 8, padding: '10px 12px', overflowX: 'auto', flexShrink: 0 }}
      >
        {titles.map((title, i) => (
          <ClickWidget
            key={title}
            role="tab"
            ariaSelected={i === selected}
            onTap={() => onTap(i)}
            style={{
              height: 28,
              padding: '0 12px',
              borderRadius: 14,
              flexShrink: 0,
              alignItems: 'center',
              background: i === selected ? '#FFEAF0' : '#FFFFFF',
            }}
          >
            <TextWidget text={title} color={i === selected ? PINK : 'rgba(46, 46, 46, 0.5)'} fontSize={13} />
          </ClickWidget>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {[...shown].map((i) => (
          <div key={i} role="tabpanel" hidden={i !== selected} style={{ position: 'absolute', inset: 0 }}>
            {renderTab(i)}
          </div>
        ))}
      </div>
    </div>
  )
})
