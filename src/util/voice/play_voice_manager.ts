import { type SoundPlayer, createSoundPlayer } from '@/platform/audio_player'

import { OneClipPlayer } from './one_clip_player'
import type { PlayVoiceListener, VoicePlayerState } from './voice_player_state'

/**
 * The player of voice intros and of takes under review: one clip at a time. Another clip stops
 * the current one (its listener hears `stopped`). Listeners hear the position and state once a
 * second while the clip plays.
 */
export class PlayVoiceManager extends OneClipPlayer<PlayVoiceListener> {
  private static _instance: PlayVoiceManager | null = null

  constructor(player: SoundPlayer = createSoundPlayer()) {
    super(player)
  }

  static getInstance(): PlayVoiceManager {
    PlayVoiceManager._instance ??= new PlayVoiceManager()
    return PlayVoiceManager._instance
  }

  /** Starts `url`, or pauses or resumes it when it is the current clip; `callBack` runs once when it ends by itself. */
  playVoice(
    url: string | null | undefined,
    listener: PlayVoiceListener,
    { callBack }: { callBack?: () => void } = {},
  ): void {
    this.toggle(url, listener, callBack)
  }

  protected override announce(
    listener: PlayVoiceListener | undefined,
    state: VoicePlayerState,
    seconds?: number,
  ): void {
    if (seconds != null) {
      listener?.playPositionChanged(seconds)
    }
    listener?.playStateChanged(state)
  }
}
