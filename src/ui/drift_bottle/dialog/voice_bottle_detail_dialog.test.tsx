/*
 * Tests the bottle card in two ways. The first group renders it alone with logging actions, to
 * check its label, its text and the order of effects when the bottle is thrown back. The second
 * puts it on the route stack over a page, opens the report sheet from it and checks which routes
 * are left after a tap outside, an answer or a cancel.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { BottleDetailBean } from '@/bean/bottle_detail_bean'
import { decodeJson } from '@/bean/json'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { CodeMsgBean } from '@/https/code_msg_bean'
import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes, settleReplies, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import type { BottleCardActions } from './bottle_card_actions'
import { VoiceBottleDetailDialog } from './voice_bottle_detail_dialog'

// The navigator is a shared instance, so routes left open by one test would still be on the stack
// in the next.
afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

const bottle = (json: object) => BottleDetailBean.fromJson(decodeJson(JSON.stringify(json)))

/**
 * One log takes the entries of all the callbacks but `stopPlayer`, so a test can compare their
 * order; `stopPlayer` is a mock whose calls are checked instead.
 */
function fakeActions(api = new FakeMainApi()) {
  const log: string[] = []
  const actions: BottleCardActions = {
    api,
    toast: (msg) => log.push(`toast ${msg}`),
    close: () => log.push('close'),
    // `fire(7000, 3)` is logged as "fire 7000 3", and a call without a number as "fire 6503".
    fire: (code, num) => log.push(`fire ${code}${num == null ? '' : ` ${num}`}`),
    openChat: (b) => log.push(`chat ${b.user?.identifier}`),
    stopPlayer: vi.fn(),
  }
  return { log, actions, api }
}

describe('VoiceBottleDetailDialog', () => {
  it.each([
    ['a voice', { id: 1, voice: 'http://f/v.wav', voicePlayTime: 6, bottleType: 1 }, '语音瓶2'],
    ['no voice', { id: 1, voice: '', bottleType: 2 }, '文字瓶'],
  ])('names a bottle with %s "%s" whatever its type', (_, json, kind) => {
    render(<VoiceBottleDetailDialog bottle={bottle(json)} actions={fakeActions().actions} />)
    expect(screen.getByText(kind, { exact: true })).toBeTruthy()
  })

  it('shows the author and the text as text, and throws back: the voice stops, the card closes, then the type goes out', async () => {
    const { log, actions } = fakeActions()
    const view = render(
      <VoiceBottleDetailDialog
        bottle={bottle({
          id: 3,
          bottleType: 3,
          context: '<b>海风</b>',
          user: { id: 5, name: '阿丁', identifier: 'SNS_qoh_5', avatar: { url: 'javascript:alert(1)' } },
        })}
        actions={actions}
      />,
    )
    expect(screen.getByText('<b>海风</b>')).toBeTruthy()
    expect(screen.getByText('阿丁')).toBeTruthy()
    // `webImage` gives null for an address that is not http(s), so the card draws a grey circle
    // and no picture.
    expect(view.container.querySelector('img[src^="javascript"]')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '扔回去' }))
    expect(log).toEqual(['fire 6503', 'close', 'fire 7000 3'])
    // `close` merely logs in this group, so the card is still mounted and its reply button can be
    // tapped; the cleanup runs at the explicit unmount below.
    await userEvent.click(screen.getByRole('button', { name: '回 复' }))
    expect(log.at(-1)).toBe('chat SNS_qoh_5')
    view.unmount()
    expect(actions.stopPlayer).toHaveBeenCalled()
  })
})

describe('the card and its report sheet on the route stack', () => {
  const kinds = () => RouteNavigator.getInstance().stack.map((r) => r.kind)
  const toasts = (log: string[]) => log.filter((l) => l.startsWith('toast'))
  /** The card over a page, with the app's own closing of the top route. */
  function openCard(api: BottleCardActions['api'] = new FakeMainApi()) {
    renderRoutes([{ name: '/manger/authContent', page: () => <p>待提交内容</p> }])
    // The cast lets a test pass an object with `request` alone, which is all the card and its
    // sheet use of the api.
    const kit = fakeActions(api as FakeMainApi)
    kit.actions.close = () => RoutersUtil.back()
    const card = bottle({ id: 9, voice: 'http://f/v.wav', voicePlayTime: 6, bottleType: 1 })
    step(() => void RoutersUtil.showDialog(<VoiceBottleDetailDialog bottle={card} actions={kit.actions} />))
    return kit
  }
  /** A tap on the barrier of the top route. */
  const tapOutside = () => step(() => screen.getAllByRole('button', { name: '关闭' }).at(-1)!.click())
  const report = async (reason: string) => {
    await userEvent.click(screen.getByRole('button', { name: '举报' }))
    await userEvent.click(await screen.findByRole('button', { name: reason }))
  }

  it('stops its clip when a tap outside closes it', async () => {
    const { log, actions } = openCard()
    tapOutside()
    // The cleanup may run after the tap has been handled, so the check is repeated until both
    // stops are seen; the player must have been stopped exactly once.
    await waitFor(() =>
      expect([log.includes('fire 6503'), vi.mocked(actions.stopPlayer).mock.calls.length]).toEqual([true, 1]),
    )
  })

  it.each([
    ['success', { msg: 'ok' }, 'toast 举报成功'],
    ['a refusal', { error: { code: 1, msg: '不能举报自己的瓶子' } }, 'toast 不能举报自己的瓶子'],
  ])('reports a reason and closes only the sheet on %s', async (_, reply, toast) => {
    const api = new FakeMainApi().answer('/newApi/v4/bottle/reportBottle', reply)
    const { log } = openCard(api)
    await report('广告骚扰')
    await settleReplies()
    expect(api.calls.map((c) => c.params)).toEqual([{ id: 9, content: '广告骚扰' }])
    // One dialog left means the sheet has gone and the card is still there; with both open the
    // list would have a third entry.
    expect([kinds(), toasts(log)]).toEqual([['page', 'dialog'], [toast]])
  })

  it('leaves the card open when the answer comes after the sheet was closed from outside', async () => {
    let answer = () => {}
    // The answer waits until the test lets it go.
    const held = {
      request: (...args: unknown[]) => {
        // The fifth argument of `request` is the success callback in `reportBottle`, so calling
        // `answer` plays a successful reply.
        answer = () => (args[4] as (r: CodeMsgBean) => void)(new CodeMsgBean({ code: 0 }))
        return Promise.resolve()
      },
    } as unknown as BottleCardActions['api']
    const { log } = openCard(held)
    await report('信息涉黄')
    tapOutside()
    expect(kinds()).toEqual(['page', 'dialog'])
    step(() => answer())
    // The toast still shows, but the late `closeSheet` leaves the card alone: closing the top
    // route instead would give just ['page'].
    expect([kinds(), toasts(log)]).toEqual([['page', 'dialog'], ['toast 举报成功']])
  })

  it('sends nothing on "取消", which closes only the sheet', async () => {
    const { api } = openCard()
    await userEvent.click(screen.getByRole('button', { name: '举报' }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect([api.calls, kinds()]).toEqual([[], ['page', 'dialog']])
  })
})
