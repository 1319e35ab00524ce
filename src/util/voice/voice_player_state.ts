/** The state of a voice-clip player as its listener is told it. */
export const VoicePlayerState = {
  stopped: 'stopped',
  playing: 'playing',
  paused: 'paused',
} as const

export type VoicePlayerState = (typeof VoicePlayerState)[keyof typeof VoicePlayerState]

/** A view or controller that shows a clip of `PlayVoiceManager`. */
export interface PlayVoiceListener {
  playStateChanged(state: VoicePlayerState): void
  /** Whole seconds played so far. */
  playPositionChanged(seconds: number): void
}
