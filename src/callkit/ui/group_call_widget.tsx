import { observer } from 'mobx-react-lite'

import { CallState } from '@/callkit/call_state'

/** The group call screen, until its views are built: how many take part, on the call's dark ground. */
export const GroupCallWidget = observer(function GroupCallWidget(props: {
  close: () => void
  state?: CallState
}) {
  const state = props.state ?? CallState.instance
  return (
    <div style={{ color: '#ffffff', padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>{state.remoteUserList.length + 1}</h1>
      <p>GroupCallWidget</p>
    </div>
  )
})
