/*
 * Tests the call-kind sheet with a fake main API, from the delayed check to the tap that closes
 * it. `open` shows the sheet, notes the number of requests so far, then waits for the reply, here
 * on the real clock. The navigator's top route tells whether the sheet is still up.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { ChatTrtcChooseDialog } from './chat_trtc_choose_dialog'

const nav = RouteNavigator.getInstance()

beforeEach(() => {
  renderRoutes([{ name: '/msg/normal_chat', page: () => <p>聊天</p> }])
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

async function open(answer: FakeAnswer) {
  const api = new FakeMainApi().answer('/call/callCheck', answer)
  const callback = vi.fn()
  step(() => void RoutersUtil.showBottomDialog(<ChatTrtcChooseDialog callback={callback} api={api} />))
  // Counted before the controller's zero-delay timer can fire, so 0 proves that the sheet opens
  // first and asks afterwards.
  const before = api.calls.length
  await act(async () => {
    // This timer is set after the controller's own, so the request has gone out by the time it
    // resolves and the reply can be flushed.
    await new Promise((r) => setTimeout(r, 0))
    await flushReplies()
  })
  return { api, callback, before }
}

/**
 * Returned in document order, so the comparisons check the order of the entries as well as their
 * presence.
 */
const entries = () =>
  Array.from(
    screen.getByRole('group', { name: '选择通话方式' }).querySelectorAll('[role="button"]'),
    (b) => b.textContent,
  )

describe('ChatTrtcChooseDialog', () => {
  // In these rows 1 offers a kind and 2 withholds it; a voice value of 0 withholds it too. "取消"
  // stays even when neither kind is offered.
  it.each([
    [{ voiceCallType: 1, videoCallType: 1 }, ['心动连麦', '心动视频', '取消']],
    [{ voiceCallType: 0, videoCallType: 2 }, ['心动视频', '取消']],
    [{ voiceCallType: 1, videoCallType: 2 }, ['心动连麦', '取消']],
    [{ voiceCallType: 2, videoCallType: 2 }, ['取消']],
  ])('opens empty, then asks the server and offers for %o: %o', async (data, shown) => {
    const { api, before } = await open({ data })
    expect(before).toBe(0)
    expect(api.calls).toEqual([
      { method: 'GET', path: '/call/callCheck', params: undefined, showDialog: true },
    ])
    expect(entries()).toEqual(shown)
  })

  it('stays without entries when the check fails', async () => {
    await open({ error: { code: 1, msg: '请求失败' } })
    expect(entries()).toEqual([])
    // A failed check does not close the sheet; it stays on top without entries.
    expect(nav.top?.kind).toBe('sheet')
  })

  it('closes on a tap and hands on the chosen kind, but not "取消"', async () => {
    const { callback } = await open({ data: { voiceCallType: 1, videoCallType: 1 } })
    await userEvent.click(screen.getByRole('button', { name: '心动视频' }))
    expect(nav.top?.kind).toBe('page')
    expect(callback).toHaveBeenCalledWith('心动视频')

    // The first sheet has closed by now, and this one gets a new mock, so the earlier "心动视频" call
    // cannot affect the last check.
    const second = await open({ data: { voiceCallType: 1, videoCallType: 1 } })
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(nav.top?.kind).toBe('page')
    expect(second.callback).not.toHaveBeenCalled()
  })
})
