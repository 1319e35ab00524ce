/*
 * Draws the centred rows of a chat, such as notices and gifts. `centredRowOf` turns the message
 * into a row whose `kind` picks the component, so the rules decide what is shown, while the
 * components here lay it out and hand taps to `RoutersUtil` as a route or a dialog. Apart from the
 * cp card, each row drawn is wrapped in `Across`, which centres it. The components here keep no
 * state of their own: a new draw works from the message and the two user records again.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImMessage } from '@/platform/im/im_types'

import { HOME_TASK, MINE_WALLET } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { MsgLimitDialog } from '@/view/dialog/msg/msg_limit_dialog'

import { ChatBomUserWidget } from './chat_bom_user_widget'
import { CpApplyCard } from './cp_apply_card'
import { type CentredRow, centredRowOf, NoticeColor, type NoticeSegment } from './chat_only_content_rules'

/**
 * Takes the address to show as its `url` param.
 */
const WEB = '/mine/web'
/**
 * Shared by notices with `panel` set, the send failure and the message limit; the last two spread
 * it and add their own layout.
 */
const PANEL: CSSProperties = { background: '#F4F4F6', borderRadius: 10, padding: '10px 12px' }

function Across({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 16px' }}>{children}</div>
}

/**
 * One piece of a notice, told apart by its shape: with `icon` it is a picture, with a `url` a
 * link, otherwise coloured text. All three are drawn inline so that the pieces wrap together as
 * one sentence.
 */
function Segment({ segment }: { segment: NoticeSegment }) {
  if ('icon' in segment) {
    return (
      <LocalImageWidget
        name={segment.icon}
        width={segment.width}
        height={segment.height}
        style={{ display: 'inline-block', verticalAlign: 'middle', margin: '0 2px' }}
      />
    )
  }
  const { text, color, url } = segment
  // Any url that is present becomes a link, without a look at its scheme. That choice is made
  // earlier, when the segment is built: a `javascript:` address reaches this point without a url
  // and so stays text.
  if (url == null) {
    return <span style={{ color }}>{text}</span>
  }
  // `all: 'unset'` takes off the browser's button look so the link reads as part of the sentence.
  // It has to stay first in the style, since it would reset a colour or cursor set before it.
  return (
    <button
      type="button"
      onClick={() => RoutersUtil.toNamed(WEB, { params: { url } })}
      style={{ all: 'unset', color, cursor: 'pointer', display: 'inline' }}
    >
      {text}
    </button>
  )
}

function NoticeLine({ row }: { row: Extract<CentredRow, { kind: 'notice' }> }) {
  // The clamp works through these properties together: without the box display and vertical
  // orientation no line limit applies, and without the hidden overflow the surplus lines still
  // show. A null `maxLines` adds nothing, so the text may grow freely.
  const clamp: CSSProperties =
    row.maxLines == null
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: row.maxLines,
          overflow: 'hidden',
        }
  // The paragraph's base colour is a fallback, as text segments set their own. The index will do
  // as key because `Segment` holds no state that could end up on the wrong piece.
  const line = (
    <p
      style={{
        margin: 0,
        fontSize: 12,
        lineHeight: 1.5,
        color: NoticeColor.base,
        textAlign: 'center',
        wordBreak: 'break-word',
        ...clamp,
      }}
    >
      {row.segments.map((s, i) => (
        <Segment key={i} segment={s} />
      ))}
    </p>
  )
  return <Across>{row.panel ? <div style={PANEL}>{line}</div> : line}</Across>
}

/**
 * The price line depends on `yuan` being present, not on its being above zero: an amount of 0 is
 * drawn as ¥0.
 */
function GiftLine({ row }: { row: Extract<CentredRow, { kind: 'gift' }> }) {
  return (
    <Across>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <TextWidget text={row.sent ? '送出礼物' : '收到礼物'} color="#2E2E2E" fontSize={12} />
        <UrlImageWidget url={row.iconUrl} width={40} height={40} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextWidget text={row.title} color={NoticeColor.link} fontSize={12} />
          {row.yuan != null && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <LocalImageWidget name="金豆" width={10} height={10} />
              <TextWidget text={`¥${row.yuan}`} color="#2E2E2E" fontSize={12} />
            </div>
          )}
        </div>
      </div>
    </Across>
  )
}

/**
 * The arrow lies inside the click area, so text and arrow are one tap target.
 */
function PanelLink({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <ClickWidget onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <TextWidget text={text} color={color} fontSize={12} />
      <LocalImageWidget name="icon_right2" width={8} height={12} />
    </ClickWidget>
  )
}

/**
 * The full width gives `space-evenly` room to spread the two links; the other panels take the
 * width of their content.
 */
function SendFailure({ text }: { text: string }) {
  return (
    <Across>
      <div style={{ ...PANEL, width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TextWidget text={text} color={NoticeColor.base} fontSize={12} textAlign="center" />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <PanelLink text="做任务赚币" color="#F55E29" onTap={() => RoutersUtil.toNamed(HOME_TASK)} />
          <PanelLink text="充值爱意币" color="#7BCD00" onTap={() => RoutersUtil.toNamed(MINE_WALLET)} />
        </div>
      </div>
    </Across>
  )
}

/**
 * The period and peer id travel from the row into the dialog on the tap, so the dialog speaks of
 * the same limit as the notice. Wrapping lets the link drop to a second line on a narrow screen.
 */
function MsgLimitNotice({ row }: { row: Extract<CentredRow, { kind: 'msgLimit' }> }) {
  return (
    <Across>
      <div style={{ ...PANEL, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <TextWidget text={row.text} color={NoticeColor.base} fontSize={12} />
        <ClickWidget
          onTap={() => RoutersUtil.showDialog(<MsgLimitDialog period={row.period} peerId={row.peerId} />)}
        >
          <TextWidget text={row.link} color={NoticeColor.link} fontSize={12} />
        </ClickWidget>
      </div>
    </Across>
  )
}

/**
 * `own` supplies the id the rules compare and is also passed to the bomb row; `peer` goes to the
 * bomb and cp rows and has no part in choosing the row.
 */
export interface ChatOnlyContentWidgetProps {
  message: ImMessage
  own: UserInfoBean | null
  peer: UserInfoBean | null
}

/**
 * A notice of the server across the list's width, without avatar or time: decided on every draw
 * from the payload and the own id, so an empty row where the notice is not for this side.
 */
export const ChatOnlyContentWidget = observer(function ChatOnlyContentWidget({
  message,
  own,
  peer,
}: ChatOnlyContentWidgetProps) {
  // Without the own record no id matches, so only the notices for every side show.
  const row = centredRowOf(message, own?.id ?? Number.NaN)
  // There is no default branch: a new kind of row needs its own case here, or it falls out of the
  // switch without an element.
  switch (row.kind) {
    case 'notice':
      return <NoticeLine row={row} />
    case 'gift':
      return <GiftLine row={row} />
    case 'sendFailure':
      return <SendFailure text={row.text} />
    case 'msgLimit':
      return <MsgLimitNotice row={row} />
    case 'bomb':
      return (
        <Across>
          <ChatBomUserWidget source={row.source} message={message} own={own} peer={peer} />
        </Across>
      )
    case 'cp':
      // Returned without `Across`, so the card has to see to its own place in the row.
      return <CpApplyCard msgId={message.msgID ?? ''} peer={peer} />
    case 'empty':
      return null
  }
})
