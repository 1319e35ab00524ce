import { type AudioPlayerPort, createAudioPlayer } from '@/platform/audio_player'
import { Log } from '@/platform/log/logger'
import { ServiceLocator } from '@/platform/route/service_locator'

import { ChatVoiceLogic } from './chat_voice_logic'
import { VoicePlayerState } from './voice_player_state'

const TAG = 'IMPlayVoiceManager'

/** A view of a chat voice clip; it reads the position and state from `ChatVoiceLogic`. */
export interface IMPlayVoiceListener {
  positionChanged(): void
  stateChanged(): void
}

/**
 * The player of the chat's voice messages (and greeting and bomb voices): one clip at a time,
 * keyed by its address. Tapping the current clip pauses or resumes it, another clip stops it and
 * starts afresh. The state and elapsed seconds go to `ChatVoiceLogic` once a second.
 */
export class IMPlayVoiceManager {
  private static _instance: IMPlayVoiceManager | null = null

  readonly logic: ChatVoiceLogic
  private seconds = 0
  private url = ''
  private timer: ReturnType<typeof setInterval> | null = null
  private readonly listeners = new Map<string, IMPlayVoiceListener>()
  private playing = false

  constructor(
    private readonly player: AudioPlayerPort = createAudioPlayer(),
    logic: ChatVoiceLogic = new ChatVoiceLogic(),
  ) {
    this.logic = logic
  }

  static getInstance(): IMPlayVoiceManager {
    if (IMPlayVoiceManager._instance == null) {
      const manager = new IMPlayVoiceManager()
      ServiceLocator.put(manager.logic, { permanent: true, owner: null })
      IMPlayVoiceManager._instance = manager
    }
    return IMPlayVoiceManager._instance
  }

  /** The current clip's address; "" when none. */
  get currentUrl(): string {
    return this.url
  }

  /** Starts `url`, or pauses or resumes it when it is the current clip. The message id does not matter. */
  playVoice(
    url: string | null | undefined,
    _msgId: string | null | undefined,
    listener: IMPlayVoiceListener,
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
    void this.player.play(url, () => this.stopPlay())
    this.listeners.set(url, listener)
    this.seconds = 0
    this.playing = true
    this.logic.updateTime(0)
    listener.positionChanged()
    listener.stateChanged()
    this.logic.updateState(VoicePlayerState.playing)
    this.startTimer(url)
  }

  /** Registers the view of a clip (the last one for an address wins). */
  addPlayVoiceListener(url: string, listener: IMPlayVoiceListener): void {
    this.listeners.set(url, listener)
  }

  pausePlayer(): void {
    this.playing = false
    this.listeners.get(this.url)?.stateChanged()
    this.logic.updateState(VoicePlayerState.paused)
    void this.player.pause()
  }

  resumePlayer(): void {
    this.playing = true
    this.listeners.get(this.url)?.stateChanged()
    this.logic.updateState(VoicePlayerState.playing)
    void this.player.resume()
  }

  /** Stops the current clip and forgets every view; the next tick cancels the timer. */
  stopPlay(): void {
    this.playing = false
    try {
      this.listeners.get(this.url)?.stateChanged()
      this.logic.updateState(VoicePlayerState.stopped)
    } catch (e) {
      Log.w(TAG, 'a voice view failed on stop', e)
    }
    this.url = ''
    this.listeners.clear()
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
        this.logic.updateTime(this.seconds)
        listener?.positionChanged()
        listener?.stateChanged()
        this.logic.updateState(VoicePlayerState.playing)
        return
      case 'paused':
        this.playing = false
        listener?.stateChanged()
        this.logic.updateState(VoicePlayerState.paused)
        return
      default:
        listener?.stateChanged()
        this.logic.updateState(VoicePlayerState.stopped)
        this.listeners.delete(url)
        this.playing = false
        this.url = ''
        if (this.timer != null) {
          clearInterval(this.timer)
          this.timer = null
        }
    }
  }
}
