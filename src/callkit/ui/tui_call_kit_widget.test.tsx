/*
 * Tests the calling page against a fake kit: which screen a scene shows, when the page asks to be
 * closed, and that the back key leaves it open. Each test gets a fresh state and manager from
 * `beforeEach`, and `closed` counts the calls of the `close` action, the one action that does more
 * than nothing here.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'

import { TUICallRole, TUICallScene, TUICallStatus } from '@/platform/call/call_types'
import { fakeCallKit, type CallKitFakes } from '@/test/fake_call_kit'
import { renderRoutes } from '@/test/route_test_utils'

import { CallManager } from '@/callkit/call_manager'
import { CallState } from '@/callkit/call_state'
import { CallKitEvent } from '@/callkit/utils/event_bus'

import type { CallScreenActions } from './call_screen_actions'
import { TUICallKitWidget } from './tui_call_kit_widget'

let kit: CallKitFakes
let state: CallState
let manager: CallManager
let closed: number

function actions(): CallScreenActions {
  const none = () => {}
  return {
    accept: none,
    hangup: none,
    close: () => closed++,
    recharge: none,
    paySet: none,
    updateBeauty: none,
    paying: none,
    showGift: none,
    sendGift: none,
  }
}

beforeEach(() => {
  kit = fakeCallKit()
  state = new CallState(kit.deps)
  // A ringing call by default: with status `none` the page would call `close` as soon as it
  // mounts.
  state.selfUser.callStatus = TUICallStatus.waiting
  state.selfUser.callRole = TUICallRole.called
  manager = new CallManager(state, kit.deps)
  closed = 0
})

describe('TUICallKitWidget', () => {
  it.each([
    [TUICallScene.singleCall, '接听'],
    [TUICallScene.multiCall, '邀请你进行多人通话'],
    [TUICallScene.groupCall, '邀请你进行多人通话'],
  ])('shows the screen of scene %s', (scene, shown) => {
    state.scene = scene
    render(<TUICallKitWidget actions={actions()} state={state} manager={manager} deps={kit.deps} />)
    // The single screen is recognised by a button and the group screen by plain text, so both
    // queries are tried; `queryBy` returns null instead of throwing.
    expect(screen.queryByRole('button', { name: shown }) ?? screen.queryByText(shown)).not.toBeNull()
  })

  it('closes at once when it opens without a call, and on the end event until it is gone', () => {
    state.selfUser.callStatus = TUICallStatus.none
    const view = render(
      <TUICallKitWidget actions={actions()} state={state} manager={manager} deps={kit.deps} />,
    )
    expect(closed).toBe(1)
    // `close` only counts here, so the page stays mounted and still hears the event.
    act(() => kit.deps.bus.notify(CallKitEvent.setStateEventOnCallEnd))
    expect(closed).toBe(2)

    view.unmount()
    // Unmounting has unregistered the callback, so the count stays at 2.
    kit.deps.bus.notify(CallKitEvent.setStateEventOnCallEnd)
    expect(closed).toBe(2)
    expect(kit.logs).toEqual(['TUICallKitWidget initState', 'TUICallKitWidget dispose'])
  })

  it('ignores the back key', async () => {
    const { nav } = renderRoutes([{ name: '/index', page: () => <p>主页</p> }])
    act(
      () =>
        void nav.push(
          <TUICallKitWidget actions={actions()} state={state} manager={manager} deps={kit.deps} />,
        ),
    )
    await screen.findByRole('button', { name: '接听' })
    act(() => void nav.handleBackKey())
    expect(screen.getByRole('button', { name: '接听' })).toBeTruthy()
    expect(closed).toBe(0)
  })
})
