/*
 * Draws two voice buttons that keep their state in different places. VoicePlayWidget holds none:
 * its caller passes the playing flag, the time text and the tap handler. OverseaVoicePlayWidget
 * keeps one OverseaVoiceState and hands it to the player on a tap; the player reports position and
 * state to it, and the component redraws from its observable fields. New seconds from the props go
 * to the same object, which shows them at once only while its clip is not playing.
 */
import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/**
 * A tap just calls onTap; the pictures and the label change only when the caller passes a new
 * isPlaying.
 */
export interface VoicePlayWidgetProps {
  isPlaying: boolean
  onTap: () => void
  /** Shown when not empty. */
  text?: string
  /** The small pill of compact moment clips; the standard one elsewhere. */
  small?: boolean
}

/**
 * Sizes and picture names are chosen together as one layout. playIcon is drawn while the clip is
 * stopped and pauseIcon while it plays, whatever the file is called.
 */
const LAYOUTS = {
  standard: {
    background: 'img_add_voice_bg',
    width: 210,
    height: 46,
    icon: 28,
    wave: 18,
    waveWidth: 96,
    text: 16,
    gap: 10,
    playIcon: 'icon_voice_play',
    pauseIcon: 'icon_voice_pause',
    still: 'icon_voice_note_pink',
  },
  // The small layout's pictures are named the other way round.
  small: {
    background: 'img_add_voice_bg_home',
    width: 60,
    height: 17,
    icon: 13,
    wave: 6.5,
    waveWidth: 20,
    text: 9,
    gap: 3,
    playIcon: 'icon_voice_pause_home',
    pauseIcon: 'icon_voice_play_home',
    still: 'icon_voice_note_home',
  },
} as const

/** The voice-intro button: play or pause picture, a sound wave that moves while playing, the time text. */
export function VoicePlayWidget({ isPlaying, onTap, text = '', small = false }: VoicePlayWidgetProps) {
  // The side padding is 1.5 times the gap: 15 px in the standard layout, 4.5 px in the small one.
  const l = small ? LAYOUTS.small : LAYOUTS.standard
  // The background is absolutely positioned and would cover unpositioned content, so the spans
  // after it are `position: relative` to be painted on top.
  return (
    <ClickWidget
      ariaLabel={isPlaying ? '暂停' : '播放'}
      onTap={onTap}
      style={{
        position: 'relative',
        width: l.width,
        height: l.height,
        alignItems: 'center',
        gap: l.gap,
        padding: `0 ${l.gap * 1.5}px`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <LocalImageWidget
        name={l.background}
        width={l.width}
        height={l.height}
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
      />
      <span style={{ position: 'relative', display: 'flex' }}>
        <LocalImageWidget name={isPlaying ? l.pauseIcon : l.playIcon} width={l.icon} height={l.icon} />
      </span>
      <span style={{ position: 'relative', display: 'flex' }}>
        {isPlaying ? (
          <LottieWidget name="首页音频白" width={l.waveWidth} height={l.wave} fit="fill" />
        ) : (
          <LocalImageWidget name={l.still} width={l.waveWidth} height={l.wave} fit="fill" />
        )}
      </span>
      {text !== '' && (
        <span style={{ position: 'relative' }}>
          <TextWidget text={text} color="#FFFFFF" fontSize={l.text} />
        </span>
      )}
    </ClickWidget>
  )
}

/** What the overseas button shows: its seconds and whether its clip plays. */
export class OverseaVoiceState implements PlayVoiceListener {
  /**
   * The player's count during play, otherwise the owner's seconds.
   */
  shownSeconds: number
  isPlaying = false

  /**
   * `seconds` is kept apart from shownSeconds so that the clip's length survives the counting:
   * with 9 given and a count that reached 3, a stop can show 9 again.
   */
  constructor(private seconds: number) {
    this.shownSeconds = seconds
    makeObservable(this, {
      shownSeconds: observable,
      isPlaying: observable,
      playStateChanged: action,
      playPositionChanged: action,
      rebuilt: action,
    })
  }

  /**
   * Taken over even before playing has been reported, so an early position already replaces the
   * length on display.
   */
  playPositionChanged(seconds: number): void {
    this.shownSeconds = seconds
  }

  /**
   * Any state but playing counts as stopped. The length is restored only when play really ends; a
   * stopped report without a preceding playing one changes nothing.
   */
  playStateChanged(state: VoicePlayerState): void {
    if (state === VoicePlayerState.playing) {
      this.isPlaying = true
    } else if (this.isPlaying) {
      this.isPlaying = false
      this.shownSeconds = this.seconds
    }
  }

  /** New seconds from the owner: shown at once unless the clip plays. */
  rebuilt(seconds: number): void {
    // Stored during play as well, so the next stop shows the new length: 20 arriving at count 2
    // leaves 2 on the button, then 20 after the stop.
    this.seconds = seconds
    if (!this.isPlaying) {
      this.shownSeconds = seconds
    }
  }
}

/**
 * Only two methods of the player are needed, so a test can pass a small fake; without one the
 * shared manager is used.
 */
export interface OverseaVoicePlayWidgetProps {
  url: string
  seconds: number
  player?: Pick<PlayVoiceManager, 'playVoice' | 'stopPlay'>
}

/** The overseas pages' voice-intro pill: the clip's seconds, counting while it plays; a tap plays or stops it. */
export const OverseaVoicePlayWidget = observer(function OverseaVoicePlayWidget({
  url,
  seconds,
  player = PlayVoiceManager.getInstance(),
}: OverseaVoicePlayWidgetProps) {
  // The state is kept over later renders, so the object the player reports to stays the one this
  // button reads. Later `seconds` do not reach it here but through the effect.
  const [state] = useState(() => new OverseaVoiceState(seconds))
  // `url` is a dependency though the effect does not read it, so a change to another clip of equal
  // length also calls rebuilt.
  useEffect(() => state.rebuilt(seconds), [state, url, seconds])
  // A tap sets no flag itself: the label turns to 停止 once the player has reported playing to the
  // state.
  return (
    <ClickWidget
      ariaLabel={state.isPlaying ? '停止' : '播放'}
      onTap={() => (state.isPlaying ? player.stopPlay() : player.playVoice(url, state))}
      style={{
        width: 70,
        height: 40,
        borderRadius: '20px 10px 20px 20px',
        background: '#2E2E2E',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <LocalImageWidget name="icon_voice1" width={16} height={14} />
      <TextWidget text={`${state.shownSeconds}s`} color="#FFFFFF" fontSize={14} />
    </ClickWidget>
  )
})
