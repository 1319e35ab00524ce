import { observer } from 'mobx-react-lite'

import type { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { VoicePlayerState } from '@/util/voice/voice_player_state'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { TextWidget } from './text_widget'

/** The width of a clip of five seconds or less; every further minute adds it again. */
const BASE_WIDTH = 70

export function accostVoiceWidthOf(seconds: number): number {
  return Math.round(BASE_WIDTH * (1 + Math.max(0, seconds - 5) / 60))
}

export interface AccostVoiceBubbleProps {
  url: string
  playTime: number
  /** The chat voice player's state, which this bubble follows while it holds `url`. */
  logic: ChatVoiceLogic
  onTap: () => void
  /** A fixed width instead of one that grows with the clip. */
  width?: number
  background?: string
}

/** A greeting's voice clip: the speaker (animated while it plays), its seconds, a width by length. */
export const AccostVoiceBubble = observer(function AccostVoiceBubble({
  url,
  playTime,
  logic,
  onTap,
  width,
  background = '#F4F4F6',
}: AccostVoiceBubbleProps) {
  const current = url !== '' && logic.url === url
  const playing = current && logic.state === VoicePlayerState.playing
  return (
    <ClickWidget
      ariaLabel="播放语音"
      onTap={onTap}
      style={{
        width: width ?? accostVoiceWidthOf(playTime),
        height: 32,
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: 16,
        background,
        alignItems: 'center',
        gap: 6,
        flexShrink: 0,
      }}
    >
      <LocalImageWidget
        name={playing ? '对方语音条播放报告' : 'icon_voice_left'}
        suffix=".svg"
        width={16}
        height={16}
      />
      <TextWidget text={`${current ? logic.seconds : playTime}s`} color="#2E2E2E" fontSize={12} />
    </ClickWidget>
  )
})
