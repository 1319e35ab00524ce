/** What a platform audio player says it is doing. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused'

/** A player of one clip at a time, from a network address or a file of the temporary directory. */
export interface AudioPlayerPort {
  readonly state: AudioPlayerState
  /** Plays the clip from its start; `onEnd` runs when it has played to its end. */
  play(source: string, onEnd: () => void): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  stop(): Promise<void>
}
