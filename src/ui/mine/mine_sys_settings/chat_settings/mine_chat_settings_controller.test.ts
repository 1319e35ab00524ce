/*
 * Checks the chat price controller, from loading the levels through picking to saving, along with
 * the labels the picker shows. The services are fakes that record into variables reset before each
 * test, and the picker never opens: a test calls the recorded `onPick` with a position instead.
 * `open` starts the controller under fake timers and waits for the price record, so the rows are
 * filled when it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ChatSetItemBean } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { MineChatSettingsController } from './mine_chat_settings_controller'

const CONFIG = '/config/chatConfig'
const SAVE = '/user/setChat'

/**
 * Covers three cases: `msgType` 3 matches a level and shows 30, `voiceType` 9 matches none and
 * shows nothing, and video has neither levels nor a type.
 */
const RECORD = {
  msg: [
    { type: 1, coins: 10, level: 0 },
    { type: 3, coins: 30, level: 3 },
  ],
  voice: [{ type: 1, coins: 30, level: 0 }],
  video: [],
  msgType: 3,
  voiceType: 9,
}

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let picked: { titles: string[]; labels: string[][]; onPick: ((i: number) => void)[] }
let ownReload: { fail: boolean; calls: number }
let saved: UserInfoBean[]
let closed: number
let opened: MineChatSettingsController[]

async function open(): Promise<MineChatSettingsController> {
  const c = new MineChatSettingsController({
    api,
    common: {
      getLoginUserInfo: (error, success) => {
        ownReload.calls += 1
        // Answers after the call has returned, as a real reply would, so the controller cannot
        // rely on a synchronous callback.
        queueMicrotask(() =>
          ownReload.fail ? error(new CodeMsgBean({ code: 1, msg: '网络错误' })) : success({} as UserInfoBean),
        )
        return Promise.resolve()
      },
    },
    saveOwn: (user) => saved.push(user),
    pick: (levels, title, onPick) => {
      picked.titles.push(title)
      picked.labels.push(levels.map((l) => l.text ?? ''))
      picked.onPick.push(onPick)
    },
    close: () => (closed += 1),
  })
  opened.push(c)
  c.onStart()
  // The clock is fake, so work scheduled with no delay runs only when time is advanced, even by 0.
  vi.advanceTimersByTime(0)
  await flushReplies()
  return c
}

beforeEach(() => {
  vi.useFakeTimers()
  api = new FakeMainApi().answer(CONFIG, { data: RECORD })
  toasts = collectToasts()
  picked = { titles: [], labels: [], onPick: [] }
  ownReload = { fail: false, calls: 0 }
  saved = []
  closed = 0
  opened = []
})
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  vi.useRealTimers()
})

describe('ChatSetItemBean.priceLabel', () => {
  it.each([
    [{ coins: 20, level: 0 }, '20'],
    [{ coins: 20, level: 1 }, '20（魅力Lv1）'],
    [{ coins: 30, level: 3 }, '30（魅力Lv3）'],
    [{ level: 2 }, '0（魅力Lv2）'],
    [{ coins: 15 }, '15'],
  ])('labels %o as %s', (json, label) => {
    // The server's own text is set to show that the label ignores it. A level of 0 or none adds no
    // suffix, and missing coins count as 0.
    expect(ChatSetItemBean.fromJson({ type: 1, text: 'server', ...json }).priceLabel()).toBe(label)
  })
})

describe('MineChatSettingsController', () => {
  it('shows the chosen price per row, and "" for a type that matches no level', async () => {
    const c = await open()
    expect(api.callsTo(CONFIG)).toMatchObject([{ method: 'GET', showDialog: true }])
    expect(c.prices).toEqual(['30', '', ''])
  })

  it('offers the labelled levels under the row’s title; the last choice per kind is sent', async () => {
    const c = await open()
    c.itemClick(0)
    expect(picked.titles).toEqual(['消息设置'])
    expect(picked.labels).toEqual([['10', '30（魅力Lv3）']])
    picked.onPick[0](1)
    c.itemClick(0)
    // Position 0 replaces the earlier choice of position 1 for the same kind, so the message price
    // goes from 30 back to 10.
    picked.onPick[1](0)
    c.itemClick(1)
    expect(picked.titles[2]).toBe('语音通话设置')
    picked.onPick[2](0)
    expect(c.prices).toEqual(['10', '30', ''])
    expect(api.calls.filter((call) => call.path === SAVE)).toEqual([])
    api.answer(SAVE, { msg: '设置成功' })
    c.saveData()
    await flushReplies()
    // The level's type is sent, not its coins, and video is absent because nothing was picked for
    // it.
    expect(api.callsTo(SAVE)).toMatchObject([
      { method: 'POST', params: { msg: 1, voice: 1 }, showDialog: true },
    ])
  })

  it('opens no picker for a kind without levels and ignores a position outside the list', async () => {
    const c = await open()
    c.itemClick(2)
    expect(picked.titles).toEqual([])
    c.itemClick(1)
    // Voice has a single level, so position 4 finds nothing and the prices stay as loaded.
    picked.onPick[0](4)
    expect(c.prices).toEqual(['30', '', ''])
  })

  it.each([
    ['stores the reloaded own profile, then closes', false, 1],
    ['closes also when the reload fails', true, 0],
  ])('an empty save sends {} and %s', async (_case, fail, stored) => {
    ownReload.fail = fail
    api.answer(SAVE, { msg: '设置成功' })
    const c = await open()
    c.saveData()
    await flushReplies()
    // With no choice made the body is empty, yet the save still goes out and the profile is still
    // reloaded.
    expect(api.callsTo(SAVE)[0].params).toEqual({})
    expect([ownReload.calls, saved.length, closed]).toEqual([1, stored, 1])
  })

  it('stores the reloaded own profile when the user left before the save was answered', async () => {
    api.answer(SAVE, { msg: '设置成功' })
    const c = await open()
    c.saveData()
    // The page goes away while the save is unanswered: the profile is stored all the same, but
    // closing is skipped because there is no page left to close.
    c.onDelete()
    await flushReplies()
    expect([ownReload.calls, saved.length, closed]).toEqual([1, 1, 0])
  })

  it('keeps the page and its choices when the save is refused', async () => {
    api.answer(SAVE, { error: { code: 1, msg: '魅力等级不足' } })
    const c = await open()
    c.itemClick(0)
    picked.onPick[0](1)
    c.saveData()
    await flushReplies()
    expect(toasts.texts).toContain('魅力等级不足')
    expect([ownReload.calls, closed]).toEqual([0, 0])
    c.saveData()
    // The choice survives the refusal, so the second attempt sends type 3 again without another
    // pick.
    expect(api.callsTo(SAVE)[1].params).toEqual({ msg: 3 })
  })
})
