import { action, makeObservable, observable } from 'mobx'

import { VoicePlayerState } from './voice_player_state'

/**
 * The chat voice player's state and elapsed seconds as the voice bubbles show them. Views that
 * read `state` redraw on `updateState`, those that read `seconds` on `updateTime`.
 */
export class ChatVoiceLogic {
  state: VoicePlayerState = VoicePlayerState.stopped
  seconds = 0

  constructor() {
    makeObservable(this, {
      state: observable,
      seconds: observable,
      updateState: action,
      updateTime: action,
    })
  }

  updateState(state: VoicePlayerState): void {
    this.state = state
  }

  updateTime(seconds: number): void {
    this.seconds = seconds
  }
}
