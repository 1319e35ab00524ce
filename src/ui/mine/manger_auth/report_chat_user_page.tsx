/*
 * Shows the evidence of one report in two tabs, the chat record as bubbles and the attached
 * picture. The tab bar and the swipe area share one page controller, so both follow the same
 * position. In the chat tab each message is drawn by the widget for its kind, the reporter's own
 * on the right, with a line of text below it when it carries a mark.
 */
import { observer } from 'mobx-react-lite'

import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { SwipeTabPages } from '@/view/page_view/swipe_tab_pages'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'
import { ChatImageWidget } from '@/ui/msg/chat_widget/chat_image_widget'
import { ChatTextWidget } from '@/ui/msg/chat_widget/chat_text_widget'
import { ChatVideoWidget } from '@/ui/msg/chat_widget/chat_video_widget'
import { ChatVoiceWidget } from '@/ui/msg/chat_widget/chat_voice_widget'

import { ReportChatUserController } from './report_chat_user_controller'
import { evidenceMarkText, evidenceVoiceAddress } from './report_evidence_rules'

function Bubble({ m, maxWidth }: { m: ImMessage; maxWidth: number }) {
  // Compared with `true`, so a message without the flag counts as the other person's and goes
  // left.
  const left = m.isSelf !== true
  switch (m.elemType) {
    case ImElemType.TEXT:
      return <ChatTextWidget left={left} maxWidth={maxWidth} message={m} />
    case ImElemType.IMAGE:
      return <ChatImageWidget left={left} message={m} />
    case ImElemType.SOUND:
      return (
        <ChatVoiceWidget left={left} maxWidth={maxWidth} message={m} voiceUrl={evidenceVoiceAddress(m)} />
      )
    case ImElemType.VIDEO:
      return <ChatVideoWidget left={left} message={m} />
    default:
      // Other kinds get an empty box as high as the avatar, so the message keeps its row and any
      // mark below it.
      return <div style={{ width: 40, height: 40 }} />
  }
}

const ChatTab = observer(function ChatTab({ c }: { c: ReportChatUserController }) {
  return (
    <div
      role="list"
      aria-label="聊天记录"
      style={{ height: '100%', overflowY: 'auto', padding: '8px 12px', boxSizing: 'border-box' }}
    >
      {c.messages.map((m, i) => {
        // Must stay the exact opposite of `left` in `Bubble`; otherwise the row would be aligned
        // to one side and the bubble drawn for the other.
        const own = m.isSelf === true
        const avatar = (
          <UrlImageWidget url={own ? c.selfAvatar : m.faceUrl} width={40} height={40} showCircleImage />
        )
        // `i` is the position in the whole record, which is how marks are looked up. Null or
        // undefined here means no line is drawn.
        const mark = evidenceMarkText(c.markOf(i))
        // The position in the key keeps rows apart even when two messages have the same `msgID`.
        // The avatar is one element placed before or after the bubble, so it ends up on the outer
        // edge on both sides.
        return (
          <div key={`${m.msgID}-${i}`} role="listitem" style={{ marginTop: 12 }}>
            <div
              style={{
                display: 'flex',
                gap: 8,
                justifyContent: own ? 'flex-end' : 'flex-start',
                alignItems: 'flex-start',
              }}
            >
              {!own && avatar}
              <Bubble m={m} maxWidth={c.maxWidth} />
              {own && avatar}
            </div>
            {mark != null && (
              <div style={{ textAlign: own ? 'right' : 'left' }}>
                <TextWidget text={mark} color="rgba(46, 46, 46, 0.4)" fontSize={11} />
              </div>
            )}
          </div>
        )
      })}
    </div>
  )
})

/**
 * Needs no observer, because the picture comes from the report, which is set before the content is
 * shown. The image takes the full width and its box scrolls, so a tall screenshot can be read to
 * its end; an empty address gives the placeholder text.
 */
function PicTab({ c }: { c: ReportChatUserController }) {
  return c.picture !== '' ? (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <UrlImageWidget url={c.picture} width="100%" compress={false} />
    </div>
  ) : (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TextWidget text="暂无图片" color="rgba(46, 46, 46, 0.4)" fontSize={14} />
    </div>
  )
}

/** "/manger/chatEvidence": the reporter's chat record and picture. */
export const ReportChatUserPage = observer(function ReportChatUserPage() {
  const c = useController(ReportChatUserController)
  // The entries of `pages` must follow the order of `c.titles`, chat at 0 and picture at 1, as the
  // two are matched by position only. A new tab needs an entry in both.
  return (
    <BasePageWidget controller={c} titleStr="举报证据">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CustomTabbarWidget titles={c.titles} pageController={c.pages} normalSize={16} selectedSize={16} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <SwipeTabPages
            controller={c.pages}
            pages={[<ChatTab key="chat" c={c} />, <PicTab key="pic" c={c} />]}
          />
        </div>
      </div>
    </BasePageWidget>
  )
})
