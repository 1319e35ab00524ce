import { Log } from '@/platform/log/logger'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

/** What the sound player reports: `completed` when a clip has played to its end. */
export type SoundPlayerState = 'stopped' | 'playing' | 'paused' | 'completed'

/**
 * A network address (or a file the app made, such as a fresh recording in the temporary
 * directory), or a sound shipped with the app under "assets/" (by its file name). An address is
 * played only through `mediaSourceOf`: one that is not http(s) and not the app's own is never
 * loaded.
 */
export type SoundSource = { url: string } | { asset: string }

/**
 * The platform audio player, the one every player of the app plays through: one clip at a time,
 * from an address, a temporary file or a shipped sound, with its state changes and the clip's
 * duration reported to listeners.
 */
export interface SoundPlayer {
  readonly state: SoundPlayerState
  /** Called on every change of state; the returned function removes the listener. */
  onStateChanged(listener: (state: SoundPlayerState) => void): () => void
  /** Called whenever the clip's duration becomes known or changes (milliseconds). */
  onDurationChanged(listener: (durationMs: number) => void): () => void
  /** Plays the source from its start, in place of any clip before it. */
  play(source: SoundSource): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  stop(): Promise<void>
}

const TAG = 'SoundPlayer'

/** The address an asset sound is served from (the app's own origin serves `public/`). */
export function assetSoundUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`
}

/** An HTML audio element per clip; a clip that cannot be loaded leaves the player stopped. */
export class WebSoundPlayer implements SoundPlayer {
  private _state: SoundPlayerState = 'stopped'
  private audio: HTMLAudioElement | null = null
  private readonly stateListeners = new Set<(state: SoundPlayerState) => void>()
  private readonly durationListeners = new Set<(durationMs: number) => void>()

  get state(): SoundPlayerState {
    return this._state
  }

  onStateChanged(listener: (state: SoundPlayerState) => void): () => void {
    this.stateListeners.add(listener)
    return () => this.stateListeners.delete(listener)
  }

  onDurationChanged(listener: (durationMs: number) => void): () => void {
    this.durationListeners.add(listener)
    return () => this.durationListeners.delete(listener)
  }

  async play(source: SoundSource): Promise<void> {
    this.release()
    const src = 'url' in source ? mediaSourceOf(source.url) : assetSoundUrl(source.asset)
    if (src == null) {
      Log.w(TAG, 'a clip address that is neither http(s) nor the app’s own is not played')
      this.setState('stopped')
      return
    }
    if (typeof Audio === 'undefined') {
      // No media elements here (a test runner, a worker): nothing can sound.
      Log.w(TAG, `no audio element for ${src}`)
      this.setState('stopped')
      return
    }
    const audio = new Audio(src)
    this.audio = audio
    const mine = (fn: () => void) => () => {
      if (this.audio === audio) {
        fn()
      }
    }
    audio.onended = mine(() => this.setState('completed'))
    audio.onerror = mine(() => {
      Log.w(TAG, `clip not playable: ${src}`)
      this.setState('stopped')
    })
    audio.ondurationchange = mine(() => {
      if (Number.isFinite(audio.duration)) {
        const ms = Math.round(audio.duration * 1000)
        this.durationListeners.forEach((l) => l(ms))
      }
    })
    // Told at once, so a caller that asks again before the clip sounds sees it as playing.
    this.setState('playing')
    try {
      await audio.play()
    } catch (e) {
      if (this.audio === audio) {
        Log.w(TAG, `clip not started: ${src}`, e instanceof Error ? e.message : e)
        this.setState('stopped')
      }
    }
  }

  async pause(): Promise<void> {
    if (this.audio != null && this._state === 'playing') {
      this.audio.pause()
      this.setState('paused')
    }
  }

  async resume(): Promise<void> {
    const audio = this.audio
    if (audio != null && this._state === 'paused') {
      this.setState('playing')
      try {
        await audio.play()
      } catch (e) {
        Log.w(TAG, 'clip not resumed', e instanceof Error ? e.message : e)
        this.setState('stopped')
      }
    }
  }

  async stop(): Promise<void> {
    this.release()
    this.setState('stopped')
  }

  private setState(state: SoundPlayerState): void {
    if (state !== this._state) {
      this._state = state
      this.stateListeners.forEach((l) => l(state))
    }
  }

  private release(): void {
    const audio = this.audio
    this.audio = null
    if (audio != null) {
      audio.onended = null
      audio.onerror = null
      audio.ondurationchange = null
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    }
  }
}

/** A new platform sound player. */
export function createSoundPlayer(): SoundPlayer {
  return new WebSoundPlayer()
}
