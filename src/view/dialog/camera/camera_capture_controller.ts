import { action, makeObservable, observable, observableRef } from 'mobx'

import {
  type ClipRecording,
  grabFrame,
  startClipRecording,
  stopStream,
} from '@/platform/media/camera_capture'
import { type PickedAsset, capturedAsset } from '@/platform/media/asset_picker'
import { localMediaUrl, revokeLocalMediaUrl } from '@/platform/media/local_media_url'
import { type LiveMediaPort, liveMediaPort } from '@/platform/media_stream/live_media'
import { Log } from '@/platform/log/logger'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

/** The camera screen's course: the camera opening, live, recording a clip, showing the clip, or failed. */
export type CameraStep = 'opening' | 'live' | 'recording' | 'preview' | 'failed'

export interface CameraCaptureDeps {
  media: LiveMediaPort
  record: (stream: MediaStream) => ClipRecording
  grab: (video: HTMLVideoElement) => Promise<Blob | null>
  now: () => number
}

const defaultDeps = (): CameraCaptureDeps => ({
  media: liveMediaPort(),
  record: startClipRecording,
  grab: grabFrame,
  now: () => Date.now(),
})

/**
 * The app's camera screen on the web: the back camera live, a photo, or a clip with sound of
 * `minSeconds` to `maxSeconds` (it stops itself at the longest) that plays back before it is used.
 */
export class CameraCaptureController extends BaseStatelessWidgetController {
  step: CameraStep = 'opening'
  stream: MediaStream | null = null
  /** The recorded clip being shown, and its address. */
  clip: File | null = null
  clipUrl: string | null = null
  private clipSeconds = 0
  private recording: ClipRecording | null = null
  private stopAtLongest: (() => void) | null = null
  private startedAt = 0
  readonly deps: CameraCaptureDeps

  constructor(
    private readonly limits: { minSeconds: number; maxSeconds: number },
    deps: Partial<CameraCaptureDeps> = {},
  ) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable<CameraCaptureController, 'setStep'>(this, {
      step: observable,
      stream: observableRef,
      clip: observableRef,
      clipUrl: observable,
      setStep: action,
      retake: action,
    })
  }

  override onInit(): void {
    super.onInit()
    void this.open()
    this.track(() => {
      if (this.stream != null) {
        stopStream(this.stream)
      }
      this.dropClip()
    })
  }

  private async open(): Promise<void> {
    try {
      const stream = await this.deps.media.open({ video: { facing: 'environment' }, audio: true })
      if (this.isClosed) {
        stopStream(stream)
        return
      }
      this.setStep('live', stream)
    } catch (e) {
      Log.w('CameraCapture', 'camera not opened', e)
      this.setStep('failed')
    }
  }

  /** The photo of the moment: the screen closes with it. */
  async takePhoto(video: HTMLVideoElement): Promise<void> {
    const blob = await this.deps.grab(video)
    if (blob != null && !this.isClosed) {
      this.finish(await capturedAsset(new File([blob], `photo-${this.deps.now()}.jpg`, { type: blob.type })))
    }
  }

  startClip(): void {
    const stream = this.stream
    if (stream == null || this.step !== 'live') {
      return
    }
    try {
      this.recording = this.deps.record(stream)
    } catch (e) {
      Log.w('CameraCapture', 'no clip recording here', e)
      return
    }
    this.startedAt = this.deps.now()
    this.setStep('recording')
    this.stopAtLongest = this.startTimer(this.limits.maxSeconds * 1000, () => void this.stopClip())
  }

  /** Ends the clip: shorter than the least length it is dropped, else it plays back. */
  async stopClip(): Promise<void> {
    const recording = this.recording
    if (recording == null) {
      return
    }
    this.recording = null
    this.stopAtLongest?.()
    const seconds = (this.deps.now() - this.startedAt) / 1000
    const blob = await recording.stop()
    if (this.isClosed) {
      return
    }
    if (seconds < this.limits.minSeconds) {
      this.setStep('live')
      return
    }
    // The file's type without its codec parameters ("video/webm;codecs=vp8,opus").
    const type = blob.type.split(';')[0] || 'video/webm'
    const ext = type === 'video/mp4' ? 'mp4' : 'webm'
    this.clipSeconds = Math.round(seconds)
    this.clip = new File([blob], `clip-${this.deps.now()}.${ext}`, { type })
    this.clipUrl = localMediaUrl(this.clip)
    this.setStep('preview')
  }

  async useClip(): Promise<void> {
    if (this.clip != null) {
      this.finish(await capturedAsset(this.clip, this.clipSeconds))
    }
  }

  retake(): void {
    this.dropClip()
    this.step = 'live'
  }

  private finish(asset: PickedAsset): void {
    this.closeSelf(asset)
  }

  private dropClip(): void {
    if (this.clipUrl != null) {
      revokeLocalMediaUrl(this.clipUrl)
    }
    this.clip = null
    this.clipUrl = null
  }

  private setStep(step: CameraStep, stream: MediaStream | null = this.stream): void {
    this.step = step
    this.stream = stream
  }
}
