import { observer } from 'mobx-react-lite'

import { type JsonObject, isJsonObject } from '@/bean/json'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { jsonInt, payloadText, payloadTypeText } from '@/platform/im/custom_msg_payload'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { type MessageAnswer, MessageAnswerStore } from '@/util/storage/message_answer_store'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

export interface RelationAcceptDialogProps {
  /** The peer's record (cached) and the own. */
  peer: UserInfoBean
  own: UserInfoBean | null
  /** The card's payload and its message id. */
  payload: JsonObject
  msgId: string
  /** The peer's card. */
  left: boolean
  /** 1 accept, 2 refuse; only on the peer's unanswered request. */
  onAnswer: (answer: MessageAnswer) => void
}

/** What the sheet offers: the two answers, or one button with the card's state that only closes. */
export type RelationAcceptChoice = { kind: 'answer' } | { kind: 'state'; text: string }

/**
 * The peer's unanswered request gets "拒绝" and "接受"; every other card its state, seen from this
 * side ("已接受" the own answer, "已被接受" the peer's), or "关闭" for the own request still waiting.
 */
export function relationAcceptChoice(
  payload: JsonObject,
  stored: number,
  left: boolean,
): RelationAcceptChoice {
  const isAnswer = payloadTypeText(payload) === '10001'
  if (!isAnswer && left && stored === 0) {
    return { kind: 'answer' }
  }
  const answer = isAnswer ? (jsonInt(payload.accept) ?? 0) : stored
  if (answer === 0) {
    return { kind: 'state', text: '关闭' }
  }
  // The own answer: the peer's request, or the answer card on the own side.
  const ownAnswer = isAnswer ? !left : left
  const accepted = answer === 1
  const text = ownAnswer ? (accepted ? '已接受' : '已拒绝') : accepted ? '已被接受' : '已被拒绝'
  return { kind: 'state', text }
}

const BUTTON = { height: 40, radius: 20, fontSize: 14 }

function Avatar({ user }: { user: UserInfoBean | null }) {
  return (
    <div style={{ width: 60, height: 60, borderRadius: 30, overflow: 'hidden', background: '#F4F4F6' }}>
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={60} height={60} showCircleImage />
    </div>
  )
}

/** The sheet of a relation card: the pair, the gift that came with the request, and the answer or the state. */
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
  const gift = isJsonObject(payload.gift) ? payload.gift : {}
  const answer = (a: MessageAnswer) => {
    close()
    onAnswer(a)
  }
  return (
    <BaseBottomDialog>
      <div role="dialog" aria-label="关系申请" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 24 }}>
          <Avatar user={left ? peer : own} />
          <LocalImageWidget name="爱心1" width={26} height={23} />
          <Avatar user={left ? own : peer} />
        </div>
        {payloadText(gift, 'title') !== '' && (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}>
            <UrlImageWidget url={payloadText(gift, 'icon_url')} width={24} height={24} />
            <TextWidget text={payloadText(gift, 'title')} color="#2E2E2E" fontSize={14} />
          </div>
        )}
        {choice.kind === 'answer' ? (
          <div style={{ display: 'flex', gap: 12 }}>
            <PillButtonWidget text="拒绝" onTap={() => answer(2)} background="#F4F4F6" {...BUTTON} />
            <PillButtonWidget
              text="接受"
              onTap={() => answer(1)}
              background="#FF8686"
              color="#FFFFFF"
              {...BUTTON}
            />
          </div>
        ) : (
          <PillButtonWidget text={choice.text} onTap={() => close()} background="#F4F4F6" {...BUTTON} />
        )}
      </div>
    </BaseBottomDialog>
  )
})

/** Opens the sheet of a relation card. */
export function showRelationAcceptDialog(props: RelationAcceptDialogProps): void {
  void RoutersUtil.showBottomDialog(<RelationAcceptDialog {...props} />)
}
