/*
 * Draws the invite page from an InviteUserController that it creates once and closes on unmount.
 * Mounting starts the member load, and since the component is an observer, the rows appear when
 * the controller replaces its list and a row redraws when its check changes. Taps go back to the
 * controller: a row toggles itself, the add icon sends the checked ids, and the arrow leaves the
 * page.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'

import { CallManager } from '@/callkit/call_manager'
import { appCallKitDeps } from '@/callkit/call_kit_deps'
import { CallState } from '@/callkit/call_state'

import { CallKitImage, CallKitNetworkImage } from './call_kit_views'
import { type InviteUserDeps, InviteUserController } from './invite_user_controller'

/**
 * A prop left out falls back to the app-wide instance, so a caller can mount the page without
 * props or put its own objects in.
 */
export interface InviteUserWidgetProps {
  state?: CallState
  /**
   * Just the two calls the controller makes: inviteUser for the checked ids, showToast when the
   * call would pass its limit.
   */
  manager?: Pick<CallManager, 'inviteUser' | 'showToast'>
  deps?: InviteUserDeps
}

/** "邀请成员": the call group's members with a check box each; the add icon invites the checked. */
export const InviteUserWidget = observer(function InviteUserWidget({
  state = CallState.instance,
  manager = CallManager.instance,
  deps = appCallKitDeps,
}: InviteUserWidgetProps) {
  // The initializer runs on the first render only, so checks survive redraws. Props that change
  // later do not reach this controller.
  const [c] = useState(() => new InviteUserController(state, manager, deps))
  useEffect(() => {
    void c._getGroupMember()
    // A load still waiting for the remarks when the page goes finds itself closed and drops its
    // result instead of filling the rows.
    return () => c.close()
  }, [c])
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
          background: '#2D2D2D',
        }}
      >
        <ClickWidget
          ariaLabel={deps.t('返回')}
          onTap={c._goBack}
          style={{ width: 32, height: 32, alignItems: 'center' }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
            <path d="M13 3 L6 10 L13 17" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </ClickWidget>
        <h1 style={{ margin: 0, color: '#FFFFFF', fontSize: 18, fontWeight: 500 }}>{deps.t('邀请成员')}</h1>
        <span title="Search" style={{ display: 'flex' }}>
          <ClickWidget
            ariaLabel={deps.t('邀请')}
            onTap={c._inviteUser}
            style={{ width: 32, height: 32, alignItems: 'center' }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
              <circle cx="12" cy="12" r="10" fill="none" stroke="#FFFFFF" strokeWidth="2" />
              <path d="M12 7 V17 M7 12 H17" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </ClickWidget>
        </span>
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
        {c.rows.map((row, index) => {
          // The remark wins over the user name, and the id is the last resort. The index handed to
          // _selectUser must be the place in c.rows, because index 0 is my own row, which ignores
          // taps; sorting or filtering here would break that.
          const name = c._getMemberDisPlayName(row)
          return (
            <div role="listitem" key={row.userId}>
              <ClickWidget
                role="checkbox"
                ariaChecked={row.isSelected}
                ariaLabel={name}
                onTap={() => c._selectUser(index)}
                style={{ height: 60, alignItems: 'center', gap: 12, padding: '0 16px' }}
              >
                <CallKitImage
                  path={
                    row.isSelected
                      ? 'assets/images/check_box_group_selected.png'
                      : 'assets/images/check_box_group_unselected.png'
                  }
                  width={18}
                  height={18}
                />
                <CallKitNetworkImage url={row.avatar} width={40} height={40} radius="50%" />
                <span style={{ color: '#000000', fontSize: 18 }}>{name}</span>
              </ClickWidget>
            </div>
          )
        })}
      </div>
    </div>
  )
})
