/*
 * Shows a custom message of type 'readBurn' as a card and decides what a tap on it does.
 * burnCardOf is the one place that turns the raw message into card facts, and both the drawing and
 * the tap handler start from it. The content comes from the message's payload, the read state from
 * its cloud data, so a card can turn grey while its payload stays the same.
 */
import { observer } from 'mobx-react-lite'

import { isJsonObject, tryDecodeJson } from '@/bean/json'
import { parseCustomPayload, payloadText, payloadTypeString } from '@/platform/im/custom_msg_payload'
import { ImElemType, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { showChatBurnWarnDialog } from '@/view/dialog/msg/chat_burn_warn_dialog'

import { ReadWidget } from './chat_bubble_widget'

/** What a burn-after-reading card shows and does. */
export interface BurnCard {
  /**
   * False stands for a video: each other element type is drawn and opened as one.
   */
  picture: boolean
  fileUrl: string
  hasRead: boolean
  /** A picture card without its address: no read mark, no tap. */
  bare: boolean
}

/** A custom message that stands for a burn-after-reading picture or video. */
export function isBurnCard(message: ImMessage): boolean {
  // Tests the payload's type only; the address and read state play no part.
  return payloadTypeString(parseCustomPayload(message.customElem?.data)) === 'readBurn'
}

export function burnCardOf(message: ImMessage): BurnCard {
  const p = parseCustomPayload(message.customElem?.data)
  // The read flag counts only as a JSON object's boolean true: {"hasRead":true} burns the card,
  // while {"hasRead":"true"} or text that does not decode leaves it unread.
  const cloud = tryDecodeJson(message.cloudCustomData)
  const picture = p.elemType === ImElemType.IMAGE
  const fileUrl = payloadText(p, 'fileUrl')
  return {
    picture,
    fileUrl,
    hasRead: isJsonObject(cloud) && cloud.hasRead === true,
    bare: picture && fileUrl === '',
  }
}

/** A tap on a card: the burnt notice once read; the viewer while unread and sent; else nothing. */
export function openBurnCard(message: ImMessage): void {
  // Worked out again from the message at the moment of the tap, so it does not rely on the values
  // of the last render.
  const card = burnCardOf(message)
  if (card.bare) {
    return
  }
  // Comes before the status check, so a read card gives the burnt notice whatever its sending
  // status.
  if (card.hasRead) {
    showChatBurnWarnDialog()
    return
  }
  if (message.status !== ImMessageStatus.SENT) {
    return
  }
  // The picture viewer takes lists, so the single address goes in as a list of one, with index 0,
  // and doubles as the hero tag. The message id tells the viewer which message it is showing.
  if (card.picture) {
    RoutersUtil.toNamed('/msg/preview_burn_img', {
      params: {
        images: [card.fileUrl],
        heroTags: [card.fileUrl],
        index: 0,
        hasRead: false,
        msgId: message.msgID,
      },
    })
  } else {
    RoutersUtil.toNamed('/msg/preview_burn_video', {
      params: { url: card.fileUrl, hasRead: false, msgId: message.msgID },
    })
  }
}

function gradientOf(card: BurnCard): string {
  // Read wins over the kind: a burnt picture and a burnt video share the same grey, and only
  // unread cards differ in colour.
  const [from, to] = card.hasRead
    ? ['#959494', '#ADADAD']
    : card.picture
      ? ['#EE665A', '#E5A875']
      : ['#DB6BD2', '#F09696']
  return `linear-gradient(to bottom, ${from}, ${to})`
}

/**
 * Only draws; the tap and the read mark are added around it, so the bare card can use it alone.
 * The sharper corner is on the sender's side, as in the chat bubbles.
 */
function Card({ left, card }: { left: boolean; card: BurnCard }) {
  return (
    <div
      style={{
        width: 130,
        height: 230,
        borderRadius: left ? '5px 15px 15px 15px' : '15px 5px 15px 15px',
        background: gradientOf(card),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <LocalImageWidget
        name={card.hasRead ? '内容已读' : card.picture ? '图片未读' : '视频未读'}
        width={32}
        height={32}
      />
      <TextWidget text={card.hasRead ? '内容已焚' : '阅后即焚'} color="#FFFFFF" fontSize={10} />
    </div>
  )
}

/** The card standing for a burn-after-reading picture or video; grey on both sides once viewed. */
export const ChatBurnWidget = observer(function ChatBurnWidget({
  left,
  message,
}: {
  left: boolean
  message: ImMessage
}) {
  const card = burnCardOf(message)
  // Leaves before the wrapper below, which is why such a card has no button for screen readers
  // either.
  if (card.bare) {
    return <Card left={left} card={card} />
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ReadWidget left={left} message={message} />
      <ClickWidget ariaLabel={card.hasRead ? '内容已焚' : '阅后即焚'} onTap={() => openBurnCard(message)}>
        <Card left={left} card={card} />
      </ClickWidget>
    </div>
  )
})
