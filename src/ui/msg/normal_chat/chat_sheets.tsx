import { useState } from 'react'

import type { GiftBean } from '@/bean/gift_upload_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImConversation } from '@/platform/im/im_types'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { showRechargeDialog } from '@/view/dialog/msg/recharge/recharge_dialog'
import { IntimacyDialog } from '@/view/dialog/msg/intimacy_dialog'
import { showLeaveTipDialog } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import type { ChatSheets } from './normal_chat_services'

/*
 * The sheets the chat opens that belong to the gifts and games features: the recharge sheet, the
 * intimacy card, and until the games come, the least the chat relies on of theirs (the gesture sheet
 * confirms a gesture with event `CAIQUAN_HAND_CHOSEN`; the question sheet takes a typed question; the lovers' task
 * sheet names what it is about).
 */

/** The sheets' plain buttons: grey, 40 high, a 14-pixel label. */
const SHEET_BUTTON = { background: '#F4F4F6', height: 40, radius: 20, fontSize: 14 }

const GESTURES = [
  { num: 1, name: '石头' },
  { num: 2, name: '剪刀' },
  { num: 3, name: '布' },
] as const

/** Rock-paper-scissors: pick a gesture, "确定" closes the sheet and fires `CAIQUAN_HAND_CHOSEN` with it. */
export function GameCaiquanDialog() {
  const close = useCloseRoute()
  const [chosen, setChosen] = useState<1 | 2 | 3 | null>(null)
  return (
    <BaseBottomDialog>
      <div style={{ display: 'flex', gap: 12, marginBottom: 16 }}>
        {GESTURES.map((g) => (
          <PillButtonWidget
            key={g.num}
            text={g.name}
            onTap={() => setChosen(g.num)}
            {...SHEET_BUTTON}
            background={chosen === g.num ? '#FFE3EA' : SHEET_BUTTON.background}
            fill={false}
            pressed={chosen === g.num}
          />
        ))}
      </div>
      <PillButtonWidget
        text="确定"
        onTap={() => {
          if (chosen == null) {
            return
          }
          close()
          fireEvent(EventIds.CAIQUAN_HAND_CHOSEN, { data: chosen })
        }}
        {...SHEET_BUTTON}
      />
    </BaseBottomDialog>
  )
}

/** The truth question: a typed question; "发送" closes the sheet, then hands it on. */
export function GameQuestionDialog({ onSend }: { type: number; onSend: (question: string) => void }) {
  const close = useCloseRoute()
  const [question, setQuestion] = useState('')
  return (
    <BaseBottomDialog>
      <input
        value={question}
        placeholder="请输入你想问的问题"
        onChange={(e) => setQuestion(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', padding: 10, marginBottom: 16 }}
      />
      <PillButtonWidget
        text="发送"
        onTap={() => {
          const text = question.trim()
          if (text === '') {
            return
          }
          close()
          onSend(text)
        }}
        {...SHEET_BUTTON}
      />
    </BaseBottomDialog>
  )
}

/** The love game's invitation sheet; its gift strip comes with the gifts feature. */
export function GameLoveDialog(_props: { user: UserInfoBean | null; onSend: (gift: GiftBean) => void }) {
  const close = useCloseRoute()
  return (
    <BaseBottomDialog>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TextWidget text="假装情侣" color="#2E2E2E" fontSize={16} />
        <PillButtonWidget text="关闭" onTap={() => close()} {...SHEET_BUTTON} />
      </div>
    </BaseBottomDialog>
  )
}

/** The lovers' tasks of the pair; the task list comes with the games feature. */
export function GameMissionDialog(_props: {
  user: UserInfoBean | null
  conversation: ImConversation | null
}) {
  const close = useCloseRoute()
  return (
    <BaseBottomDialog>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TextWidget text="情侣任务" color="#2E2E2E" fontSize={16} />
        <PillButtonWidget text="关闭" onTap={() => close()} {...SHEET_BUTTON} />
      </div>
    </BaseBottomDialog>
  )
}

export const chatSheets: ChatSheets = {
  openRecharge() {
    // The chat asks for the box settings and does nothing with them.
    showRechargeDialog(() => {})
  },
  openCaiquan() {
    void RoutersUtil.showBottomDialog(<GameCaiquanDialog />)
  },
  openQuestion(type, onSend) {
    void RoutersUtil.showBottomDialog(<GameQuestionDialog type={type} onSend={onSend} />)
  },
  openLoveGame(peer, onSend) {
    void RoutersUtil.showBottomDialog(<GameLoveDialog user={peer} onSend={onSend} />)
  },
  openIntimacy(peer, intimacy) {
    void RoutersUtil.showBottomDialog(<IntimacyDialog peer={peer} intimacy={intimacy} />)
  },
  openLoversTask(peer, conversation) {
    void RoutersUtil.showBottomDialog(<GameMissionDialog user={peer} conversation={conversation} />)
  },
  showLeaveTip: showLeaveTipDialog,
}
