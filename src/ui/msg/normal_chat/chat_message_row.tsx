import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ImElemType, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserPortraitBoxWidget } from '@/view/common_widget/user_portrait_widget'
import { MessagePopMenu } from '@/view/pop_menu/message_pop_menu'
import { ChatBubbleWidget } from '@/ui/msg/chat_widget/chat_bubble_widget'
import type { ChatCustomRowActions } from '@/ui/msg/chat_widget/chat_custom_row_actions'
import { ChatCustomMsgWidget } from '@/ui/msg/chat_widget/chat_custom_msg_widget'
import { ChatMergeWidget, MERGE_ROW_WIDTH } from '@/ui/msg/chat_widget/chat_merge_widget'
import { ChatOnlyContentWidget } from '@/ui/msg/chat_widget/chat_only_content_widget'
import { ChatTextWidget } from '@/ui/msg/chat_widget/chat_text_widget'

import { checkOnlyContentMsg, fixedAvatarOf, msgSendFail, msgSending, revokedTip } from './chat_page_rules'
import { ChatUtil } from './chat_util'
import type { NormalChatController } from './normal_chat_controller'

const GREY = 'rgba(46, 46, 46, 0.4)'
const AVATAR = 50

/** A tip across the list (revoked messages, notices). */
function CentredLine({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 16px' }}>{children}</div>
}

/** "您撤回了一条消息", with " 重新编辑" for an own text, which puts the text back into the field. */
const RevokedTip = observer(function RevokedTip({ message }: { message: ImMessage }) {
  return (
    <CentredLine>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TextWidget text={revokedTip(message)} color={GREY} fontSize={12} />
        {message.isSelf && (
          <ClickWidget
            onTap={() => {
              if (message.elemType === ImElemType.TEXT) {
                fireEvent(EventIds.REEDIT_RECALLED_MESSAGE, { msg: message.textElem?.text ?? '' })
              }
            }}
          >
            <TextWidget text=" 重新编辑" color="#4E9EFF" fontSize={12} />
          </ClickWidget>
        )}
      </div>
    </CentredLine>
  )
})

/** A bubble: on which side, how wide at most, of which message. */
interface BubbleProps {
  left: boolean
  maxWidth: number
  message: ImMessage
}

/** A message whose own row comes with its feature: its summary in a plain bubble. */
const FallbackBubble = observer(function FallbackBubble({ left, maxWidth, message }: BubbleProps) {
  return (
    <ChatBubbleWidget left={left} maxWidth={maxWidth} message={message}>
      <div style={{ padding: '8px 12px' }}>
        <TextWidget text={ChatUtil.getLastMsgStr(message)} color="#2E2E2E" fontSize={15} />
      </div>
    </ChatBubbleWidget>
  )
})

/** The bubble's content by the message's element type. */
const Content = observer(function Content({
  left,
  maxWidth,
  message,
  rows,
}: BubbleProps & { rows: ChatCustomRowActions }) {
  switch (message.elemType) {
    case ImElemType.TEXT:
      return <ChatTextWidget left={left} maxWidth={maxWidth} message={message} />
    case ImElemType.CUSTOM:
      return <ChatCustomMsgWidget left={left} maxWidth={maxWidth} message={message} actions={rows} />
    case ImElemType.MERGER:
      return (
        <ChatMergeWidget
          left={left}
          message={message}
          content={(inner, l) => <Content left={l} maxWidth={MERGE_ROW_WIDTH} message={inner} rows={rows} />}
        />
      )
    case ImElemType.IMAGE:
    case ImElemType.SOUND:
    case ImElemType.VIDEO:
      return <FallbackBubble left={left} maxWidth={maxWidth} message={message} />
    default:
      return null
  }
})

interface RowProps {
  c: NormalChatController
  message: ImMessage
  maxWidth: number
}

const PeerAvatar = observer(function PeerAvatar({
  c,
  message,
}: {
  c: NormalChatController
  message: ImMessage
}) {
  const fixed = fixedAvatarOf(message.userID)
  if (fixed != null) {
    return <LocalImageWidget name={fixed} width={AVATAR} height={AVATAR} />
  }
  const peer = c.peer.userInfoBean
  return peer == null ? (
    <div style={{ width: AVATAR, height: AVATAR, flexShrink: 0 }} />
  ) : (
    <UserPortraitBoxWidget user={peer} width={AVATAR} height={AVATAR} source="私信" />
  )
})

/** The peer's message: avatar, then the bubble with its menu. */
const LeftRow = observer(function LeftRow({ c, message, maxWidth }: RowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '6px 12px' }}>
      <PeerAvatar c={c} message={message} />
      <MessagePopMenu message={message} onSelect={(title) => void c.actions.clickMsgMoreFunc(title, message)}>
        <Content left message={message} maxWidth={maxWidth} rows={c.customRows} />
      </MessagePopMenu>
    </div>
  )
})

/** The own message: the sending or failure mark, the bubble with its menu, the own avatar. */
const RightRow = observer(function RightRow({
  c,
  message,
  maxWidth,
  sending,
  failed,
}: RowProps & { sending: boolean; failed: boolean }) {
  const own = c.ownUserInfo
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-end',
        gap: 8,
        padding: '6px 12px',
      }}
    >
      <div style={{ alignSelf: 'center', display: 'flex', gap: 4 }}>
        {sending && <div role="progressbar" aria-label="发送中" className="chat-sending" />}
        {failed && (
          <ClickWidget ariaLabel="重新发送" onTap={() => void c.actions.resendMessage(message)}>
            <LocalImageWidget name="msg_send_failure" width={20} height={20} />
          </ClickWidget>
        )}
      </div>
      <MessagePopMenu message={message} onSelect={(title) => void c.actions.clickMsgMoreFunc(title, message)}>
        <Content left={false} message={message} maxWidth={maxWidth} rows={c.customRows} />
      </MessagePopMenu>
      {own == null ? (
        <div style={{ width: AVATAR, height: AVATAR, flexShrink: 0 }} />
      ) : (
        <UserPortraitBoxWidget user={own} width={AVATAR} height={AVATAR} source="私信" />
      )}
    </div>
  )
})

export interface ChatMessageRowProps {
  c: NormalChatController
  message: ImMessage
  /** The time label above the message ("" for none): it depends on the next older message. */
  timeLabel: string
  maxWidth: number
}

/**
 * One message of the list: a revoked tip, a centred notice, or the time label over its bubble row.
 * It observes its own message only, so a new message, a send status or a read mark redraws just
 * the rows whose message changed.
 */
export const ChatMessageRow = observer(function ChatMessageRow({
  c,
  message,
  timeLabel,
  maxWidth,
}: ChatMessageRowProps) {
  if (message.status === ImMessageStatus.REVOKED) {
    return <RevokedTip message={message} />
  }
  if (checkOnlyContentMsg(message)) {
    return <ChatOnlyContentWidget message={message} own={c.ownUserInfo} peer={c.peer.userInfoBean} />
  }
  return (
    <div>
      {timeLabel !== '' && (
        <CentredLine>
          <TextWidget text={timeLabel} color={GREY} fontSize={12} />
        </CentredLine>
      )}
      {message.isSelf ? (
        <RightRow
          c={c}
          message={message}
          maxWidth={maxWidth}
          sending={msgSending(message)}
          failed={msgSendFail(message)}
        />
      ) : (
        <LeftRow c={c} message={message} maxWidth={maxWidth} />
      )}
    </div>
  )
})
