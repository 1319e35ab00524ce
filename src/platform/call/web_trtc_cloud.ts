import { Log } from '@/platform/log/logger'

import {
  type TRTCCloud,
  TRTCCloudListener,
  type TRTCCloudListenerFn,
  TRTCVideoStreamType,
} from './call_engine_port'
import type { SandboxCallEngine } from './sandbox_call_engine'

/** The video object on the engine's own media: the same camera, the same first-frame reports. */
export class WebTRTCCloud implements TRTCCloud {
  private readonly listeners: TRTCCloudListenerFn[] = []

  constructor(private readonly engine: SandboxCallEngine) {
    engine.firstFrameListener = (userId, width, height) => {
      for (const l of [...this.listeners]) {
        try {
          l(TRTCCloudListener.onFirstVideoFrame, {
            userId,
            streamType: TRTCVideoStreamType.big,
            width,
            height,
          })
        } catch (e) {
          Log.e('TRTCCloud', 'listener failed', e)
        }
      }
    }
  }

  registerListener(listener: TRTCCloudListenerFn): void {
    if (!this.listeners.includes(listener)) {
      this.listeners.push(listener)
    }
  }

  unRegisterListener(listener: TRTCCloudListenerFn): void {
    const i = this.listeners.indexOf(listener)
    if (i >= 0) {
      this.listeners.splice(i, 1)
    }
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    const media = this.engine.callMedia
    if (media == null || !(await media.openCamera(frontCamera, viewId))) {
      Log.w('TRTCCloud', 'the preview did not start')
    }
  }

  async stopLocalPreview(): Promise<void> {
    this.engine.callMedia?.closeCamera()
  }
}
