import { observer } from 'mobx-react-lite'

import type { ImMessage } from '@/platform/im/im_types'
import { payloadInt, customPayloadOf } from '@/platform/im/custom_msg_payload'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { ChatBubbleWidget } from './chat_bubble_widget'

/*
 * The least of the rows the custom rows hand over to and that their own features draw: the voice
 * bubble of the media rows, and the bomb voice. Each takes the inputs
 * of the row it stands in for.
 */

const NO_VIEW = { positionChanged: () => {}, stateChanged: () => {} }

/** A voice clip's bubble: its length and a tap that plays it, then `onTap`. */
export const VoiceBubbleStandIn = observer(function VoiceBubbleStandIn({
  left,
  maxWidth,
  message,
  voiceUrl,
  seconds,
  onTap,
}: {
  left: boolean
  maxWidth: number
  message: ImMessage
  voiceUrl: string
  seconds: number
  onTap?: () => void
}) {
  return (
    <ChatBubbleWidget left={left} maxWidth={maxWidth} message={message}>
      <ClickWidget
        ariaLabel="播放语音"
        onTap={() => {
          IMPlayVoiceManager.getInstance().playVoice(voiceUrl, message.msgID, NO_VIEW)
          onTap?.()
        }}
        style={{ padding: '8px 12px', minWidth: 70 }}
      >
        <TextWidget text={`${seconds}"`} color="#2E2E2E" fontSize={14} />
      </ClickWidget>
    </ChatBubbleWidget>
  )
})

/** The love-talk bomb's voice ("9528"): its clip in a voice bubble. */
export const BombVoiceStandIn = observer(function BombVoiceStandIn({
  left,
  maxWidth,
  message,
  url,
}: {
  left: boolean
  maxWidth: number
  message: ImMessage
  url: string
}) {
  const seconds = payloadInt(customPayloadOf(message), 'playTime')
  return (
    <VoiceBubbleStandIn left={left} maxWidth={maxWidth} message={message} voiceUrl={url} seconds={seconds} />
  )
})
