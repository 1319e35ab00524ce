import type { AudioRecorderPort } from './audio_recorder_port'
import { WebAudioRecorder } from './web_audio_recorder'

export type { AudioRecorderPort, RecordingDisposition, StartRecorderOptions } from './audio_recorder_port'
export { encodeWav, levelDecibels, readWavInfo, type WavInfo } from './wav_writer'

/** A new platform recorder: Web Audio in the browser and the app's web view. */
export function createAudioRecorder(): AudioRecorderPort {
  return new WebAudioRecorder()
}
