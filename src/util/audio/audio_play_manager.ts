import { type SoundPlayer, type SoundPlayerState, createSoundPlayer } from '@/platform/audio_player'

/** A view that follows the voice-bubble player. */
export interface OnPlayAudioListener {
  /** Every change of the player's state. */
  notifyPlayState(state: SoundPlayerState): void
  /** The player reported the clip's duration. */
  notifyDurationChanged(): void
}

/**
 * The player of voice bubbles. The caller sets `address` and `listener`, then plays, pauses or
 * resumes by what it was last told; every state change and duration report goes to the listener.
 */
export class AudioPlayManager {
  private static _instance: AudioPlayManager | null = null

  /** The clip to play; null until a caller sets it. */
  address: string | null = null
  listener: OnPlayAudioListener | null = null

  constructor(private readonly player: SoundPlayer = createSoundPlayer()) {
    player.onDurationChanged(() => this.listener?.notifyDurationChanged())
    player.onStateChanged((state) => this.listener?.notifyPlayState(state))
  }

  static getInstance(): AudioPlayManager {
    AudioPlayManager._instance ??= new AudioPlayManager()
    return AudioPlayManager._instance
  }

  /** Plays `address` from its start, stopping whatever played before; nothing without an address. */
  async play(): Promise<void> {
    const address = this.address
    if (address == null || address === '') {
      return
    }
    await this.stop()
    await this.player.play({ url: address })
  }

  pause(): Promise<void> {
    return this.player.pause()
  }

  resume(): Promise<void> {
    return this.player.resume()
  }

  stop(): Promise<void> {
    return this.player.stop()
  }
}

/** A second player that only ever gets stopped, by pages that close while a clip may sound. */
export class PlayAudioManager {
  private static _instance: PlayAudioManager | null = null

  constructor(private readonly player: SoundPlayer = createSoundPlayer()) {}

  static getInstance(): PlayAudioManager {
    PlayAudioManager._instance ??= new PlayAudioManager()
    return PlayAudioManager._instance
  }

  stop(): Promise<void> {
    return this.player.stop()
  }
}
