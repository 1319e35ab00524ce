export {
  type SoundPlayer,
  type SoundPlayerState,
  type SoundSource,
  WebSoundPlayer,
  assetSoundUrl,
  createSoundPlayer,
} from './sound_player'
