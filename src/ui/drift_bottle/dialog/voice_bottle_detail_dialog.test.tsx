import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { BottleDetailBean } from '@/bean/bottle_detail_bean'
import { decodeJson } from '@/bean/json'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import type { BottleCardActions } from './bottle_card_actions'
import { BottleReportDialog } from './bottle_report_dialog'
import { VoiceBottleDetailDialog } from './voice_bottle_detail_dialog'

afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

const bottle = (json: object) => BottleDetailBean.fromJson(decodeJson(JSON.stringify(json)))

function fakeActions(api = new FakeMainApi()) {
  const log: string[] = []
  const actions: BottleCardActions = {
    api,
    toast: (msg) => log.push(`toast ${msg}`),
    close: () => log.push('close'),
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
    expect(view.container.querySelector('img[src^="javascript"]')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '扔回去' }))
    expect(log).toEqual(['fire 6503', 'close', 'fire 7000 3'])
    await userEvent.click(screen.getByRole('button', { name: '回 复' }))
    expect(log.at(-1)).toBe('chat SNS_qoh_5')
    view.unmount()
    expect(actions.stopPlayer).toHaveBeenCalled()
  })
})

describe('BottleReportDialog', () => {
  it.each([
    ['success', { msg: 'ok' }, ['close', 'toast 举报成功']],
    ['a refusal', { error: { code: 1, msg: '不能举报自己的瓶子' } }, ['close', 'toast 不能举报自己的瓶子']],
  ])('reports a reason and closes the sheet on %s', async (_, reply, after) => {
    const api = new FakeMainApi().answer('/newApi/v4/bottle/reportBottle', reply)
    const { log, actions } = fakeActions(api)
    render(<BottleReportDialog id={9} actions={actions} />)
    await userEvent.click(screen.getByRole('button', { name: '广告骚扰' }))
    await flushReplies()
    expect(api.calls.map((c) => c.params)).toEqual([{ id: 9, content: '广告骚扰' }])
    expect(log).toEqual(after)
  })

  it('sends nothing on "取消"', async () => {
    const { log, actions, api } = fakeActions()
    render(<BottleReportDialog id={9} actions={actions} />)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(api.calls).toEqual([])
    expect(log).toEqual(['close'])
  })
})
