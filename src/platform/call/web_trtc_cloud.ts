/*
 * Bridges the port's video object to the sandbox engine: first-frame reports from the engine go
 * out to the registered listeners, and preview calls go to whatever media the engine holds at that
 * moment.
 */
import { ListenerSet } from '@/platform/im/im_listeners'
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
  private readonly listeners = new ListenerSet<TRTCCloudListenerFn>('TRTCCloud')

  constructor(private readonly engine: SandboxCallEngine) {
    // The big stream type is fixed here, because the engine reports only user and size.
    engine.firstFrameListener = (userId, width, height) =>
      this.listeners.emit((l) =>
        l(TRTCCloudListener.onFirstVideoFrame, {
          userId,
          streamType: TRTCVideoStreamType.big,
          width,
          height,
        }),
      )
  }

  registerListener(listener: TRTCCloudListenerFn): void {
    this.listeners.add(listener)
  }

  unRegisterListener(listener: TRTCCloudListenerFn): void {
    this.listeners.remove(listener)
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    const media = this.engine.callMedia
    // Without media, or when the camera does not open, the promise still resolves; the log is the
    // only trace.
    if (media == null || !(await media.openCamera(frontCamera, viewId))) {
      Log.w('TRTCCloud', 'the preview did not start')
    }
  }

  async stopLocalPreview(): Promise<void> {
    this.engine.callMedia?.closeCamera()
  }
}
