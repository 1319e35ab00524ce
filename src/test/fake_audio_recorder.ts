import type { AudioRecorderPort, RecordingDisposition, StartRecorderOptions } from '@/platform/audio_recorder'

/**
 * A platform recorder that records nothing: it keeps what it was asked, starts at once (or when the
 * test says, with `holdStarts`), and lets a test send progress events.
 */
export class FakeAudioRecorder implements AudioRecorderPort {
  readonly calls: string[] = []
  readonly starts: StartRecorderOptions[] = []
  recording = false
  holdStarts = false
  private release: (() => void) | null = null
  private readonly listeners = new Set<(e: RecordingDisposition) => void>()

  async openRecorder(): Promise<void> {
    this.calls.push('open')
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.calls.push(`interval ${ms}`)
  }

  async configureSession(): Promise<void> {}

  async startRecorder(options: StartRecorderOptions): Promise<void> {
    this.calls.push('start')
    this.starts.push(options)
    if (this.holdStarts) {
      await new Promise<void>((resolve) => (this.release = resolve))
    }
    this.recording = true
  }

  /** Lets a held start answer. */
  finishStart(): void {
    this.release?.()
    this.release = null
  }

  async stopRecorder(): Promise<string> {
    this.calls.push('stop')
    if (!this.recording) {
      throw new Error('not recording')
    }
    this.recording = false
    return this.starts[this.starts.length - 1].toFile
  }

  onProgress(listener: (e: RecordingDisposition) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(event: RecordingDisposition): void {
    this.listeners.forEach((l) => l(event))
  }
}
