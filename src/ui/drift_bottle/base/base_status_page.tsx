import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'

import type { BaseStatusPageState } from './base_status_page_state'
import { LoadingState } from './loading_state'
import { StatusWidget } from './status_widget'

/**
 * The frame of a drift-bottle page: a full-screen page whose tap outside a field closes the
 * keyboard, holding the status view with the page's content once it has loaded.
 */
export const BaseStatusPage = observer(function BaseStatusPage({
  state,
  content,
}: {
  state: BaseStatusPageState
  /** Built only while the page shows its content. */
  content: () => ReactNode
}) {
  return (
    <div
      onClick={(e) => {
        const target = e.target as HTMLElement
        if (target.closest('input, textarea') == null) {
          dismissKeyboard()
        }
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <StatusWidget
        state={state.loadState}
        content={state.loadState === LoadingState.SUCCESS ? content() : null}
        onRetry={() => state.loadData()}
      />
    </div>
  )
})
