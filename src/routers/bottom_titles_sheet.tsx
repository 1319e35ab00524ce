/*
 * Draws a bottom sheet with one tappable row per title and a cancel row at the end. The rows come
 * from a single list in which the index decides both the look and the tap result. A tap closes the
 * sheet first and reports to the caller afterwards, if the row was a title.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

const ITEM_HEIGHT = 50
const ITEM_GAP = 20

/** Height of the action sheet without the bottom safe-area inset: 70 per item and 20 of top padding. */
export function titlesSheetHeight(titleCount: number): number {
  // The extra 1 is the cancel row, so two titles give 70 * 3 + 20 = 230 and an empty list still
  // gives 90. The sheet uses border-box, so its 20px top padding is part of this height; a change
  // to that padding or to the row gap must be matched here.
  return (ITEM_HEIGHT + ITEM_GAP) * (titleCount + 1) + 20
}

/** The action sheet of `RoutersUtil.showBottomFromTitltesDialog`. */
export function BottomTitlesSheet({
  titles,
  onTap,
}: {
  titles: readonly string[]
  onTap: (index: number) => void
}) {
  const close = useCloseRoute()
  // Titles keep their array position as index. Cancel takes -1, which no title can have, so the
  // index also works as a React key even when two titles have the same text.
  const items = [...titles.map((title, index) => ({ title, index })), { title: '取消', index: -1 }]
  return (
    <div
      style={{
        height: `calc(${titlesSheetHeight(titles.length)}px + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        padding: '20px 18px env(safe-area-inset-bottom, 0px)',
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
      }}
    >
      {items.map(({ title, index }) => (
        <div key={index} style={{ paddingBottom: ITEM_GAP }}>
          <ClickWidget
            onTap={() => {
              // Closing comes before the callback, so a callback that opens another route does not
              // run with this sheet still on top.
              close()
              if (index >= 0) {
                onTap(index)
              }
            }}
            style={{
              height: ITEM_HEIGHT,
              borderRadius: 25,
              alignItems: 'center',
              justifyContent: 'center',
              border: index >= 0 ? '1px solid #EDF2FB' : 'none',
            }}
          >
            <TextWidget text={title} color={index >= 0 ? '#2E2E2E' : 'rgba(46, 46, 46, 0.4)'} fontSize={16} />
          </ClickWidget>
        </div>
      ))}
    </div>
  )
}
