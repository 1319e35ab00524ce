/*
 * Draws the gift sheet of a call: a row of group tabs with a close icon above the page of the
 * chosen group. The chosen index is the sheet's only state; balance and callbacks pass straight
 * through to the page. The page is keyed by that index, so a change of tab mounts a new page and
 * drops the old one's chosen gift and warning.
 */
import { useState } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import type { GroupGift, SendGiftBean } from '@/callkit/data/group_gift'

import { CallKitImage, SHEET_FRAME } from '../call_kit_views'
import { CustomTabIndicator } from '../custom_tab_indicator'
import { GiftChildWidget } from './gift_child_widget'

/**
 * Padding is counted inside this height, so 8 of top padding and the 44 tab row leave 418 for the
 * page, which scrolls its gifts within that space.
 */
export const GIFT_SHEET_HEIGHT = 470

const INDICATOR = new CustomTabIndicator('#8EEFE7', 4, 10)
/**
 * Shared by the tab and its underline's drawing; the stroke meets the tab's bottom edge only while
 * both use the same height.
 */
const TAB_HEIGHT = 36

/** The tab's underline, drawn as the indicator paints it under a tab of `width`. */
function TabUnderline({ width }: { width: number }) {
  // For a two-character name the width is 32: the indicator's box runs from 11 to 21, and the
  // stroke from 13 to 19 at y 34. The round ends add 2 on each side, filling the box.
  const l = INDICATOR.line({ left: 0, top: 0, right: width, bottom: TAB_HEIGHT })
  return (
    <svg aria-hidden width={width} height={TAB_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
      <line
        x1={l.x1}
        y1={l.y1}
        x2={l.x2}
        y2={l.y2}
        stroke={l.color}
        strokeWidth={l.thickness}
        strokeLinecap="round"
      />
    </svg>
  )
}

export interface GiftBottomDialogProps {
  groups: readonly GroupGift[]
  balance: number
  onSend: (gift: SendGiftBean) => void
  onRecharge: () => void
  onClose: () => void
}

/** The in-call gift sheet: a tab per gift group with its page, and a close icon. */
export function GiftBottomDialog({ groups, balance, onSend, onRecharge, onClose }: GiftBottomDialogProps) {
  const [tab, setTab] = useState(0)
  // The index is clamped in case the list has become shorter: index 2 with two groups gives the
  // group at 1. With no groups it becomes -1, which finds nothing, so no page is drawn.
  const group = groups[Math.min(tab, groups.length - 1)]
  return (
    <div
      role="dialog"
      aria-label="礼物"
      style={{
        ...SHEET_FRAME,
        height: GIFT_SHEET_HEIGHT,
        boxSizing: 'border-box',
        padding: '8px 16px 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <div role="tablist" style={{ flex: 1, display: 'flex', gap: 18, overflowX: 'auto' }}>
          {groups.map((g, i) => (
            <ClickWidget
              key={i}
              role="tab"
              ariaSelected={i === tab}
              onTap={() => setTab(i)}
              style={{ position: 'relative', height: TAB_HEIGHT, alignItems: 'center' }}
            >
              <TextWidget
                text={g.groupName ?? ''}
                color={i === tab ? '#2E2E2E' : 'rgba(46, 46, 46, 0.4)'}
                fontSize={16}
                fontWeight={i === tab ? 600 : 400}
              />
              {i === tab ? <TabUnderline width={(g.groupName ?? '').length * 16} /> : null}
            </ClickWidget>
          ))}
        </div>
        <ClickWidget onTap={onClose} ariaLabel="关闭" style={{ padding: 10, marginRight: 6 }}>
          <CallKitImage path="assets/images/icon_close.png" width={12} height={12} />
        </ClickWidget>
      </div>
      {group == null ? null : (
        <GiftChildWidget
          key={tab}
          balance={balance}
          gifts={group.gifts}
          onSend={onSend}
          onRecharge={onRecharge}
        />
      )}
    </div>
  )
}
