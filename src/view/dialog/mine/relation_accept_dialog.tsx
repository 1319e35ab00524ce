import { observer } from 'mobx-react-lite'

import { GiftBean } from '@/bean/gift_upload_beans'
import { type JsonObject, isJsonObject } from '@/bean/json'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { jsonInt, payloadString } from '@/platform/im/custom_msg_payload'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { type MessageAnswer, MessageAnswerStore } from '@/util/storage/message_answer_store'
import { isWebAddress } from '@/util/web_address'

import { RoutersUtil } from '@/routers/routers_util'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { RelationAvatar, RelationButtonPair, RelationSheetFrame } from './relation_sheet_frame'

export interface RelationAcceptDialogProps {
  /** The peer's record (cached) and the own. */
  peer: UserInfoBean
  own: UserInfoBean | null
  /** The card's payload and its message id. */
  payload: JsonObject
  msgId: string
  /** Received: the message came from the peer. */
  left: boolean
  /** 1 accept, 2 refuse; only on the peer's unanswered request, after the sheet closed. */
  onAnswer: (answer: MessageAnswer) => void
}

const ANSWER_TYPE = 10001
const INK = '#2E2E2E'
const GREEN = '#3CC98A'
const HIGHLIGHT = '#FF5D9C'
const FRAMED_WORDS: Readonly<Record<string, string>> = {
  知己: 'relation_border_2',
  闺蜜: 'relation_border_3',
  兄弟: 'relation_border_4',
}

/** The relation a card is about: its name, its avatar frame (or none), and custom names. */
export interface RelationKindOfCard {
  name: string
  border: string | null
  /** Both custom names, when a type-13 card without a relation id carries them. */
  custom: { r1: string; r2: string } | null
}

/** The kind of a card, by "type", or "originType" for an answer. */
export function relationKindOf(payload: JsonObject): RelationKindOfCard {
  const type = jsonInt(payload.type)
  const t = type === ANSWER_TYPE ? jsonInt(payload.originType) : type
  const r1 = payloadString(payload, 'relation1')
  const r2 = payloadString(payload, 'relation2')
  switch (t) {
    case 10:
      return { name: '假装情侣', border: 'relation_border_1', custom: null }
    case 11:
      return { name: '恋人', border: 'relation_border_0', custom: null }
    case 12:
      return { name: '恋人分手', border: 'relation_border_0', custom: null }
    case 13:
      if (payload.data_id != null) {
        const border = FRAMED_WORDS[r1] ?? null
        return { name: border == null ? '' : r1, border, custom: null }
      }
      return { name: '', border: null, custom: r1 !== '' && r2 !== '' ? { r1, r2 } : null }
    default:
      return { name: '', border: null, custom: null }
  }
}

/** What the sheet offers: the two answers, or one button with the card's state that only closes. */
export type RelationAcceptChoice = { kind: 'answer' } | { kind: 'state'; text: string }

/**
 * The peer's unanswered request gets "拒绝" and "接受"; every other card its state, seen from this
 * side, or "关闭" for the own request still waiting. `stored` is the answer kept under the card.
 */
export function relationAcceptChoice(
  payload: JsonObject,
  stored: number,
  received: boolean,
): RelationAcceptChoice {
  const isAnswer = jsonInt(payload.type) === ANSWER_TYPE
  if (!isAnswer && received && stored <= 0) {
    return { kind: 'answer' }
  }
  if (stored >= 1) {
    const accepted = stored === 1
    return {
      kind: 'state',
      text: received ? (accepted ? '已接受' : '已拒绝') : accepted ? '已被接受' : '已被拒绝',
    }
  }
  if (isAnswer) {
    const accepted = jsonInt(payload.accept) === 1
    return {
      kind: 'state',
      text: received ? (accepted ? '已被接受' : '已被拒绝') : accepted ? '已接受' : '已拒绝',
    }
  }
  return { kind: 'state', text: '关闭' }
}

