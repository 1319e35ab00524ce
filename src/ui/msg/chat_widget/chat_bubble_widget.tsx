import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { ImMessage } from '@/platform/im/im_types'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { costLineOf, showsReadMark, showsUnreadDot } from '@/ui/msg/normal_chat/chat_page_rules'

import { useChatRowScope } from './chat_row_context'

const TEXT = '#2E2E2E'

/** "已读" beside an own message the peer has read (unless the peer hides it). */
export const ReadWidget = observer(function ReadWidget({
  left,
  message,
}: {
  left: boolean
  message: ImMessage
}) {
  const { peer } = useChatRowScope()
  if (!showsReadMark(left, message, peer)) {
    return null
  }
  return (
    <div style={{ marginRight: 10, flexShrink: 0 }}>
      <TextWidget text="已读" color="rgba(46, 46, 46, 0.4)" fontSize={12} />
    </div>
  )
})

/** The red dot beside a voice of the peer that was not played yet. */
export const UnReadVoiceWidget = observer(function UnReadVoiceWidget({
  left,
  message,
}: {
  left: boolean
  message: ImMessage
}) {
  if (!showsUnreadDot(left, message)) {
    return null
  }
  return (
    <div
      aria-label="未播放"
      style={{ width: 6, height: 6, borderRadius: 3, background: '#FF0000', marginLeft: 6, flexShrink: 0 }}
    />
  )
})

/** What the message earned (the peer's) or that a chat card paid it (the own). */
const CostLine = observer(function CostLine({ left, message }: { left: boolean; message: ImMessage }) {
  const line = costLineOf(left, message)
  if (line == null) {
    return null
  }
  if (line.kind === 'card') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, marginTop: 3, marginRight: 9 }}>
        <LocalImageWidget name="姻缘卡" width={10} height={10} />
        <TextWidget text="聊天卡抵扣" color={TEXT} fontSize={12} />
      </div>
    )
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2, marginTop: 3, marginLeft: 9 }}>
      <LocalImageWidget name={line.card ? '姻缘卡' : '金豆'} width={10} height={10} />
      <TextWidget text={`¥${line.yuan}`} color={TEXT} fontSize={12} />
    </div>
  )
})

export interface ChatBubbleWidgetProps {
  /** The peer's message (left side). */
  left: boolean
  maxWidth: number
  children: ReactNode
  /** Without it: no read mark, no unread dot and no cost line. */
  message?: ImMessage | null
}

/**
 * The bubble of a chat row: white on the peer's side, light green on the own, the corner towards
 * the sender sharper; the read mark before it, the unread dot after it, the cost line under it.
 */
export const ChatBubbleWidget = observer(function ChatBubbleWidget({
  left,
  maxWidth,
  children,
  message,
}: ChatBubbleWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: left ? 'flex-start' : 'flex-end' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {message != null && <ReadWidget left={left} message={message} />}
        <div
          style={{
            maxWidth,
            boxSizing: 'border-box',
            background: left ? '#FFFFFF' : '#E4FFFD',
            border: '0.5px solid #E4E5F0',
            borderRadius: left ? '5px 15px 15px 15px' : '15px 5px 15px 15px',
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
        {message != null && <UnReadVoiceWidget left={left} message={message} />}
      </div>
      {message != null && <CostLine left={left} message={message} />}
    </div>
  )
})
