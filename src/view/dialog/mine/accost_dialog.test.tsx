/*
 * Checks the greeting picker from the load of its phrases to the pick, with a fake API and, in
 * most cases, a list that just records which addresses were played. `openSheet` does the shared
 * work: it shows the sheet, lets the reply arrive and returns the recorders. The voice bubble case
 * instead joins the real voice manager and its state object to a fake player, so that bubble texts
 * and icons can be followed second by second on a fake clock.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AccostItem } from '@/bean/chat_set_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { FakeSoundPlayer } from '@/test/fake_players'
import { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { AccostDialog, type AccostDialogServices } from './accost_dialog'

const nav = RouteNavigator.getInstance()
const sheetsOpen = () => nav.stack.filter((r) => r.kind === 'sheet').length
const LIST = '/chat/accostList'

/**
 * Phrases 17 and 19 are approved (`auditType` 2) and 18 is under review (1), so one text row and
 * one voice row should show.
 */
const phrases = {
  msg: [
    { accostId: 17, type: 0, content: '看到你的照片就忍不住想打个招呼～', auditType: 2 },
    { accostId: 18, type: 0, content: '这条还在审核中', auditType: 1 },
  ],
  voice: [{ accostId: 19, type: 1, content: 'http://v/19.wav', playTime: 3, mark: '晚安', auditType: 2 }],
}

let api: FakeMainApi
let played: string[]

/**
 * Opens the picker with the fakes in place, and lets a case override single services. The returned
 * arrays are live, so they fill up as the case goes on.
 */
async function openSheet(services: Partial<AccostDialogServices> = {}) {
  const picked: (number | null)[] = []
  // Each pick also notes how many sheets were still open when it ran.
  const sheetsAtPick: number[] = []
  const onPick = vi.fn((item: AccostItem) => {
    picked.push(item.accostId)
    sheetsAtPick.push(sheetsOpen())
  })
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <AccostDialog
          callback={onPick}
          services={{ api, playVoice: (url) => played.push(url), ...services }}
        />,
      ),
  )
  // The phrases arrive after the sheet is mounted; this lets the reply land and the rows render
  // before a case looks for them.
  await act(flushReplies)
  return { picked, sheetsAtPick, onPick, sheet: screen.getByRole('group', { name: '选择搭讪语' }) }
}

