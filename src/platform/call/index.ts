/*
 * Hands out the app's one call engine and the one real-time video object over it, each built on
 * first use and then kept for later callers. The video object is constructed on that same engine,
 * so asking for either of them brings the engine into being.
 */
import { ImSdk } from '@/platform/im'
import { BuildSettings } from '@/util/build_settings'

import type { TRTCCloud as TRTCCloudPort, TUICallEngine as TUICallEnginePort } from './call_engine_port'
import { SandboxCallEngine } from './sandbox_call_engine'
import { webCallMedia } from './web_call_media'
import { WebTRTCCloud } from './web_trtc_cloud'

export * from './call_types'
export type { TRTCCloudListenerFn, TRTCFirstVideoFrameParams } from './call_engine_port'
export { TRTCCloudListener, TRTCVideoStreamType } from './call_engine_port'
export { TUILogin, TUIPermission, TUIToast } from './tui_core'
export { TUIVideoView } from './tui_video_view'

export type TUICallEngine = TUICallEnginePort
export type TRTCCloud = TRTCCloudPort

let engine: SandboxCallEngine | null = null
let cloud: WebTRTCCloud | null = null

function sandboxEngine(): SandboxCallEngine {
  // The options are read at the first call only. Where the environment has no `RTCPeerConnection`,
  // the engine gets null in place of `webCallMedia`.
  engine ??= new SandboxCallEngine({
    im: ImSdk.getInstance(),
    channel: ImSdk.serviceChannel(),
    media: typeof RTCPeerConnection === 'undefined' ? null : webCallMedia,
    inviteTimeoutSec: BuildSettings.callInviteTimeoutSec,
  })
  return engine
}

/** The app's one call engine, on the app's IM session. */
export const TUICallEngine = {
  get instance(): TUICallEnginePort {
    return sandboxEngine()
  },
}

/** The real-time video object under the app's call engine. */
export const TRTCCloud = {
  sharedInstance(): Promise<TRTCCloudPort | null> {
    cloud ??= new WebTRTCCloud(sandboxEngine())
    return Promise.resolve(cloud)
  },
}
