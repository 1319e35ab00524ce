/*
 * Draws the bottom bar from the tab beans and reports taps by index, holding no state of its own.
 * The component is a MobX observer, so a change of a bean's selected flag redraws it with the
 * other icon and label colour. Switching tabs is left to the owner, which gets the index through
 * the callback and then changes the flags.
 */
import { observer } from 'mobx-react-lite'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { type IndexBottomBean, MSG_TAB } from './index_bottom_bean'

/**
 * Leaves out the bottom safe area, which the bar adds itself: with an inset of 34 px it is 83 px
 * high.
 */
export const BOTTOM_BAR_HEIGHT = 49

export interface IndexBottomBarProps {
  /**
   * Position matters: the array index is what a tap reports and what MSG_TAB is compared with.
   * Names serve as React keys, so they must differ.
   */
  items: readonly IndexBottomBean[]
  /** The unread badge of the message tab, or null to hide it. */
  badge: string | null
  /**
   * Also called for a tab that is already selected.
   */
  onTap: (index: number) => void
}

/** The pink count at the top right of the message tab. */
function UnreadBadge({ text }: { text: string }) {
  // Pointer events are off, so a tap on the count reaches the tab below it.
  return (
    <div
      role="status"
      aria-label="未读消息"
      style={{
        position: 'absolute',
        top: 3,
        left: '50%',
        marginLeft: 6,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#FF5D9C',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <TextWidget text={text} color="#FFFFFF" fontSize={10} height={1} />
    </div>
  )
}

/** The bar of the four tabs: a thin line on top, then icon over name for each tab. */
export const IndexBottomBar = observer(function IndexBottomBar({ items, badge, onTap }: IndexBottomBarProps) {
  return (
    <nav
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderTop: '0.5px solid #EEEEEE',
        display: 'flex',
      }}
    >
      {items.map((item, index) => (
        <div key={item.name} style={{ position: 'relative', flex: 1, display: 'flex' }}>
          <ClickWidget
            onTap={() => onTap(index)}
            ariaCurrent={item.selected ? 'page' : undefined}
            style={{
              flex: 1,
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
            }}
          >
            <LocalImageWidget
              name={item.selected ? item.selectIcon : item.normalIcon}
              width={20}
              height={20}
            />
            <TextWidget text={item.name} color={item.selected ? '#2E2E2E' : '#999999'} fontSize={10} />
          </ClickWidget>
          {index === MSG_TAB && badge != null ? <UnreadBadge text={badge} /> : null}
        </div>
      ))}
    </nav>
  )
})
