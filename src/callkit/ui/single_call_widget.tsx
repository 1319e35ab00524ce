import { observer } from 'mobx-react-lite'

import { CallState } from '@/callkit/call_state'

import type { CallScreenActions } from './call_screen_actions'

export interface SingleCallWidgetProps {
  actions: CallScreenActions
  state?: CallState
}

/** The one-to-one call screen, until its views are built: the peer's name on the call's dark ground. */
export const SingleCallWidget = observer(function SingleCallWidget({
  state = CallState.instance,
}: SingleCallWidgetProps) {
  const peer = state.remoteUserList[0]
  return (
    <div style={{ color: '#ffffff', padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>{peer?.remark || peer?.nickname || peer?.id || ''}</h1>
      <p>SingleCallWidget</p>
    </div>
  )
})
