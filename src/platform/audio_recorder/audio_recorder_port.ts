/** The device's voice recorder, shaped on what the app's one recorder asks of it. */

export interface RecordingDisposition {
  /** Time recorded so far, in milliseconds. */
  duration: number
  /** The current input level in decibels (0 for silence); null when the platform has none. */
  decibels: number | null
}

export interface StartRecorderOptions {
  /** The file to write, a path of the temporary directory. */
  toFile: string
  codec: 'pcm16WAV'
  numChannels: number
  sampleRate: number
  bitRate: number
  bufferSize: number
  /** No echo cancellation, noise suppression or gain control. */
  enableVoiceProcessing: boolean
}

export interface AudioRecorderPort {
  /** Prepares the recorder; once per process. */
  openRecorder(): Promise<void>
  /** How often progress events come while recording. */
  setSubscriptionDuration(ms: number): Promise<void>
  /** Sets the audio session up for recording speech (category, mode, focus). */
  configureSession(): Promise<void>
  /** Starts recording into `toFile`; rejects when the microphone cannot be had. */
  startRecorder(options: StartRecorderOptions): Promise<void>
  /** Stops and writes the file; answers its path. Rejects when nothing is being recorded. */
  stopRecorder(): Promise<string>
  /** Progress events while recording; the returned function ends the subscription. */
  onProgress(listener: (event: RecordingDisposition) => void): () => void
}
