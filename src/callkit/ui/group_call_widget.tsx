import { observer } from 'mobx-react-lite'

import { ClickWidget } from '@/view/common_widget/click_widget'

import { CallManager } from '@/callkit/call_manager'
import { CallState } from '@/callkit/call_state'

/**
 * The group call screen, until its tiles are built: how many take part, and "挂断", which hangs
 * the engine up and closes the page through its close action.
 */
export const GroupCallWidget = observer(function GroupCallWidget(props: {
  close: () => void
  state?: CallState
  manager?: CallManager
}) {
  const state = props.state ?? CallState.instance
  const manager = props.manager ?? CallManager.instance
  const hangup = () => {
    void manager.hangup()
    props.close()
  }
  return (
    <div style={{ color: '#ffffff', padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>{state.remoteUserList.length + 1}</h1>
      <p>GroupCallWidget</p>
      <ClickWidget
        onTap={hangup}
        style={{
          margin: '48px auto 0',
          width: 120,
          height: 44,
          borderRadius: 22,
          background: '#FF3B30',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        挂断
      </ClickWidget>
    </div>
  )
})
