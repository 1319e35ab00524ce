/*
 * Checks the two settings pages whose switches live in the server's privacy record: how stored
 * numbers are shown, which one-key body a change sends, and what a refusal or failed load leaves
 * behind. Tests queue their answers on the fake API before `open`, because opening already sends
 * the first request. After a change or an event they flush the replies, then compare the rows
 * through `shown`, along with the calls, toasts and local copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { RouteNavigator } from '@/platform/route/navigator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts, stackNames, startRoutes } from '@/test/fake_sign_in_services'

import { MineHarassController } from './mine_harass_controller'
import { MinePrivacyController } from './privacy/mine_privacy_controller'

const RECORD = '/config/privacyConfig'
const CHANGE = '/config/privacy'
/**
 * A change the server turns down; its message is what the user must see as a toast.
 */
const REFUSED = { error: { code: 1, msg: '开通会员后可使用' } }

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let nav: RouteNavigator
/**
 * Each controller opened through `open`, kept so that `afterEach` can end it.
 */
let opened: { onDelete(): void }[]

/**
 * Registers the controller before starting it, so it is ended even if the start throws. Advancing
 * by 0 runs timers that are due at once, which the fake clock would otherwise hold back; the flush
 * then delivers the first answer.
 */
async function open<C extends MineHarassController | MinePrivacyController>(c: C): Promise<C> {
  opened.push(c)
  c.onStart()
  vi.advanceTimersByTime(0)
  await flushReplies()
  return c
}

const privacy = () => open(new MinePrivacyController(api))
/**
 * The sex is passed in as a stub because it decides which rows are visible.
 */
const harass = (sex: number) => open(new MineHarassController(api, { getUserSex: () => sex }))

/** The shown value of each row by its title. */
function shown(c: MineHarassController | MinePrivacyController): Record<string, boolean> {
  // Relies on `rows` and `values` sharing one index. It covers rows that the page doesn't show as
  // well.
  return Object.fromEntries(c.rows.map((row, i) => [row.title, c.values[i]]))
}

beforeEach(() => {
  // Comes before any controller is built, so that their timers run on the fake clock.
  vi.useFakeTimers()
  api = new FakeMainApi()
  toasts = collectToasts()
  nav = startRoutes(['/mine/privacySettings', '/mine/privacyGuard'], '/mine/privacySettings')
  opened = []
})
afterEach(() => {
  // Controllers end while the fake clock is still in place; the real one returns last.
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  nav.reset()
  vi.useRealTimers()
})

describe('MinePrivacyController', () => {
  it('reads 1 as off and any other value or an absent key as on', async () => {
    // Covers each kind of value: 1 is off, 2 and 0 are on, and an absent key such as `hideCharm`
    // is on because null is not 1.
    api.answer(RECORD, { data: { lookMsg: 1, onlineTime: 2, hideIntimate: 0, hideWealth: 1 } })
    const c = await privacy()
    expect(api.callsTo(RECORD)).toMatchObject([{ method: 'GET', params: undefined, showDialog: false }])
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(shown(c)).toMatchObject({
      隐身查看消息: false,
      隐藏在线状态: true,
      隐藏亲密榜: true,
      隐藏魅力值: true,
      隐藏财富值: false,
      隐身访问Ta人主页: true,
      赠送礼物不进行全服公告: true,
    })
  })

  it('starts from its local copies, which the server’s answer replaces', async () => {
    // Written before the constructor runs, since the copy must show before any request is sent.
    // The server's 1 then turns the row off.
    StorageUtil.write(StorageKeys.MESSAGE_HIDE_ZX, true)
    api.answer(RECORD, { data: { onlineTime: 1 } })
    const c = new MinePrivacyController(api)
    expect(shown(c)['隐藏在线状态']).toBe(true)
    await open(c)
    expect(shown(c)['隐藏在线状态']).toBe(false)
    // Reading the record writes no copy: only an accepted change does.
    expect(StorageUtil.read(StorageKeys.MESSAGE_HIDE_ZX)).toBe(true)
  })

  it.each([
    [false, true, { hideWealth: 2 }],
    [true, false, { hideWealth: 1 }],
  ])('turning "隐藏财富值" from %s to %s sends %o and keeps the copy', async (from, to, body) => {
    // The record puts the switch in its `from` state: starting off is stored as 1, and turning it
    // on sends 2.
    api.answer(RECORD, { data: { hideWealth: from ? 2 : 1 } })
    api.answer(CHANGE, { msg: '设置成功' })
    const c = await privacy()
    // This page names a switch by its storage key, while the harass page takes a row index.
    c.onSwitchChanged(to, StorageKeys.MESSAGE_HIDE_CF)
    await flushReplies()
    // Compares the whole list of calls, so a second request or an extra key in the body fails the
    // test.
    expect(api.callsTo(CHANGE)).toEqual([{ method: 'POST', path: CHANGE, params: body, showDialog: true }])
    expect(shown(c)['隐藏财富值']).toBe(to)
    expect(StorageUtil.read(StorageKeys.MESSAGE_HIDE_CF)).toBe(to)
    expect(toasts.texts).toEqual(['设置成功'])
  })

  it('keeps the switch and writes no copy when the server refuses the change', async () => {
    api.answer(RECORD, { data: { hideVisitTarget: 1 } })
    api.answer(CHANGE, REFUSED)
    const c = await privacy()
    c.onSwitchChanged(true, StorageKeys.MESSAGE_HIDE_FW)
    await flushReplies()
    expect(api.callsTo(CHANGE)[0].params).toEqual({ hideVisitTarget: 2 })
    expect(shown(c)['隐身访问Ta人主页']).toBe(false)
    // Null shows that nothing was written at all; a stored false would already be a copy.
    expect(StorageUtil.read(StorageKeys.MESSAGE_HIDE_FW)).toBeNull()
    expect(toasts.texts).toEqual(['开通会员后可使用'])
  })

  it('shows a failed first load as the error view, loads again on retry, and toasts a later failure', async () => {
    // Used up in order: the first load fails, the retry succeeds, and the reload caused by the
    // event fails.
    api.answer(
      RECORD,
      { error: { code: 0, msg: '请求失败' } },
      { data: {} },
      { error: { code: 0, msg: '请求失败' } },
    )
    const c = await privacy()
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '请求失败'])
    c.showLoadingView()
    c.loadNetData()
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.content)
    fireEvent(EventIds.PRIVACY_GUARDS_UPDATED)
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.content)
    // One toast in total: the first failure went to the error view, and only the later one, with
    // content already showing, became a toast.
    expect(toasts.texts).toEqual(['请求失败'])
  })

  it('reloads the record when the guard list’s hide-all changed', async () => {
    // The answers differ, so the row can end up on only if the second one was applied.
    api.answer(RECORD, { data: { hideCharm: 1 } }, { data: { hideCharm: 2 } })
    const c = await privacy()
    fireEvent(EventIds.PRIVACY_GUARDS_UPDATED)
    await flushReplies()
    expect(api.callsTo(RECORD)).toHaveLength(2)
    expect(shown(c)['隐藏魅力值']).toBe(true)
  })

  it('opens the hidden guards from their row, and nothing from a switch row’s title', async () => {
    api.answer(RECORD, { data: {} })
    const c = await privacy()
    // A switch row reacts to its switch alone, so a click on its title must leave the stack as it
    // was.
    c.clickStr('隐藏在线状态')
    expect(stackNames(nav)).toEqual(['/mine/privacySettings'])
    c.clickStr('隐藏守护榜')
    expect(stackNames(nav)).toEqual(['/mine/privacySettings', '/mine/privacyGuard'])
  })
})

