/*
 * Plays one clip at a time, with a new HTML audio element for each `play`. The state is moved both
 * by the methods and by the element's events, and `play` and its handlers first compare their
 * element with the current one, so a replaced clip cannot change the state of its successor.
 */
import { Log } from '@/platform/log/logger'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import type { AudioPlayerPort, AudioPlayerState } from './audio_player_port'

const TAG = 'WebAudioPlayer'

/** An HTML audio element; a clip that cannot be loaded or played leaves it stopped. */
export class WebAudioPlayer implements AudioPlayerPort {
  private _state: AudioPlayerState = 'stopped'
  private audio: HTMLAudioElement | null = null

  get state(): AudioPlayerState {
    return this._state
  }

  async play(source: string, onEnd: () => void): Promise<void> {
    this.release()
    const audio = new Audio(mediaSourceOf(source))
    this.audio = audio
    audio.onended = () => {
      if (this.audio === audio) {
        // Set before `onEnd` runs, so a callback that starts the next clip does not have its
        // "playing" overwritten.
        this._state = 'stopped'
        onEnd()
      }
    }
    audio.onerror = () => {
      if (this.audio === audio) {
        Log.w(TAG, `clip not playable: ${source}`)
        this._state = 'stopped'
      }
    }
    this._state = 'playing'
    try {
      await audio.play()
    } catch (e) {
      // Releasing a clip that is still starting can reject its `play()`; by then another clip may
      // own the state.
      if (this.audio === audio) {
        Log.w(TAG, `clip not started: ${source}`, e)
        this._state = 'stopped'
      }
    }
  }

  async pause(): Promise<void> {
    if (this.audio != null && this._state === 'playing') {
      this.audio.pause()
      this._state = 'paused'
    }
  }

  async resume(): Promise<void> {
    if (this.audio != null && this._state === 'paused') {
      this._state = 'playing'
      try {
        await this.audio.play()
      } catch (e) {
        Log.w(TAG, 'clip not resumed', e)
        this._state = 'stopped'
      }
    }
  }

  async stop(): Promise<void> {
    this.release()
  }

  /**
   * Also resets the state, so `stop` needs nothing more. Removing `src` and calling `load()` makes
   * the element let go of its media.
   */
  private release(): void {
    const audio = this.audio
    this.audio = null
    this._state = 'stopped'
    if (audio != null) {
      audio.onended = null
      audio.onerror = null
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    }
  }
}
