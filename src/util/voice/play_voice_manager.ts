import { type AudioPlayerPort, createAudioPlayer } from '@/platform/audio_player'
import { Log } from '@/platform/log/logger'

import { type PlayVoiceListener, VoicePlayerState } from './voice_player_state'

const TAG = 'PlayVoiceManager'

/**
 * The player of voice intros and of takes under review: one clip at a time. Tapping the current
 * clip pauses or resumes it, another clip stops it (its listener hears `stopped`) and starts
 * afresh. Listeners hear the position and state once a second while the clip plays.
 */
export class PlayVoiceManager {
  private static _instance: PlayVoiceManager | null = null

  private seconds = 0
  private url = ''
  private timer: ReturnType<typeof setInterval> | null = null
  private readonly listeners = new Map<string, PlayVoiceListener>()
  private playing = false

  constructor(private readonly player: AudioPlayerPort = createAudioPlayer()) {}

  static getInstance(): PlayVoiceManager {
    PlayVoiceManager._instance ??= new PlayVoiceManager()
    return PlayVoiceManager._instance
  }

  /** The current clip's address; "" when none. */
  get currentUrl(): string {
    return this.url
  }

  /** Starts `url`, or pauses or resumes it when it is the current clip; `callBack` runs once when it ends by itself. */
  playVoice(
    url: string | null | undefined,
    listener: PlayVoiceListener,
    { callBack }: { callBack?: () => void } = {},
  ): void {
    if (url == null || url === '') {
      return
    }
    if (url === this.url) {
      if (this.playing) {
        this.pausePlayer()
      } else {
        this.resumePlayer()
      }
      return
    }
    if (this.url !== '') {
      this.stopPlay()
    }
    this.url = url
    void this.player.play(url, () => {
      this.stopPlay()
      callBack?.()
    })
    this.listeners.set(url, listener)
    this.seconds = 0
    this.playing = true
    listener.playPositionChanged(0)
    listener.playStateChanged(VoicePlayerState.playing)
    this.startTimer(url)
  }

  pausePlayer(): void {
    this.playing = false
    this.listeners.get(this.url)?.playStateChanged(VoicePlayerState.paused)
    void this.player.pause()
  }

  resumePlayer(): void {
    this.playing = true
    this.listeners.get(this.url)?.playStateChanged(VoicePlayerState.playing)
    void this.player.resume()
  }

  stopPlay(): void {
    this.playing = false
    this.listeners.get(this.url)?.playStateChanged(VoicePlayerState.stopped)
    this.url = ''
    void this.player.stop()
  }

  private startTimer(url: string): void {
    this.seconds = 0
    if (this.timer != null) {
      clearInterval(this.timer)
    }
    this.timer = setInterval(() => this.tick(url), 1000)
  }

  private tick(url: string): void {
    const listener = this.listeners.get(url)
    switch (this.player.state) {
      case 'playing':
        this.seconds += 1
        this.playing = true
        listener?.playPositionChanged(this.seconds)
        listener?.playStateChanged(VoicePlayerState.playing)
        return
      case 'paused':
        this.playing = false
        listener?.playStateChanged(VoicePlayerState.paused)
        return
      default:
        listener?.playStateChanged(VoicePlayerState.stopped)
        this.listeners.delete(url)
        this.playing = false
        this.url = ''
        if (this.timer != null) {
          clearInterval(this.timer)
          this.timer = null
        }
        Log.d(TAG, `clip ended: ${url}`)
    }
  }
}
