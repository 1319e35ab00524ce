import { observer } from 'mobx-react-lite'

import type { Audio } from '@/bean/user_nested_beans'
import { ServiceLocator } from '@/platform/route/service_locator'

import { IndexController } from '@/ui/index/index_controller'
import { VoicePlayWidget } from '@/ui/msg/chat_widget/voice_play_widget'

export interface DynamicVoiceWidgetProps {
  audio: Audio | null | undefined
  /** The small bar (over a user card's avatar); the full-size one in moments. */
  compact?: boolean
}

/** The main page's player of moment clips; none outside the main page's stack. */
function mainPagePlayer(): IndexController | null {
  return ServiceLocator.isRegistered(IndexController) ? ServiceLocator.find(IndexController) : null
}

/**
 * A moment's voice clip, played through the main page: while this clip plays the bar shows the
 * seconds played (nothing in the compact bar), else the clip's length; a tap plays or pauses it.
 */
export const DynamicVoiceWidget = observer(function DynamicVoiceWidget({
  audio,
  compact = false,
}: DynamicVoiceWidgetProps) {
  if (audio == null) {
    return null
  }
  const url = audio.addressOrNull() ?? ''
  const player = mainPagePlayer()
  const playing = player != null && player.isVoicePlaying && url !== '' && player.voiceUrl === url
  let text = `${audio.playtime ?? 0}S`
  if (playing) {
    text = compact ? '' : `${player.voiceSeconds}S`
  }
  return (
    <VoicePlayWidget isPlaying={playing} onTap={() => player?.playVoice(url)} text={text} small={compact} />
  )
})
