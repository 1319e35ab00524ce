/*
 * Draws a custom chat message by decoding its payload and picking one row component for the
 * payload's kind. ChatCustomMsgWidget decodes and passes the payload down beside its own props,
 * and CustomRow switches on the kind. The rows decide little themselves: labels, looks and tap
 * targets come from the helpers in custom_msg_rows, and taps go to the shared actions object.
 * Stored answers are read while an observer renders, which is what makes a card change once an
 * answer is written. A boundary around the row turns an error thrown while drawing into an empty
 * row.
 */
import { observer } from 'mobx-react-lite'
import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react'

import type { JsonObject } from '@/bean/json'
import {
  callSignalOf,
  customPayloadOf,
  payloadInt,
  payloadText,
  payloadTypeText,
} from '@/platform/im/custom_msg_payload'
import type { ImMessage } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { ChatBubbleWidget } from './chat_bubble_widget'
import type { ChatCustomRowActions } from './chat_custom_row_actions'
import { ChatRichText } from './chat_rich_text'
import {
  accostLines,
  activityTarget,
  callRecordLabel,
  callSignalLabel,
  customRowKindOf,
  isVoiceAccost,
  jumpTarget,
  questionActions,
  relationCardLook,
  relationTitle,
  stickerOf,
} from './custom_msg_rows'
import { ChatBurnWidget } from './chat_burn_widget'
import { BombVoiceStandIn, VoiceBubbleStandIn } from './custom_row_stand_ins'
import { FrameAnimation } from './frame_widget_logic'

const INK = '#2E2E2E'
const LINE_GREY = '#8E94A3'

export interface ChatCustomMsgWidgetProps {
  message: ImMessage
  /** The peer's message (left side). */
  left: boolean
  /**
   * Limits the rows drawn in bubbles; the relation, question and activity cards have fixed widths
   * (142, 200 and 220) and ignore it.
   */
  maxWidth: number
  /** What the rows' taps do, for the open chat (or the sheet that shows them). */
  actions: ChatCustomRowActions
}

interface RowProps extends ChatCustomMsgWidgetProps {
  /**
   * Decoded once in ChatCustomMsgWidget, so the row and its tap handlers work on the same object.
   */
  payload: JsonObject
}

/** A call record or signalling line: the call's icon towards the sender, the label beside it. */
function CallLine({
  left,
  maxWidth,
  video,
  label,
}: {
  left: boolean
  maxWidth: number
  video: boolean
  label: string
}) {
  // Built once and placed before the label on the left or after it on the right, so it sits at the
  // bubble's outer side. The picture's name follows both flags: a peer's video call uses
  // new_msg_left_video_icon.
  const icon = (
    <LocalImageWidget
      name={`new_msg_${left ? 'left' : 'right'}_${video ? 'video' : 'audio'}_icon`}
      width={18}
      height={18}
    />
  )
  return (
    <ChatBubbleWidget left={left} maxWidth={maxWidth}>
      <div
        role="group"
        aria-label={video ? '视频通话' : '语音通话'}
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 12px' }}
      >
        {left && icon}
        <TextWidget text={label} color={INK} fontSize={14} />
        {!left && icon}
      </div>
    </ChatBubbleWidget>
  )
}

/** The relation card: a request with its answer as stored, or the answer itself. */
const RelationCard = observer(function RelationCard({ message, left, actions, payload }: RowProps) {
  // The answer must be read here, during the observer's render; read only in the tap handler, it
  // would not redraw the card. For an own request, a stored 1 changes the tag to accepted and
  // fades the card to 0.6.
  const look = relationCardLook(payload, actions.storedAnswer(message.msgID), left)
  // The same title goes into the answer card sent to the peer, so a change in relationTitle shows
  // in both places.
  const title = relationTitle(payload)
  // The tap stays wired whatever the look, also after an answer. Whether a sheet opens is decided
  // in tapRelation, which needs the peer's record.
  return (
    <ClickWidget
      onTap={() => actions.tapRelation(message, payload, left)}
      style={{ position: 'relative', width: 142, height: 103, opacity: look.faded ? 0.6 : 1 }}
    >
      <LocalImageWidget
        name={look.refused ? 'relation_bg_8' : 'relation_bg_6'}
        width={142}
        height={103}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '14px 0 12px',
        }}
      >
        <TextWidget text={title} color={look.refused ? '#FFFFFF' : '#FF8686'} fontSize={14} />
        <div
          style={{
            height: 16,
            borderRadius: 8,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            background: 'rgba(255, 255, 255, 0.8)',
          }}
        >
          <TextWidget text={look.tag} color="#FF8686" fontSize={9} />
        </div>
      </div>
    </ClickWidget>
  )
})

