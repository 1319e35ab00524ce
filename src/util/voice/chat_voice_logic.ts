import { action, makeObservable, observable } from 'mobx'

import { VoicePlayerState } from './voice_player_state'

/**
 * The chat voice player's current clip, state and elapsed seconds as the voice bubbles show them:
 * a bubble animates and counts only while `url` is its own address, so one bubble at a time does.
 * Views that read `state` redraw on `updateState`, those that read `seconds` on `updateTime`.
 */
export class ChatVoiceLogic {
  state: VoicePlayerState = VoicePlayerState.stopped
  seconds = 0
  /** The clip the player holds ("" when none). */
  url = ''

  constructor() {
    makeObservable(this, {
      state: observable,
      seconds: observable,
      url: observable,
      updateState: action,
      updateTime: action,
    })
  }

  /** A stopped player holds no clip. */
  updateState(state: VoicePlayerState, url = this.url): void {
    this.state = state
    this.url = state === VoicePlayerState.stopped ? '' : url
  }

  updateTime(seconds: number): void {
    this.seconds = seconds
  }
}
