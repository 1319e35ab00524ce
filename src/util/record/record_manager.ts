import { type AudioRecorderPort, createAudioRecorder } from '@/platform/audio_recorder'
import { Log } from '@/platform/log/logger'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { type OnRecordStatusListener, RecordStatus } from './record_status'

const TAG = 'RecordManager'
const NOT_INITIALIZED = '=RecordManager===请先调用init初始化=='
/** A recording stops by itself at this length. */
export const MAX_RECORD_SECONDS = 60
const PROGRESS_INTERVAL_MS = 10

export interface RecordManagerDeps {
  createRecorder: () => AudioRecorderPort
  ownUserId: () => number
  toast: (msg: string) => void
  now: () => number
  tempFiles: TempFileStore
}

const defaultDeps = (): RecordManagerDeps => ({
  createRecorder: createAudioRecorder,
  ownUserId: () => UserInfoManager.getInstance().getUserId(),
  toast: showToast,
  now: () => Date.now(),
  tempFiles: TempFileStore.getInstance(),
})

/** A start of the platform recorder that has not answered yet; a stop meanwhile cancels it. */
interface PendingStart {
  cancelled: boolean
}

/**
 * The app's one voice recorder: 16-bit mono WAV at 8000 Hz in the temporary directory. Its user
 * registers itself as the one listener with its minimum length (`init`), then starts and stops;
 * it hears the status, the seconds, the input level and the result. It never uploads or deletes.
 */
export class RecordManager {
  private static _instance: RecordManager | null = null

  private minSeconds = 10
  private _path = ''
  private _seconds = 0
  private counter: ReturnType<typeof setInterval> | null = null
  private recorder: AudioRecorderPort | null = null
  private opened: Promise<void> = Promise.resolve()
  private listener: OnRecordStatusListener | null = null
  private progress: (() => void) | null = null
  private pendingStart: PendingStart | null = null
  private fileCount = 0

  constructor(private readonly deps: RecordManagerDeps = defaultDeps()) {}

  static getInstance(): RecordManager {
    RecordManager._instance ??= new RecordManager()
    return RecordManager._instance
  }

  /** The path of the current or last recording ("" after `rerecord`). */
  get path(): string {
    return this._path
  }

  /** Whole seconds of the current recording. */
  get seconds(): number {
    return this._seconds
  }

  /** Makes `listener` the one listener with its minimum length; the first call opens the recorder. */
  async init(listener: OnRecordStatusListener, minSeconds: number): Promise<void> {
    this.listener = listener
    this.minSeconds = minSeconds
    if (this.recorder == null) {
      const recorder = this.deps.createRecorder()
      this.recorder = recorder
      this.opened = (async () => {
        await recorder.openRecorder()
        await recorder.setSubscriptionDuration(PROGRESS_INTERVAL_MS)
      })().catch((e: unknown) => Log.e(TAG, 'recorder not opened', e))
    }
    await this.opened
  }

  removeListener(): void {
    this.listener = null
  }

  async startRecord(): Promise<void> {
    const recorder = this.recorder
    if (recorder == null) {
      Log.i(TAG, NOT_INITIALIZED)
      return
    }
    await this.opened
    try {
      await recorder.configureSession()
    } catch (e) {
      Log.w(TAG, 'audio session not set', e)
    }
    // Milliseconds and a counter: two takes never share a name, however close together.
    this.fileCount += 1
    const name = `${this.deps.now()}-${this.fileCount}-${this.deps.ownUserId()}.wav`
    this._path = this.deps.tempFiles.pathOf(name)
    const pending: PendingStart = { cancelled: false }
    this.pendingStart = pending
    try {
      await recorder.startRecorder({
        toFile: this._path,
        codec: 'pcm16WAV',
        numChannels: 1,
        sampleRate: 8000,
        bitRate: 8000,
        bufferSize: 8192,
        enableVoiceProcessing: false,
      })
    } catch (e) {
      Log.w(TAG, 'recorder did not start', e)
      return
    } finally {
      if (this.pendingStart === pending) {
        this.pendingStart = null
      }
    }
    if (pending.cancelled) {
      // Stopped while the microphone was still being opened: it must not go on recording.
      await this.stopPlatform(recorder)
      return
    }
    Log.i(TAG, '=====开始录音')
    this.listener?.notifyRecordStatus(RecordStatus.recording)
    this.endProgress()
    this.progress = recorder.onProgress((event) => {
      Log.d(TAG, '当前振幅', event)
      if (event.decibels != null && event.decibels > 0) {
        this.listener?.updateDecibels(event.decibels)
      }
    })
    this.startCounter()
  }

  /** The normal stop: refused (with a toast and an empty result) before the minimum length. */
  async stopRecord({ onDestroy = false }: { onDestroy?: boolean } = {}): Promise<void> {
    const recorder = this.recorder
    if (recorder == null) {
      Log.i(TAG, NOT_INITIALIZED)
      return
    }
    if (this._seconds >= this.minSeconds || onDestroy) {
      this.cancelPendingStart()
      this.stopCounter()
      this.endProgress()
      try {
        await recorder.stopRecorder()
      } catch (e) {
        Log.w(TAG, 'recorder did not stop', e)
        return
      }
      if (!onDestroy) {
        this.listener?.notifyRecordStatus(RecordStatus.finish)
        this.listener?.recordFinish(this._path, this._seconds)
      }
      return
    }
    this.deps.toast(`至少录制${this.minSeconds}秒`)
    this.listener?.recordFinish('', 0)
  }

  /** Stops at once and reports what was recorded, whatever its length. */
  async stopRecordNow(): Promise<void> {
    const recorder = this.recorder
    if (recorder == null) {
      Log.i(TAG, NOT_INITIALIZED)
      return
    }
    this.listener?.recordFinish(this._path, this._seconds)
    this.listener?.notifyRecordStatus(RecordStatus.finish)
    this.cancelPendingStart()
    this.stopCounter()
    this.endProgress()
    await this.stopPlatform(recorder)
  }

  /** Forgets the last recording (its file stays) and reports `idle`. */
  rerecord(): void {
    if (this.recorder == null) {
      Log.i(TAG, NOT_INITIALIZED)
      return
    }
    this._path = ''
    this._seconds = 0
    this.listener?.notifyRecordStatus(RecordStatus.idle)
  }

  /** Stops without telling the listener anything: its user is going away. */
  async onDestroy(): Promise<void> {
    this._seconds = 0
    this.stopCounter()
    await this.stopRecord({ onDestroy: true })
  }

  private startCounter(): void {
    this._seconds = 0
    this.stopCounter()
    this.counter = setInterval(() => {
      this._seconds += 1
      if (this._seconds >= MAX_RECORD_SECONDS) {
        this.stopCounter()
        void this.stopRecord()
      }
      this.listener?.notifyRecordTime(this._seconds)
    }, 1000)
  }

  private stopCounter(): void {
    if (this.counter != null) {
      clearInterval(this.counter)
      this.counter = null
    }
  }

  private endProgress(): void {
    this.progress?.()
    this.progress = null
  }

  private cancelPendingStart(): void {
    if (this.pendingStart != null) {
      this.pendingStart.cancelled = true
    }
  }

  private async stopPlatform(recorder: AudioRecorderPort): Promise<void> {
    try {
      await recorder.stopRecorder()
    } catch (e) {
      Log.w(TAG, 'recorder did not stop', e)
    }
  }
}
