import { TRTCCloud, TRTCCloudListener, type TUICallMediaType, TUICamera } from '@/platform/call'
import { videoViews } from '@/platform/call/video_views'

import { CallManager } from './call_manager'
import { CallState } from './call_state'
import { TUICallKit } from './tui_call_kit'
import { CallKitEvent, eventBus } from './utils/event_bus'

/**
 * Test builds only: verbs that drive the kit's call manager directly (placing, answering, hanging
 * up, the camera and the remote view), so a browser test can run a call through the kit alone, and
 * read what the kit's record says.
 */
export function callKitTestDriver() {
  const frames: string[] = []
  let ended = 0
  eventBus.register(CallKitEvent.setStateEventOnCallEnd, () => ended++)
  void TRTCCloud.sharedInstance().then((cloud) =>
    cloud?.registerListener((type, params) => {
      if (type === TRTCCloudListener.onFirstVideoFrame) {
        frames.push(params.userId)
      }
    }),
  )
  const manager = () => CallManager.instance
  const kit = () => TUICallKit.instance

  /** A video view of the engine, in the page, for the own camera or a party's video. */
  const view = () => {
    const el = document.createElement('video')
    el.muted = true
    el.autoplay = true
    el.style.cssText = 'position:fixed;right:0;bottom:0;width:90px;height:160px'
    document.body.append(el)
    return videoViews.register(el)
  }

  return {
    /** Places a call through the kit's facade alone, without the call service's clearance. */
    call: (userId: string, mediaType: TUICallMediaType) => kit().call(userId, mediaType),
    accept: () => manager().accept(),
    hangup: () => manager().hangup(),
    openCamera: () => manager().openCamera(TUICamera.front, view()),
    showRemote: (userId: string) => manager().startRemoteView(userId, view()),
    /** The own id, call status and role, and the other participants' ids. */
    state: () => {
      const s = CallState.instance
      return {
        self: s.selfUser.id,
        status: s.selfUser.callStatus,
        role: s.selfUser.callRole,
        remote: s.remoteUserList.map((u) => u.id),
      }
    },
    /** Whose first video frames were drawn ("" for the own camera). */
    frames: () => [...frames],
    /** How many times the kit announced the end of a call. */
    endEvents: () => ended,
  }
}
