import type { SoundPlayer } from '@/platform/audio_player'
import { Log } from '@/platform/log/logger'
import { isMediaAddress } from '@/platform/temp_files/temp_file_store'

import { VoicePlayerState } from './voice_player_state'

const TAG = 'OneClipPlayer'

/**
 * One clip at a time, keyed by its address. Tapping the current clip pauses or resumes it,
 * another clip stops it and starts afresh. While a clip plays, a one-second tick reads the
 * player's state and tells the clip's view how far it has come; the tick that finds the player
 * stopped ends the clip and its own timer.
 */
export abstract class OneClipPlayer<L> {
  private seconds = 0
  private url = ''
  private timer: ReturnType<typeof setInterval> | null = null
  protected readonly listeners = new Map<string, L>()
  private playing = false
  /** What the current clip does when it has played to its end. */
  private clipEnd: (() => void) | null = null

  constructor(private readonly player: SoundPlayer) {
    player.onStateChanged((state) => {
      if (state === 'completed') {
        const end = this.clipEnd
        this.clipEnd = null
        end?.()
      }
    })
  }

  /** The current clip's address; "" when none. */
  get currentUrl(): string {
    return this.url
  }

  /** Tells a clip's view of its state and, with `seconds`, of the whole seconds played. */
  protected abstract announce(listener: L | undefined, state: VoicePlayerState, seconds?: number): void

  /** Runs when a clip has been stopped, before the player is. */
  protected onStopped(): void {}

  /**
   * Starts `url`, or pauses or resumes it when it is the current clip; `onEnd` runs once when it
   * ends by itself. An address that is neither http(s) nor the app's own (`isMediaAddress`) is
   * never started, like a missing one.
   */
  protected toggle(url: string | null | undefined, listener: L, onEnd?: () => void): void {
    if (url == null || !isMediaAddress(url)) {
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
    this.clipEnd = () => {
      this.stopPlay()
      onEnd?.()
    }
    void this.player.play({ url })
    this.listeners.set(url, listener)
    this.seconds = 0
    this.playing = true
    this.announce(listener, VoicePlayerState.playing, 0)
    this.startTimer(url)
  }

  pausePlayer(): void {
    this.playing = false
    this.announce(this.listeners.get(this.url), VoicePlayerState.paused)
    void this.player.pause()
  }

  resumePlayer(): void {
    this.playing = true
    this.announce(this.listeners.get(this.url), VoicePlayerState.playing)
    void this.player.resume()
  }

  /** Stops the current clip; a view that fails to hear it does not keep the clip current. */
  stopPlay(): void {
    this.playing = false
    try {
      this.announce(this.listeners.get(this.url), VoicePlayerState.stopped)
    } catch (e) {
      Log.w(TAG, 'a voice view failed on stop', e)
    }
    this.url = ''
    this.clipEnd = null
    this.onStopped()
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
        this.announce(listener, VoicePlayerState.playing, this.seconds)
        return
      case 'paused':
        this.playing = false
        this.announce(listener, VoicePlayerState.paused)
        return
      default:
        this.announce(listener, VoicePlayerState.stopped)
        this.listeners.delete(url)
        this.playing = false
        this.url = ''
        if (this.timer != null) {
          clearInterval(this.timer)
          this.timer = null
        }
        Log.d(TAG, 'clip ended')
    }
  }
}
