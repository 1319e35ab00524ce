/*
 * Lists the chat history as rows with a tick box and returns the ticked messages through the
 * button in the title bar. Rows read the choice from the controller, and a tap goes back to it
 * through chooseMsg. More history is requested in two ways: by an effect while the rows are too
 * few to scroll, and by the scroll handler at the bottom. Neither keeps a loading state, since
 * loadMessages ignores calls while a page is on its way or after the end.
 */
import { observer } from 'mobx-react-lite'
import { type UIEvent, useEffect, useRef } from 'react'

import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { useController } from '@/platform/route/use_controller'
import { ScreenUtil } from '@/util/screen_util'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { ChatImageWidget } from '@/ui/msg/chat_widget/chat_image_widget'
import { ChatTextWidget } from '@/ui/msg/chat_widget/chat_text_widget'
import { ChatVoiceWidget } from '@/ui/msg/chat_widget/chat_voice_widget'

import {
  ChooseChatEvidenceController,
  evidenceRowName,
  evidenceVoiceUrl,
} from './choose_chat_evidence_controller'

function Bubble({ m, maxWidth }: { m: ImMessage; maxWidth: number }) {
  // An unset isSelf counts as the peer's message; the row tests for true as well, so bubble and
  // alignment agree.
  const left = m.isSelf !== true
  switch (m.elemType) {
    case ImElemType.TEXT:
      // The row takes the tap: the bubble's own links and quote stay still here.
      return (
        <div style={{ pointerEvents: 'none' }}>
          <ChatTextWidget left={left} maxWidth={maxWidth} message={m} />
        </div>
      )
    case ImElemType.IMAGE:
      return (
        <div style={{ pointerEvents: 'none' }}>
          <ChatImageWidget left={left} message={m} />
        </div>
      )
    case ImElemType.SOUND:
      // A tap on the voice plays it and leaves the tick alone.
      return (
        <div onClick={(e) => e.stopPropagation()}>
          <ChatVoiceWidget left={left} maxWidth={maxWidth} message={m} voiceUrl={evidenceVoiceUrl(m)} />
        </div>
      )
    // Other kinds, such as video, get an empty box of 40 by 40, so the row keeps its height and
    // can still be ticked.
    default:
      return <div style={{ width: 40, height: 40 }} />
  }
}

const EvidenceRow = observer(function EvidenceRow({
  c,
  m,
  maxWidth,
}: {
  c: ChooseChatEvidenceController
  m: ImMessage
  maxWidth: number
}) {
  const own = m.isSelf === true
  // Every tick replaces the chosen array, so this read makes each mounted row render again and
  // compare by msgID.
  const chosen = c.isChosen(m)
  return (
    <ClickWidget
      role="checkbox"
      ariaChecked={chosen}
      ariaLabel={evidenceRowName(m)}
      onTap={() => c.chooseMsg(m)}
      style={{ alignItems: 'center', gap: 10, padding: '0 16px', marginTop: 16 }}
    >
      <div
        style={{
          width: 20,
          height: 20,
          flexShrink: 0,
          borderRadius: 10,
          boxSizing: 'border-box',
          border: chosen ? 'none' : '1px solid rgba(46, 46, 46, 0.3)',
          background: chosen ? '#AEFF5F' : 'transparent',
        }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
        <Bubble m={m} maxWidth={maxWidth} />
      </div>
      {own && <UrlImageWidget url={c.ownUser?.avatar?.url ?? ''} width={40} height={40} showCircleImage />}
    </ClickWidget>
  )
})

const DoneButton = observer(function DoneButton({ c }: { c: ChooseChatEvidenceController }) {
  // The button stays active with nothing ticked; back() then shows a toast and keeps the page
  // open.
  return (
    <ClickWidget onTap={() => c.back()} style={{ height: 44, padding: '0 16px', alignItems: 'center' }}>
      <TextWidget text="完成" color="#2E2E2E" fontSize={15} />
    </ClickWidget>
  )
})

/** "/msg/chatEvidence": the history with the peer, newest first, each message a tick box. */
export const ChooseChatEvidencePage = observer(function ChooseChatEvidencePage() {
  const c = useController(ChooseChatEvidenceController)
  const list = useRef<HTMLDivElement>(null)
  // What the bubbles may use after a fixed 136 for the rest of the row: a 375 wide screen leaves
  // 239.
  const maxWidth = ScreenUtil.getScreenWidth() - 136
  const count = c.messages.length
  // Rows that do not fill the view cannot be scrolled to their end: ask for more at once.
  useEffect(() => {
    const el = list.current
    // Each page that adds rows changes count and runs this check again, until the rows overflow or
    // the history ends. With no rows yet it does nothing, leaving the first page to the
    // controller.
    if (el != null && count > 0 && el.scrollHeight <= el.clientHeight) {
      void c.loadMessages()
    }
  }, [c, count])
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // The 1 pixel of slack covers fractional scroll positions. With a height of 1000 and a view of
    // 600, loading starts from 399. The list runs newest first, so its bottom is where older
    // messages are appended.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      void c.loadMessages()
    }
  }
  return (
    <BasePageWidget controller={c} titleStr="选择消息" topTitleRightWidget={<DoneButton c={c} />}>
      <div ref={list} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', paddingBottom: 16 }}>
        {c.messages.map((m) => (
          <EvidenceRow key={m.msgID} c={c} m={m} maxWidth={maxWidth} />
        ))}
      </div>
    </BasePageWidget>
  )
})