/** The die or the gesture of a game message, flipping until it lands on the throw. */
const FrameWidget = observer(function FrameWidget({
  message,
  peerId,
}: {
  message: ImMessage
  peerId: string
}) {
  // The lazy initializer creates one animation per mounted row. There is no setter because the
  // object is never replaced; the row follows its picture through the observer.
  const [frames] = useState(() => new FrameAnimation())
  // Listed among the effect's dependencies so that a new payload on the same message object also
  // restarts the animation.
  const data = message.customElem?.data
  // The cleanup runs before each restart as well as on unmount, and update is then called on the
  // same object. FrameAnimation therefore has to accept an update after a dispose.
  useEffect(() => {
    frames.update(message, peerId)
    return () => frames.dispose()
    // The animation starts again when the message's payload changes, as on a new row.
  }, [frames, message, data, peerId])
  // An empty name means there is no frame to draw. This can be so on the first render, because
  // update runs in the effect that follows it.
  return frames.picture === '' ? null : <LocalImageWidget name={frames.picture} width={30} height={30} />
})

/**
 * Only type 21 is labelled as a die; any other type that reaches this row is labelled as the
 * gesture. The peer's id is taken from the scope at render and may be "" in a sheet with no
 * conversation behind it.
 */
function ThrowRow({ message, actions, payload }: RowProps) {
  return (
    <div
      role="img"
      aria-label={payloadTypeText(payload) === '21' ? '骰子' : '猜拳'}
      style={{ maxWidth: 240, background: '#FFFFFF', borderRadius: 20, padding: 10, display: 'inline-flex' }}
    >
      <FrameWidget message={message} peerId={actions.scope.peerImId()} />
    </div>
  )
}

/**
 * The footer depends on the payload, the side and the stored answer: a sent note, an answered note
 * or two choices. In the last case offer.mode is both the visible label and the key that
 * answerQuestion maps to an event, so changing its wording would break the tap. The voice choice
 * stands beside it each time.
 */
const QuestionCard = observer(function QuestionCard({ message, left, actions, payload }: RowProps) {
  const offer = questionActions(payload, left, actions.storedAnswer(message.msgID))
  return (
    <div
      style={{
        width: 200,
        background: '#F5F5F5',
        borderRadius: 20,
        padding: '12px 14px',
        boxSizing: 'border-box',
      }}
    >
      <TextWidget text={payloadText(payload, 'str')} color={INK} fontSize={14} />
      <div style={{ height: 0.5, background: '#E4E5F0', margin: '10px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12 }}>
        {offer.kind === 'sent' && <TextWidget text="已发送" color={LINE_GREY} fontSize={13} />}
        {offer.kind === 'answered' && <TextWidget text="已回答" color={LINE_GREY} fontSize={13} />}
        {offer.kind === 'answer' && (
          <>
            <ClickWidget onTap={() => actions.answerQuestion(offer.mode)}>
              <TextWidget text={offer.mode} color="#FF8686" fontSize={13} />
            </ClickWidget>
            <div style={{ width: 0.5, height: 12, background: '#C8C8CC' }} />
            <ClickWidget onTap={() => actions.answerQuestion('语音回答')}>
              <TextWidget text="语音回答" color="#FF8686" fontSize={13} />
            </ClickWidget>
          </>
        )}
      </div>
    </div>
  )
})

/** A greeting line: its text or voice, with the earnings or the red-line card line under it. */
const AccostLine = observer(function AccostLine({ message, left, maxWidth, actions, payload }: RowProps) {
  // The own sex matters because earnings depend on who is looking: with money 250 a woman sees
  // ¥2.5 under the peer's greeting and a man sees no such line.
  const lines = accostLines(payload, left, actions.scope.ownSex())
  // A voice greeting gets the voice bubble, whose tap marks the message as played; other greetings
  // are drawn as rich text. The earnings and card lines are tested separately, so either, both or
  // neither can follow.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: left ? 'flex-start' : 'flex-end',
        gap: 3,
      }}
    >
      {isVoiceAccost(payload) ? (
        <VoiceBubbleStandIn
          left={left}
          maxWidth={maxWidth}
          message={message}
          voiceUrl={payloadText(payload, 'voice_url')}
          seconds={payloadInt(payload, 'play_time')}
          onTap={() => actions.scope.markPlayed(message)}
        />
      ) : (
        <ChatBubbleWidget left={left} maxWidth={maxWidth}>
          <div style={{ padding: '8px 12px' }}>
            <ChatRichText
              text={payloadText(payload, 'text')}
              style={{ fontSize: 17, lineHeight: 1.5, color: INK }}
            />
          </div>
        </ChatBubbleWidget>
      )}
      {lines.earnings != null && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <LocalImageWidget name={lines.earnings.icon} width={12} height={12} />
          <TextWidget text={lines.earnings.text} color={LINE_GREY} fontSize={10} />
        </div>
      )}
      {lines.card && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TextWidget text=" 红线卡抵扣" color={LINE_GREY} fontSize={10} />
          <LocalImageWidget name="msg_hx_card" width={12} height={12} />
        </div>
      )}
    </div>
  )
})