describe('MineHarassController', () => {
  it.each([
    [1, ['加入活跃列表', '消息匹配', '视频匹配']],
    [2, ['加入活跃列表', '消息匹配', '声音匹配', '视频匹配']],
  ])('shows a user of sex %s the rows %o', async (sex, titles) => {
    api.answer(RECORD, { data: {} })
    const c = await harass(sex)
    // `visibleRows` holds indexes into the full `rows`. Leaving a row out for one sex therefore
    // doesn't shift the index that a change is sent with.
    expect(c.visibleRows.map((i) => c.rows[i].title)).toEqual(titles)
  })

  // This key runs opposite to the others: only 0 is on, so 2 and an absent key both read as off.
  it.each([
    [{ loginType: 0 }, true],
    [{ loginType: 1 }, false],
    [{ loginType: 2 }, false],
    [{}, false],
  ])('reads %o as "加入活跃列表" %s', async (record, on) => {
    api.answer(RECORD, { data: record })
    expect(shown(await harass(2))['加入活跃列表']).toBe(on)
  })

  it('shows a record without the matching keys with every matching on', async () => {
    // Only `isRedLine` is given, as 1, so its row is off; the two other matching rows have no key
    // and fall back to on.
    api.answer(RECORD, { data: { loginType: 0, isRedLine: 1 } })
    expect(shown(await harass(2))).toEqual({
      加入活跃列表: true,
      消息匹配: false,
      声音匹配: true,
      视频匹配: true,
    })
  })

  it.each([
    ['加入活跃列表', false, true, { loginType: 0 }],
    ['加入活跃列表', true, false, { loginType: 1 }],
    ['视频匹配', true, false, { isCallPush: 1 }],
    ['消息匹配', false, true, { isRedLine: 2 }],
  ])('turning "%s" from %s to %s sends %o', async (title, from, to, body) => {
    // All three keys start in the same state, with `loginType` inverted: on is 0 there but 2 for
    // the others.
    api.answer(RECORD, {
      data: { loginType: from ? 0 : 1, isCallPush: from ? 2 : 1, isRedLine: from ? 2 : 1 },
    })
    api.answer(CHANGE, { msg: '设置成功' })
    const c = await harass(1)
    c.onSwitchChanged(
      c.rows.findIndex((r) => r.title === title),
      to,
    )
    await flushReplies()
    expect(api.callsTo(CHANGE)).toEqual([{ method: 'POST', path: CHANGE, params: body, showDialog: true }])
    expect(shown(c)[title]).toBe(to)
    expect(toasts.texts).toEqual(['设置成功'])
  })

  it('keeps the switch when the change fails', async () => {
    api.answer(RECORD, { data: { isAudio: 2 } })
    api.answer(CHANGE, REFUSED)
    const c = await harass(2)
    // Index 2 in the full `rows` is 声音匹配, which the record starts as on.
    c.onSwitchChanged(2, false)
    await flushReplies()
    expect(shown(c)['声音匹配']).toBe(true)
    expect(toasts.texts).toEqual(['开通会员后可使用'])
  })

  it('shows a failed first load as the error view', async () => {
    api.answer(RECORD, { error: { code: 500, msg: '请求失败' } })
    const c = await harass(2)
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '请求失败'])
    // A first failure is told by the error view alone, without a toast on top.
    expect(toasts.texts).toEqual([])
  })
})
