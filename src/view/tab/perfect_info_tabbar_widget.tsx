/*
 * Draws a sideways-scrolling row of titles and keeps the chosen index in its own state. A tap
 * moves the bar to the tapped title and then reports the index to the owner, whose handler has no
 * way to hold the choice back. No page controller takes part, so after the first render only taps
 * change the choice.
 */
import { useState } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'

export interface PerfectInfoTabbarWidgetProps {
  titles: readonly string[]
  /** The first chosen title; read once, when the row is first shown. */
  chooseIndex: number
  onTap: (index: number) => void
}

/** The registration wizard's tag row: titles over a short yellow bar under the chosen one. */
export function PerfectInfoTabbarWidget({ titles, chooseIndex, onTap }: PerfectInfoTabbarWidgetProps) {
  // An index outside the titles, such as 3 for three titles, colours no bar until the first tap.
  // Giving the row a new key makes it start again from the current prop.
  const [chosen, setChosen] = useState(chooseIndex)
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 70,
        maxWidth: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        flexShrink: 0,
      }}
    >
      {titles.map((title, i) => (
        <ClickWidget
          key={i}
          role="tab"
          ariaSelected={i === chosen}
          onTap={() => {
            setChosen(i)
            // Runs for a tap on the already chosen title too, so the owner can get the same index
            // twice in a row.
            onTap(i)
          }}
          style={{
            flexDirection: 'column',
            alignItems: 'center',
            alignSelf: 'flex-start',
            margin: '0 5px 20px 5px',
            paddingRight: 10,
            flexShrink: 0,
          }}
        >
          <span
            style={{
              fontSize: 14,
              fontWeight: 600,
              color: '#2E2E2E',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
          <span style={{ height: 5 }} />
          <span style={{ width: 20, height: 6, background: i === chosen ? '#FFF74A' : 'transparent' }} />
        </ClickWidget>
      ))}
    </div>
  )
}
