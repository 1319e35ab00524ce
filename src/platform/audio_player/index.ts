import type { AudioPlayerPort } from './audio_player_port'
import { WebAudioPlayer } from './web_audio_player'

export type { AudioPlayerPort, AudioPlayerState } from './audio_player_port'

/** A new platform audio player. */
export function createAudioPlayer(): AudioPlayerPort {
  return new WebAudioPlayer()
}