/**
 * The box takes the capped size and the picture is contained in it. A sticker of 300 by 80 gets a
 * box of 120 by 80, and the picture fills 120 by 32 of it, keeping its ratio.
 */
function StickerRow({ payload }: RowProps) {
  const sticker = stickerOf(payload)
  return (
    <div role="img" aria-label="动画表情" style={{ width: sticker.width, height: sticker.height }}>
      <UrlImageWidget
        url={sticker.url}
        width={sticker.width}
        height={sticker.height}
        fit="contain"
        compress={false}
      />
    </div>
  )
}

/**
 * The target is worked out at the tap, not while drawing. When it is null, open does nothing and
 * the card is merely a picture with text.
 */
function ActivityCard({ actions, payload }: RowProps) {
  return (
    <ClickWidget
      onTap={() => actions.open(activityTarget(payload))}
      style={{
        width: 220,
        boxSizing: 'border-box',
        border: '0.5px solid #E4E5F0',
        borderRadius: '5px 15px 15px 15px',
        overflow: 'hidden',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: '10px 12px 6px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TextWidget text={payloadText(payload, 'title')} color={INK} fontSize={16} fontWeight={700} />
        <TextWidget text={payloadText(payload, 'desc')} color="rgba(46, 46, 46, 0.6)" fontSize={10} />
      </div>
      <UrlImageWidget url={payloadText(payload, 'images')} width={220} />
    </ClickWidget>
  )
}

/**
 * The text is shown literally, so a context of <b>去看看</b> appears with its tags. Not every goType
 * leads somewhere, and a null target leaves the tap without effect.
 */
function JumpLine({ message, left, maxWidth, actions, payload }: RowProps) {
  return (
    <ChatBubbleWidget left={left} maxWidth={maxWidth} message={message}>
      <ClickWidget onTap={() => actions.open(jumpTarget(payload))} style={{ padding: '8px 12px' }}>
        <ChatRichText
          text={payloadText(payload, 'context')}
          style={{ fontSize: 16, lineHeight: 1.5, color: INK }}
        />
      </ClickWidget>
    </ChatBubbleWidget>
  )
}

/**
 * There is no default branch, so a kind added to customRowKindOf needs its own case here before it
 * can be drawn.
 */
function CustomRow(props: RowProps) {
  const { message, left, maxWidth, payload } = props
  switch (customRowKindOf(payload)) {
    // Only the boolean true counts as video; the string "true" or the number 1 would be drawn as a
    // voice call.
    case 'callRecord':
      return (
        <CallLine
          left={left}
          maxWidth={maxWidth}
          video={payload.video === true}
          label={callRecordLabel(payloadText(payload, 'times'))}
        />
      )
    case 'relation':
      return <RelationCard {...props} />
    case 'throw':
      return <ThrowRow {...props} />
    case 'question':
      return <QuestionCard {...props} />
    case 'accost':
      return <AccostLine {...props} />
    case 'sticker':
      return <StickerRow {...props} />
    case 'burn':
      return <ChatBurnWidget left={left} message={message} />
    case 'activity':
      return <ActivityCard {...props} />
    case 'jump':
      return <JumpLine {...props} />
    case 'bombVoice':
      return (
        <BombVoiceStandIn
          left={left}
          maxWidth={maxWidth}
          message={message}
          url={payloadText(payload, 'url')}
        />
      )
    case 'signal': {
      // The assertion relies on customRowKindOf answering 'signal' only for payloads that
      // callSignalOf can read. The two have to change together, since a null here would throw on
      // isVideo.
      const signal = callSignalOf(payload)!
      return (
        <CallLine left={left} maxWidth={maxWidth} video={signal.isVideo} label={callSignalLabel(signal)} />
      )
    }
    // Server commands such as type CALL and unreadable payloads end here and leave no text in the
    // chat.
    case 'empty':
      return null
  }
}

/** Keeps a row whose payload its drawing cannot take from taking the list with it. */
class RowBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed row stays empty until it is mounted anew, even if
   * its message changes.
   */
  override state = { failed: false }

  /**
   * React calls this while rendering, after a child has thrown, so it must stay free of side
   * effects; logging is left to componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  /**
   * Runs once the failure has been committed. Errors in tap handlers or rejected promises do not
   * reach a boundary, so the actions have to handle their own.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.e('ChatCustomRow', 'a custom row failed to draw', error, info.componentStack)
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}

/**
 * The content of a custom message's row that is no centred notice: chosen by the payload's type in
 * its text form, so the number 21 and the string "21" draw the same die.
 */
export const ChatCustomMsgWidget = observer(function ChatCustomMsgWidget(props: ChatCustomMsgWidgetProps) {
  // Decoding happens above the boundary, which covers only CustomRow and what is below it.
  // Unreadable data therefore has to come back as a payload of the empty kind, not as a throw.
  const payload = customPayloadOf(props.message)
  return (
    <RowBoundary>
      <CustomRow {...props} payload={payload} />
    </RowBoundary>
  )
})
