/*
 * Lets the player pick one of three hand gestures and sends the pick over the event bus instead of
 * a callback. The pick lives in local state as an index and becomes a gesture number only on
 * confirmation. The cross in the header closes the sheet without firing anything, so listeners
 * hear only of confirmed picks.
 */
import { useState } from 'react'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The gestures in the order of their numbers 1, 2, 3. */
const GESTURES = [
  { pic: '选择_石头', name: '石头' },
  { pic: '选择_剪刀', name: '剪刀' },
  { pic: '选择_布', name: '布' },
] as const

/**
 * The rock-paper-scissors sheet: "确认发送" closes it and fires `CAIQUAN_HAND_CHOSEN` with the
 * gesture's number, or 0 when none was picked (the button is always enabled).
 */
export function GameCaiquanDialog() {
  // Takes no props, so whoever opens the sheet must listen on the bus to learn the result.
  const close = useCloseRoute()
  // Holds an index into GESTURES, with -1 for no pick yet. A tap on another tile replaces the
  // pick, and tapping the same tile again keeps it, so there is no way back to -1.
  const [selected, setSelected] = useState(-1)
  return (
    <div
      role="dialog"
      aria-label="选择手势"
      style={{ width: '100%', background: '#FFFFFF', borderRadius: '20px 20px 0 0', paddingBottom: 30 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ paddingLeft: 16 }}>
          <TextWidget text="选择手势" color="#2E2E2E" fontSize={16} />
        </div>
        <ClickWidget ariaLabel="关闭" onTap={() => close()} style={{ padding: 16 }}>
          <LocalImageWidget name="icon_delete_2" width={16} height={16} />
        </ClickWidget>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 5,
          margin: '20px 15px 0',
        }}
      >
        {GESTURES.map((g, i) => (
          <ClickWidget
            key={g.pic}
            ariaLabel={g.name}
            ariaPressed={selected === i}
            onTap={() => setSelected(i)}
            style={{
              aspectRatio: '1',
              boxSizing: 'border-box',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 5,
              background: '#F7F9FE',
              border: selected === i ? '2px solid #7BCD00' : '2px solid transparent',
            }}
          >
            <LocalImageWidget name={g.pic} width={80} height={80} fit="contain" />
          </ClickWidget>
        ))}
      </div>
      <div style={{ margin: '20px 0 16px' }}>
        <TextWidget text="对方出拳后才会展示自己所选手势" color="#B0B5C1" fontSize={12} textAlign="center" />
      </div>
      <div style={{ display: 'flex', margin: '0 15px' }}>
        <PillButtonWidget
          text="确认发送"
          height={50}
          background={PRIMARY_GRADIENT}
          onTap={() => {
            close()
            // Adding 1 turns the index into the number: scissors at index 1 gives 2, and the
            // initial -1 gives 0. The cast holds because the index stays within -1 to 2; a fourth
            // gesture would need a wider type.
            fireEvent(EventIds.CAIQUAN_HAND_CHOSEN, { data: (selected + 1) as 0 | 1 | 2 | 3 })
          }}
        />
      </div>
    </div>
  )
}
