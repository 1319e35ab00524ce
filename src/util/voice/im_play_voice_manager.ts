import { type SoundPlayer, createSoundPlayer } from '@/platform/audio_player'
import { ServiceLocator } from '@/platform/route/service_locator'

import { ChatVoiceLogic } from './chat_voice_logic'
import { OneClipPlayer } from './one_clip_player'
import type { VoicePlayerState } from './voice_player_state'

/** A view of a chat voice clip; it reads the position and state from `ChatVoiceLogic`. */
export interface IMPlayVoiceListener {
  positionChanged(): void
  stateChanged(): void
}

/**
 * The player of the chat's voice messages (and greeting and bomb voices): one clip at a time,
 * keyed by its address. The state and elapsed seconds go to `ChatVoiceLogic` once a second.
 */
export class IMPlayVoiceManager extends OneClipPlayer<IMPlayVoiceListener> {
  private static _instance: IMPlayVoiceManager | null = null

  readonly logic: ChatVoiceLogic

  constructor(player: SoundPlayer = createSoundPlayer(), logic: ChatVoiceLogic = new ChatVoiceLogic()) {
    super(player)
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

  /** Starts `url`, or pauses or resumes it when it is the current clip. The message id does not matter. */
  playVoice(
    url: string | null | undefined,
    _msgId: string | null | undefined,
    listener: IMPlayVoiceListener,
  ): void {
    this.toggle(url, listener)
  }

  /** Registers the view of a clip (the last one for an address wins). */
  addPlayVoiceListener(url: string, listener: IMPlayVoiceListener): void {
    this.listeners.set(url, listener)
  }

  protected override announce(
    listener: IMPlayVoiceListener | undefined,
    state: VoicePlayerState,
    seconds?: number,
  ): void {
    if (seconds != null) {
      this.logic.updateTime(seconds)
      listener?.positionChanged()
    }
    listener?.stateChanged()
    this.logic.updateState(state, this.currentUrl)
  }

  /** A stop forgets every view. */
  protected override onStopped(): void {
    this.listeners.clear()
  }
}
