import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import { ImSdk } from '@/platform/im'
import { CloudKey, readCloudData } from '@/platform/im/cloud_custom_data'
import type { ImMessage } from '@/platform/im/im_types'
import { ScreenUtil } from '@/util/screen_util'
import { showToast } from '@/util/utils'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { PreviewPicUtil } from '@/view/preview_pic_util'

import { ChatBubbleWidget } from './chat_bubble_widget'
import { ChatRichText } from './chat_rich_text'
import { useChatRowScope } from './chat_row_context'
import { openReplyQuote, type ReplyOpenDeps, ReplyQuote } from './reply_widget_logic'

/** The quote plays its voice without a bubble of its own to redraw. */
const quoteListener = { positionChanged: () => {}, stateChanged: () => {} }

/** Where a quote's tap leads. */
export const replyOpenDeps: ReplyOpenDeps = {
  findMessages: (ids) => ImSdk.getInstance().messageManager.findMessages(ids),
  openText: (text) => RoutersUtil.toNamed('/msg/text', { params: { text } }),
  openPicture: (m) => {
    const url = m.imageElem?.imageList[0]?.url ?? ''
    if (url !== '') {
      PreviewPicUtil.preImagesView([url], { msgId: m.msgID })
    }
  },
  playVoice: (url, msgId) => IMPlayVoiceManager.getInstance().playVoice(url, msgId, quoteListener),
  toast: showToast,
}

/**
 * The quote a reply carries, under its bubble; a tap opens the quoted message. A message that
 * quotes nothing builds no quote state: a chat draws a row for every message that comes.
 */
export const ReplyWidget = observer(function ReplyWidget({ message }: { message: ImMessage }) {
  return readCloudData(message.cloudCustomData)[CloudKey.REPLY_MSG_ID] == null ? null : (
    <QuoteWidget message={message} />
  )
})

const QuoteWidget = observer(function QuoteWidget({ message }: { message: ImMessage }) {
  const { ownImId } = useChatRowScope()
  const [quote] = useState(() => new ReplyQuote(() => ownImId))
  useEffect(() => {
    quote.getInfo(message)
  }, [quote, message, message.cloudCustomData])
  const { name, content, msgId } = quote.info
  if (content == null) {
    return null
  }
  return (
    <ClickWidget
      onTap={() => void openReplyQuote(msgId, replyOpenDeps)}
      style={{
        marginTop: 10,
        maxWidth: ScreenUtil.getScreenWidth() * 0.8,
        padding: '5px 10px',
        borderRadius: 5,
        background: '#F4F4F6',
        boxSizing: 'border-box',
      }}
    >
      <TextWidget
        text={`${name}${content}`}
        color="rgba(0, 0, 0, 0.8)"
        fontSize={12}
        maxLines={2}
        overflow="ellipsis"
      />
    </ClickWidget>
  )
})

export interface ChatTextWidgetProps {
  left: boolean
  maxWidth: number
  message: ImMessage
}

/** A text message: its rich text in the bubble, and the quote under it when it replies to one. */
export const ChatTextWidget = observer(function ChatTextWidget({
  left,
  maxWidth,
  message,
}: ChatTextWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: left ? 'flex-start' : 'flex-end' }}>
      <ChatBubbleWidget left={left} maxWidth={maxWidth} message={message}>
        <ChatRichText
          text={message.textElem?.text ?? ''}
          style={{ fontSize: 17, lineHeight: 1.5, color: '#2E2E2E', padding: '8px 12px' }}
        />
      </ChatBubbleWidget>
      <ReplyWidget message={message} />
    </div>
  )
})
