/*
 * Checks the more-functions panel by tapping its buttons and watching the three ways an action can
 * leave it: an event on the bus, a request to the fake API, or a call to a service fake. A
 * listener on the shared bus collects event codes for the length of a test, and `renderPanel`
 * supplies the API and the fakes. The peer given at the first render matters, since the "CP"
 * action depends on it.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi, type FakeReply } from '@/test/fake_main_api'

import type { MoreFuncServices } from './more_func_controller'
import { MoreFuncWidget } from './more_func_widget'

/**
 * Built through `fromJson`, so the id takes the same path as one from a server reply; "CP" must
 * send it on as `userId`.
 */
const peer = UserInfoBean.fromJson(fromPlain({ id: 100005, name: '晚晴' }))

let events: number[]
let stop: () => void
// The bus is a single shared instance that outlives a test, so the listener is added afresh here
// and removed in `afterEach`. Left in place, old listeners would go on pushing codes into
// `events`.
beforeEach(() => {
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
afterEach(() => {
  stop()
  ServiceLocator.reset()
})

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))

/**
 * `cp` is the reply to `/cp/applyCp`; one with an `error` makes the request fail, which leads to
 * the toast of the error callback instead of the reply callback.
 */
function renderPanel(initial: UserInfoBean | null, cp: FakeReply = { msg: 'CP申请已发送' }) {
  const api = new FakeMainApi().answer('/cp/applyCp', cp)
  const s = { api, toast: vi.fn(), openRelation: vi.fn() } satisfies MoreFuncServices
  const view = render(<MoreFuncWidget peer={initial} services={s} />)
  return { view, s, api }
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }))

describe('MoreFuncWidget', () => {
  it.each([
    ['假装情侣', EventIds.LOVE_GAME_CHOSEN],
    ['掷骰子', EventIds.DICE_CHOSEN],
    ['真心话', EventIds.TRUTH_CHOSEN],
    ['猜拳', EventIds.CAIQUAN_CHOSEN],
  ])('"%s" fires its game event for the chat page', async (label, code) => {
    const { api } = renderPanel(peer)
    await tap(label)
    await settle()
    expect(events).toEqual([code])
    // A game only fires its event, so the panel itself must send no request.
    expect(api.calls).toEqual([])
  })

  it('shows the six functions in order; "亲密关系" opens the relations page', async () => {
    const { s } = renderPanel(peer)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '假装情侣',
      'CP',
      '亲密关系',
      '掷骰子',
      '真心话',
      '猜拳',
    ])
    await tap('亲密关系')
    expect(s.openRelation).toHaveBeenCalledOnce()
  })

  it.each([
    ['the reply’s message', { msg: 'CP申请已发送' }, 'CP申请已发送'],
    ['the server’s message on a failure', { error: { code: 1, msg: '已经申请过了' } }, '已经申请过了'],
  ])('"CP" asks the server with the loading dialog and toasts %s', async (_what, reply, toast) => {
    const { s, api } = renderPanel(peer, reply)
    await tap('CP')
    await settle()
    expect(api.calls.map((x) => [x.path, x.params, x.showDialog])).toEqual([
      ['/cp/applyCp', { userId: 100005 }, true],
    ])
    expect(s.toast).toHaveBeenCalledWith(toast)
  })

  it('keeps the peer it was made with: a record that arrives later is not seen by "CP"', async () => {
    const { view, s, api } = renderPanel(null)
    // The controller was set up with a null peer and the new prop does not reach it. `_requestCp`
    // therefore stops at its null check, which toasts and returns before the request, so
    // `api.calls` stays empty.
    view.rerender(<MoreFuncWidget peer={peer} services={s} />)
    await tap('CP')
    await settle()
    expect(s.toast).toHaveBeenCalledWith('用户信息为空，请退出重试')
    expect(api.calls).toEqual([])
  })
})