beforeEach(() => {
  renderRoutes([
    { name: '/home', page: () => <p>首页</p> },
    { name: '/mine/accost', page: () => <p>搭讪语</p> },
  ])
  // A new fake for each case, so `callsTo` counts that case's requests alone.
  api = new FakeMainApi().answer(LIST, { data: phrases })
  played = []
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('AccostDialog', () => {
  it('lists the approved text phrases; a tap closes the sheet, then hands the phrase over', async () => {
    const { picked, sheetsAtPick, sheet } = await openSheet()
    expect(within(sheet).queryByRole('button', { name: '这条还在审核中' })).toBeNull()
    step(() => within(sheet).getByRole('button', { name: '看到你的照片就忍不住想打个招呼～' }).click())
    // The 0 in the last array is the number of sheets open when the callback ran: the sheet had
    // closed before the phrase was handed over.
    expect([sheetsOpen(), picked, sheetsAtPick]).toEqual([0, [17], [0]])
  })

  it('plays a voice phrase from its bubble and sends it with "发送"', async () => {
    const { picked, sheet } = await openSheet()
    step(() => within(sheet).getByRole('tab', { name: '语音' }).click())
    expect(within(sheet).getByText('晚安')).toBeTruthy()
    step(() => within(sheet).getByRole('button', { name: '播放语音' }).click())
    // Tapping the bubble plays and nothing else: no pick is recorded and the sheet stays. Sending
    // needs its own button.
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
    // This path also closes the sheet, yet it must not count as a choice.
    expect([second.onPick.mock.calls.length, nav.currentRoute]).toEqual([0, '/mine/accost'])
  })

  it('loads the phrases again when greetings change (6007)', async () => {
    api.answer(LIST, { data: { msg: [{ accostId: 20, type: 0, content: '新加的一句', auditType: 2 }] } })
    const { sheet } = await openSheet()
    new EventBusBean(EventIds.ACCOST_CHANGED, { num: 5 }).send()
    await act(flushReplies)
    // One call comes from opening the sheet and the second from the event. The phrase alone would
    // not prove a reload, since the reply was set before the sheet opened.
    expect(api.callsTo(LIST)).toHaveLength(2)
    expect(within(sheet).getByRole('button', { name: '新加的一句' })).toBeTruthy()
  })

  it('shows two empty tabs when every phrase is still under review', async () => {
    // Copies each phrase instead of changing it, because `phrases` is shared with the other cases.
    const review = (p: { auditType: number }) => ({ ...p, auditType: 1 })
    api = new FakeMainApi().answer(LIST, {
      data: { msg: phrases.msg.map(review), voice: phrases.voice.map(review) },
    })
    const { sheet } = await openSheet()
    // The pattern matches the wording of both text phrases, so either one slipping through the
    // filter would be found. It does not match the "搭讪语设置" button, which is still there.
    expect(within(sheet).queryAllByRole('button', { name: /招呼|审核/ })).toEqual([])
    step(() => within(sheet).getByRole('tab', { name: '语音' }).click())
    expect(within(sheet).queryAllByRole('listitem')).toEqual([])
  })
})

describe('AccostDialog voice bubbles', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Two clips with different lengths, so their bubbles can be told apart, and a third whose file
  // address must not be played.
  const twoVoices = {
    voice: [
      { accostId: 19, type: 1, content: 'http://v/19.wav', playTime: 3, mark: '晚安', auditType: 2 },
      { accostId: 21, type: 1, content: 'http://v/21.wav', playTime: 8, mark: '早安', auditType: 2 },
      { accostId: 22, type: 1, content: 'file:///sdcard/22.wav', playTime: 4, mark: '本地', auditType: 2 },
    ],
  }

  it('pauses and resumes the voice that plays, and on another phrase starts that one from 0 s', async () => {
    const player = new FakeSoundPlayer()
    const logic = new ChatVoiceLogic()
    const manager = new IMPlayVoiceManager(player, logic)
    api = new FakeMainApi().answer(LIST, { data: twoVoices })
    const { sheet } = await openSheet({
      // The manager and the bubbles get the same `logic` object. That link is what lets a bubble
      // show the progress of a clip the manager plays.
      playVoice: (url) => manager.playVoice(url, null, { positionChanged() {}, stateChanged() {} }),
      voiceLogic: () => logic,
    })
    step(() => within(sheet).getByRole('tab', { name: '语音' }).click())
    const [night, morning, local] = within(sheet).getAllByRole('button', { name: '播放语音' })
    const icon = (bubble: HTMLElement) => bubble.querySelector('img')?.getAttribute('src') ?? ''
    // A bubble that is not playing shows the length of its clip.
    expect([night.textContent, morning.textContent]).toEqual(['3s', '8s'])

    step(() => night.click())
    await act(() => vi.advanceTimersByTimeAsync(2000))
    // After 2000 ms the bubble shows the position, 2 s, in place of its 3 s length. The other
    // bubble keeps its 8 s, so progress goes just to the clip that plays.
    expect([night.textContent, icon(night)]).toEqual(['2s', expect.stringContaining('对方语音条播放报告')])
    expect(morning.textContent).toBe('8s')

    step(() => night.click())
    expect([logic.state, icon(night)]).toEqual(['paused', expect.stringContaining('icon_voice_left')])
    // Resuming goes on from 2 s, so one more second gives 3 s. A restart from the beginning would
    // show 1 s.
    step(() => night.click())
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect([logic.state, night.textContent]).toEqual(['playing', '3s'])

    step(() => morning.click())
    // The new clip starts at 0 s and the one it replaced falls back to its full length.
    expect([morning.textContent, night.textContent]).toEqual(['0s', '3s'])
    // Two plays in all: pausing and resuming the first clip did not start it a second time.
    expect(player.playedUrls).toEqual(['http://v/19.wav', 'http://v/21.wav'])

    // A clip that is no web address is never handed to the player.
    step(() => local.click())
    // The count is still 2 and the bubble keeps its idle 4 s, so the tap had no effect.
    expect([player.playedUrls.length, local.textContent]).toEqual([2, '4s'])
  })
})
