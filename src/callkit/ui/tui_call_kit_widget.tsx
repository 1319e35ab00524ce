import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'

import { TUICallScene, TUICallStatus } from '@/platform/call'
import { usePopScope } from '@/platform/route/route_context'
import { Orientation } from '@/platform/screen/orientation'
import { ScreenWakeLock } from '@/platform/screen/wake_lock'

import { CallManager } from '@/callkit/call_manager'
import { appCallKitDeps } from '@/callkit/call_kit_deps'
import { CallState } from '@/callkit/call_state'
import { TRTCLogger } from '@/callkit/extensions/trtc_logger'
import { CallKitEvent } from '@/callkit/utils/event_bus'

import type { CallScreenActions } from './call_screen_actions'
import { GroupCallWidget } from './group_call_widget'
import type { SingleCallDeps } from './single_call_controller'
import { SingleCallWidget } from './single_call_widget'

export interface TUICallKitWidgetProps {
  actions: CallScreenActions
  state?: CallState
  manager?: CallManager
  deps?: SingleCallDeps
}

/**
 * The calling page: portrait, the single-call or the group-call screen by the call's scene, over
 * the whole screen (the keyboard does not resize it). The back key does nothing: only the screen's
 * own buttons end a call. The page closes itself when the call ends, and at once when it opens
 * without a call; the screen stays on while it is open (taken again whenever the page shows).
 */
export const TUICallKitWidget = observer(function TUICallKitWidget({
  actions,
  state = CallState.instance,
  manager = CallManager.instance,
  deps = appCallKitDeps,
}: TUICallKitWidgetProps) {
  usePopScope(() => false)
  const close = useRef(actions.close)
  useEffect(() => {
    close.current = actions.close
  })
  useEffect(() => {
    void Orientation.lockPortrait()
    TRTCLogger.info('TUICallKitWidget initState', deps.platform)
    const onEnd = () => close.current()
    if (state.selfUser.callStatus === TUICallStatus.none) {
      onEnd()
    }
    deps.bus.register(CallKitEvent.setStateEventOnCallEnd, onEnd)
    const letSleep = ScreenWakeLock.keepOn()
    return () => {
      TRTCLogger.info('TUICallKitWidget dispose', deps.platform)
      deps.bus.unregister(CallKitEvent.setStateEventOnCallEnd, onEnd)
      letSleep()
    }
  }, [state, deps])
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#1b1b1f' }}>
      {state.scene === TUICallScene.singleCall ? (
        <SingleCallWidget actions={actions} state={state} manager={manager} deps={deps} />
      ) : (
        <GroupCallWidget close={actions.close} state={state} manager={manager} deps={deps} />
      )}
    </div>
  )
})
