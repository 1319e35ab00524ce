/*
 * Draws a voice clip as a small pill button and hands a tap, with a listener, to the shared
 * `PlayVoiceManager`. The player's reports come back through that listener into two pieces of
 * state, so the mark and the label follow the player and not the tap itself.
 */
import { useState } from 'react'

import type { Audio } from '@/bean/user_nested_beans'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface DynamicVoiceWidgetProps {
  audio: Audio
  /** The small variant over a user card's avatar. */
  fromCard?: boolean
}

/**
 * Both shapes are drawn in the same 12 by 12 box, so `size` scales them alike.
 */
function PlayMark({ playing, size }: { playing: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      {playing ? (
        <path d="M3 2h2v8H3zM7 2h2v8H7z" fill="#FFFFFF" />
      ) : (
        <path d="M3 1.5l7 4.5-7 4.5z" fill="#FFFFFF" />
      )}
    </svg>
  )
}

/** A voice clip's small button: a play mark and its length; a tap plays or pauses it. */
export function DynamicVoiceWidget({ audio, fromCard = false }: DynamicVoiceWidgetProps) {
  const [playing, setPlaying] = useState(false)
  // Null means no position to show, and the label falls back to the clip's length.
  const [position, setPosition] = useState<number | null>(null)
  const url = audio.addressOrNull()
  // Rebuilt on every render, yet an older one still works, because React keeps the state setters
  // the same.
  const listener: PlayVoiceListener = {
    // States other than playing show the play mark, but just `stopped` drops the position.
    playStateChanged: (s) => {
      setPlaying(s === VoicePlayerState.playing)
      if (s === VoicePlayerState.stopped) {
        setPosition(null)
      }
    },
    playPositionChanged: (seconds) => setPosition(seconds),
  }
  // `??` lets a position of 0 count: with a playtime of 12 the label reads "12s" before playing,
  // "0s" at position 0 and "3s" at position 3.
  const seconds = position ?? audio.playtime ?? 0
  return (
    <ClickWidget
      ariaLabel={playing ? '暂停语音' : '播放语音'}
      onTap={() => PlayVoiceManager.getInstance().playVoice(url, listener)}
      style={{
        height: fromCard ? 18 : 24,
        padding: fromCard ? '0 6px' : '0 10px',
        gap: 4,
        borderRadius: 12,
        background: 'rgba(46, 46, 46, 0.6)',
        alignItems: 'center',
      }}
    >
      <PlayMark playing={playing} size={fromCard ? 10 : 12} />
      <TextWidget text={`${seconds}s`} color="#FFFFFF" fontSize={fromCard ? 10 : 12} />
    </ClickWidget>
  )
}