/** Whether the peer made the request: a received request, or the own answer to the peer's. */
export function peerAsked(payload: JsonObject, received: boolean): boolean {
  return jsonInt(payload.type) === ANSWER_TYPE ? !received : received
}

type Piece = { text: string; color: string }

/** The request text in its coloured pieces, with the gift line when there is a gift. */
export function requestPieces(payload: JsonObject, peerName: string, received: boolean): Piece[] {
  const kind = relationKindOf(payload)
  const dark = (text: string): Piece => ({ text, color: INK })
  const hi = (text: string): Piece => ({ text: ` ${text} `, color: HIGHLIGHT })
  const p: Piece = { text: ` ${peerName} `, color: GREEN }
  const c = kind.custom
  let pieces: Piece[]
  if (peerAsked(payload, received)) {
    pieces =
      c != null
        ? [p, dark('将成为你的'), hi(c.r1), dark('\n你将成为'), p, dark('的'), hi(c.r2)]
        : [p, dark('向你发起'), hi(kind.name), dark('关系申请')]
  } else {
    pieces =
      c != null
        ? [dark('你将成为'), p, dark('的'), hi(c.r1), dark(`\n${peerName} 将成为你的`), hi(c.r2)]
        : [dark('你向'), p, dark('发起'), hi(kind.name), dark('关系申请')]
  }
  if (isJsonObject(payload.gift)) {
    const gift = GiftBean.fromJson(payload.gift)
    pieces.push(dark('\n并赠送'), { text: ` 「${gift.title ?? ''}」*1`, color: HIGHLIGHT })
  }
  return pieces
}

/** The relation request card: who asked whom for which relation with which gift, and its answer. */
export const RelationAcceptDialog = observer(function RelationAcceptDialog({
  peer,
  own,
  payload,
  msgId,
  left,
  onAnswer,
}: RelationAcceptDialogProps) {
  const close = useCloseRoute()
  const choice = relationAcceptChoice(payload, MessageAnswerStore.getInstance().read(msgId), left)
  const kind = relationKindOf(payload)
  const gift = isJsonObject(payload.gift) ? GiftBean.fromJson(payload.gift) : null
  const icon = gift?.iconUrl ?? ''
  let answered = false
  const answer = (a: MessageAnswer) => {
    if (answered) {
      return
    }
    answered = true
    close()
    onAnswer(a)
  }
  return (
    <RelationSheetFrame
      label="亲密关系申请"
      left={<RelationAvatar user={peer} size={70} border={kind.border} />}
      right={<RelationAvatar user={own} size={70} border={kind.border} />}
      background="relation_bg_7.png"
    >
      <TextWidget text="亲密关系申请" color={INK} fontSize={17} fontWeight={600} />
      {gift != null && isWebAddress(icon) && (
        <UrlImageWidget url={icon} width={60} height={60} fit="contain" />
      )}
      <p style={{ margin: 0, fontSize: 14, textAlign: 'center', lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {requestPieces(payload, peer.name ?? '', left).map((piece, i) => (
          <span key={i} style={{ color: piece.color }}>
            {piece.text}
          </span>
        ))}
      </p>
      {choice.kind === 'answer' ? (
        <RelationButtonPair
          left={
            <BtnWidget
              width="100%"
              height={44}
              text="拒绝"
              textColor={INK}
              colors={['#F4F4F6', '#F4F4F6']}
              onTap={() => answer(2)}
            />
          }
          right={<BtnWidget width="100%" height={44} text="接受" textColor={INK} onTap={() => answer(1)} />}
        />
      ) : (
        <div style={{ alignSelf: 'stretch' }}>
          <BtnWidget
            width="100%"
            height={44}
            text={choice.text}
            textColor="rgba(46, 46, 46, 0.6)"
            colors={['#F4F4F6', '#F4F4F6']}
            onTap={close}
          />
        </div>
      )}
    </RelationSheetFrame>
  )
})

/** Opens the sheet of a relation card. */
export function showRelationAcceptDialog(props: RelationAcceptDialogProps): void {
  void RoutersUtil.showBottomDialog(<RelationAcceptDialog {...props} />)
}
