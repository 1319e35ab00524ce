import { useState } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import type { GroupGift, SendGiftBean } from '@/callkit/data/group_gift'

import { CloseMark, SHEET_FRAME } from '../call_kit_views'
import { GiftChildWidget } from './gift_child_widget'

export const GIFT_SHEET_HEIGHT = 470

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
  const group = groups[Math.min(tab, groups.length - 1)]
  return (
    <div
      role="dialog"
      aria-label="礼物"
      style={{
        ...SHEET_FRAME,
        height: GIFT_SHEET_HEIGHT,
        boxSizing: 'border-box',
        padding: '8px 12px 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <div role="tablist" style={{ flex: 1, display: 'flex', gap: 18, overflowX: 'auto' }}>
          {groups.map((g, i) => (
            <ClickWidget key={i} role="tab" ariaSelected={i === tab} onTap={() => setTab(i)}>
              <TextWidget
                text={g.groupName ?? ''}
                color={i === tab ? '#2E2E2E' : '#8E8E93'}
                fontSize={15}
                fontWeight={i === tab ? 600 : 400}
              />
            </ClickWidget>
          ))}
        </div>
        <ClickWidget onTap={onClose} ariaLabel="关闭" style={{ padding: 10 }}>
          <CloseMark />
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
