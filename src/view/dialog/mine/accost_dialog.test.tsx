import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AccostItem } from '@/bean/chat_set_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { AccostDialog } from './accost_dialog'

const nav = RouteNavigator.getInstance()
const sheetsOpen = () => nav.stack.filter((r) => r.kind === 'sheet').length
const LIST = '/chat/accostList'

const phrases = {
  msg: [
    { accostId: 17, type: 0, content: '看到你的照片就忍不住想打个招呼～', auditType: 2 },
    { accostId: 18, type: 0, content: '这条还在审核中', auditType: 1 },
  ],
  voice: [{ accostId: 19, type: 1, content: 'http://v/19.wav', playTime: 3, mark: '晚安', auditType: 2 }],
}

let api: FakeMainApi
let played: string[]

async function openSheet() {
  const picked: (number | null)[] = []
  const onPick = vi.fn((item: AccostItem) => picked.push(item.accostId))
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <AccostDialog callback={onPick} services={{ api, playVoice: (url) => played.push(url) }} />,
      ),
  )
  await act(flushReplies)
  return { picked, onPick, sheet: screen.getByRole('group', { name: '选择搭讪语' }) }
}

beforeEach(() => {
  renderRoutes([
    { name: '/home', page: () => <p>首页</p> },
    { name: '/mine/accost', page: () => <p>搭讪语</p> },
  ])
  api = new FakeMainApi().answer(LIST, { data: phrases })
  played = []
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('AccostDialog', () => {
  it('lists the approved text phrases; a tap closes the sheet, then hands the phrase over', async () => {
    const { picked, sheet } = await openSheet()
    expect(within(sheet).queryByRole('button', { name: '这条还在审核中' })).toBeNull()
    step(() => within(sheet).getByRole('button', { name: '看到你的照片就忍不住想打个招呼～' }).click())
    expect([sheetsOpen(), picked]).toEqual([0, [17]])
  })

  it('plays a voice phrase from its bubble and sends it with "发送"', async () => {
    const { picked, sheet } = await openSheet()
    step(() => within(sheet).getByRole('tab', { name: '语音' }).click())
    expect(within(sheet).getByText('晚安')).toBeTruthy()
    step(() => within(sheet).getByRole('button', { name: '播放语音' }).click())
    expect([played, picked, sheetsOpen()]).toEqual([['http://v/19.wav'], [], 1])
    step(() => within(sheet).getByRole('button', { name: '发送' }).click())
    expect([picked, sheetsOpen()]).toEqual([[19], 0])
  })

  it('calls nothing when dismissed, and opens the phrase settings from "搭讪语设置" without a pick', async () => {
    const first = await openSheet()
    step(() => RoutersUtil.back())
    expect([first.onPick.mock.calls.length, sheetsOpen()]).toEqual([0, 0])
    const second = await openSheet()
    step(() => within(second.sheet).getByRole('button', { name: '搭讪语设置' }).click())
    expect([second.onPick.mock.calls.length, nav.currentRoute]).toEqual([0, '/mine/accost'])
  })

  it('loads the phrases again when greetings change (6007)', async () => {
    await openSheet()
    new EventBusBean(EventIds.ACCOST_CHANGED, { num: 5 }).send()
    await act(flushReplies)
    expect(api.callsTo(LIST)).toHaveLength(2)
  })
})
