import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImMessage } from '@/platform/im/im_types'
import type { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { type IMPlayVoiceListener, IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { ChatBubbleWidget } from './chat_bubble_widget'
import {
  bomVoiceLengthOf,
  voiceIsPlaying,
  voiceLengthOf,
  voiceSecondsText,
  voiceWidthOf,
} from './chat_media_rules'
import { type BomVoiceCopyDeps, keepBomVoiceCopy, lookUpVoice } from './chat_voice_source'

/** The chat voice player as the bubbles use it. */
export type ChatVoicePlayer = Pick<IMPlayVoiceManager, 'playVoice' | 'logic'>

/** The bubbles draw from `ChatVoiceLogic` alone; the player's per-clip calls have nothing to add. */
const BUBBLE_LISTENER: IMPlayVoiceListener = { positionChanged: () => {}, stateChanged: () => {} }

/**
 * The line in a voice bubble: the moving wave while the player plays this clip, else the still
 * mark; the seconds played while the player holds this clip, else its length. The peer's bubble
 * has the mark first, the own one the seconds first.
 */
const VoiceLine = observer(function VoiceLine({
  left,
  url,
  length,
  width,
  logic,
}: {
  left: boolean
  url: string
  length: number
  width: number
  logic: ChatVoiceLogic
}) {
  const icon = voiceIsPlaying(url, logic) ? (
    <LottieWidget name="澜栖音频黑色黑色" width={14} height={14} />
  ) : (
    <LocalImageWidget name="new_msg_voice_icon" width={14} height={14} />
  )
  const seconds = <TextWidget text={voiceSecondsText(url, length, logic)} color="#2E2E2E" fontSize={14} />
  return (
    <div
      style={{
        width,
        height: 40,
        boxSizing: 'border-box',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {left ? icon : seconds}
      {left ? seconds : icon}
    </div>
  )
})

export interface ChatVoiceWidgetProps {
  /** The peer's message (left side). */
  left: boolean
  maxWidth: number
  message: ImMessage
  /** The clip's address; "" while unknown (the bubble then asks the service). */
  voiceUrl: string
  /** Runs after each tap (the chat marks the message played). */
  onTap?: () => void
  player?: ChatVoicePlayer
  im?: ImManager
}

/**
 * A voice message, or the voice of a greeting line: a bubble as wide as its length asks, with the
 * unread dot of a clip the user has not played. A tap plays, pauses or resumes it.
 */
export const ChatVoiceWidget = observer(function ChatVoiceWidget({
  left,
  maxWidth,
  message,
  voiceUrl,
  onTap,
  player = IMPlayVoiceManager.getInstance(),
  im = ImSdk.getInstance(),
}: ChatVoiceWidgetProps) {
  const msgID = message.msgID
  const [found, setFound] = useState<{ msgID: string; url: string } | null>(null)
  useEffect(() => {
    if (voiceUrl !== '') {
      return
    }
    let showing = true
    void lookUpVoice(message, im, (url) => {
      // Only while the bubble still shows this message.
      if (showing) {
        setFound({ msgID, url })
      }
    })
    return () => {
      showing = false
    }
  }, [message, msgID, voiceUrl, im])
  const url = voiceUrl !== '' ? voiceUrl : found?.msgID === msgID ? found.url : ''
  const length = voiceLengthOf(message)
  const width = voiceWidthOf(length, maxWidth)
  return (
    <ChatBubbleWidget left={left} maxWidth={maxWidth} message={message}>
      <ClickWidget
        ariaLabel="语音消息"
        onTap={() => {
          player.playVoice(url, msgID, BUBBLE_LISTENER)
          onTap?.()
        }}
      >
        <VoiceLine left={left} url={url} length={length} width={width} logic={player.logic} />
      </ClickWidget>
    </ChatBubbleWidget>
  )
})

export interface ChatBomVoiceWidgetProps {
  left: boolean
  maxWidth: number
  message: ImMessage
  /** The clip's address from the payload. */
  url: string
  player?: ChatVoicePlayer
  copy?: BomVoiceCopyDeps
}

/**
 * The voice of a love-talk bomb: a plain voice bubble with the bomb mark on the list's outer side.
 * With the storage permission the clip is downloaded and plays from the phone from then on.
 */
export const ChatBomVoiceWidget = observer(function ChatBomVoiceWidget({
  left,
  maxWidth,
  message,
  url,
  player = IMPlayVoiceManager.getInstance(),
  copy,
}: ChatBomVoiceWidgetProps) {
  const [local, setLocal] = useState<{ url: string; local: string } | null>(null)
  useEffect(() => {
    let showing = true
    void keepBomVoiceCopy(url, copy).then((path) => {
      if (showing && path != null) {
        setLocal({ url, local: path })
      }
    })
    return () => {
      showing = false
    }
  }, [message, url, copy])
  const playUrl = local?.url === url ? local.local : url
  const length = bomVoiceLengthOf(message)
  const mark = <LocalImageWidget name="new_msg_bom_icon" width={24} height={25} />
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {!left && mark}
      <ChatBubbleWidget left={left} maxWidth={maxWidth}>
        <ClickWidget
          ariaLabel="语音消息"
          onTap={() => player.playVoice(playUrl, message.msgID, BUBBLE_LISTENER)}
        >
          <VoiceLine
            left={left}
            url={playUrl}
            length={length}
            width={voiceWidthOf(length, maxWidth)}
            logic={player.logic}
          />
        </ClickWidget>
      </ChatBubbleWidget>
      {left && mark}
    </div>
  )
})
