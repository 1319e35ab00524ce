/*
 * Exercises the hidden-guards controller against queued API replies: the paged guard list, the
 * change of one row, and the hide-all switch with its event. Each case queues its replies, calls
 * open() to load the first page, acts, and flushes the replies before it checks. Rows, toasts, bus
 * events and sent parameters are the evidence. One case also opens the privacy controller, to show
 * that the event reaches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { MinePrivacyController } from './mine_privacy_controller'
import { ALL_GUARDS, PrivacyGuardController } from './privacy_guard_controller'

const LIST = '/user/ownGuard'
const HIDE = '/user/hideTop'

/**
 * With hide-all off, hideTop 1 shows the row's switch off, while 2 or no value at all shows it on.
 */
const guard = (userId: number, hideTop?: number) => ({
  userId,
  name: `守护${userId}`,
  intimacy: 12000,
  hideTop,
})

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
/**
 * Holds the codes of the events fired on the bus during the current case.
 */
let events: number[]
let stopEvents: () => void
let opened: { onDelete(): void }[]
const openUserHome = vi.fn()

async function open(): Promise<PrivacyGuardController> {
  const c = new PrivacyGuardController(api, openUserHome)
  opened.push(c)
  c.onStart()
  // Under fake timers even a zero-delay timer waits for the clock, so this step runs what is due
  // before the replies are flushed.
  vi.advanceTimersByTime(0)
  await flushReplies()
  return c
}

/** Each row's user id with its shown switch value. */
const rowsShown = (c: PrivacyGuardController) => c.rows.map((g) => [g.userId, c.isRowOn(g)])
const pagesAsked = () => api.callsTo(LIST).map((call) => call.params?.currentPage)

beforeEach(() => {
  // Comes before any controller is built, so that the timers they set are the fake ones.
  vi.useFakeTimers()
  api = new FakeMainApi()
  toasts = collectToasts()
  events = []
  stopEvents = EventBusUtil.getInstance().listen((e) => events.push(e.code))
  opened = []
  openUserHome.mockClear()
})
afterEach(() => {
  // Ends each controller opened in the case, the privacy one included, so that none lives on into
  // the next case.
  opened.forEach((c) => c.onDelete())
  stopEvents()
  toasts.stop()
  vi.useRealTimers()
})

describe('PrivacyGuardController', () => {
  it('shows each guard by its own value while hide-all is off', async () => {
    api.answer(LIST, { data: { type: 1, guards: [guard(1, 1), guard(2, 2), guard(3)] } })
    const c = await open()
    expect(api.callsTo(LIST)).toMatchObject([
      { method: 'POST', params: { currentPage: 1 }, showDialog: false },
    ])
    expect([c.hideAll, c.status]).toEqual([false, StatusWidgetEnum.content])
    expect(rowsShown(c)).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ])
  })

  // Reply type 2 means hide-all is on. Both guards carry hideTop 1, which alone would show them
  // off, so the two true values come from hide-all.
  it('shows every row hidden under hide-all and sends nothing for a row change', async () => {
    api.answer(LIST, { data: { type: 2, guards: [guard(1, 1), guard(2, 1)] } })
    const c = await open()
    expect(c.hideAll).toBe(true)
    expect(rowsShown(c)).toEqual([
      [1, true],
      [2, true],
    ])
    // The row change is refused on the client with a toast, before any request.
    c.onSwitchChanged(false, '1', 0)
    await flushReplies()
    expect(api.callsTo(HIDE)).toEqual([])
    expect(toasts.texts).toEqual(['请先关闭全部隐藏'])
  })

  it('hides one guard with its id as text, then shows the row hidden', async () => {
    api.answer(LIST, { data: { type: 1, guards: [guard(100002, 1), guard(100003, 1)] } })
    api.answer(HIDE, { msg: '设置成功' })
    const c = await open()
    c.onSwitchChanged(true, '100003', 1)
    await flushReplies()
    // The request and the row use different scales: hideType 1 asks to hide, and the row then
    // holds hideTop 2. Type 0 marks a change of one guard, and the id travels as a string although
    // the list has it as a number.
    expect(api.callsTo(HIDE)).toEqual([
      { method: 'POST', path: HIDE, params: { userId: '100003', type: 0, hideType: 1 }, showDialog: true },
    ])
    expect(c.rows.map((g) => g.hideTop)).toEqual([1, 2])
    expect(toasts.texts).toEqual(['设置成功'])
  })

  // The row is written after the server accepts, so a refusal needs no rollback: hideTop stays 2
  // and the switch stays on.
  it('leaves the row as it was when the change fails', async () => {
    api.answer(LIST, { data: { type: 1, guards: [guard(100002, 2)] } })
    api.answer(HIDE, { error: { code: 1, msg: '该用户不是你的守护' } })
    const c = await open()
    c.onSwitchChanged(false, '100002', 0)
    await flushReplies()
    expect(api.callsTo(HIDE)[0].params).toEqual({ userId: '100002', type: 0, hideType: 0 })
    expect(rowsShown(c)).toEqual([[100002, true]])
    expect(toasts.texts).toEqual(['该用户不是你的守护'])
  })

  it('ends hide-all without a toast, fires PRIVACY_GUARDS_UPDATED, and shows each row’s own value again', async () => {
    api.answer(LIST, { data: { type: 2, guards: [guard(1, 1), guard(2, 2)] } })
    api.answer(HIDE, { msg: '设置成功' })
    const c = await open()
    // ALL_GUARDS in place of a user id selects the hide-all change, and -1 is passed because no
    // row is concerned.
    c.onSwitchChanged(false, ALL_GUARDS, -1)
    await flushReplies()
    // Type 1 addresses the whole list, so the request carries no userId.
    expect(api.callsTo(HIDE)[0].params).toEqual({ type: 1, hideType: 0 })
    expect(c.hideAll).toBe(false)
    expect(events).toEqual([EventIds.PRIVACY_GUARDS_UPDATED])
    expect(toasts.texts).toEqual([])
    // The rows kept their hideTop under hide-all, so 1 shows off and 2 shows on once it ends.
    expect(rowsShown(c)).toEqual([
      [1, false],
      [2, true],
    ])
  })

  it('keeps hide-all and fires nothing when the hide-all change fails', async () => {
    api.answer(LIST, { data: { type: 1, guards: [] } })
    api.answer(HIDE, { error: { code: 0, msg: '请求失败' } })
    const c = await open()
    c.allUpdateData(true)
    await flushReplies()
    // Hide-all was off and stays off. The failure is shown as a toast, though a successful
    // hide-all change shows none.
    expect([c.hideAll, events, toasts.texts]).toEqual([false, [], ['请求失败']])
  })

  it('makes an open privacy page reload its record when hide-all changes', async () => {
    api.answer('/config/privacyConfig', { data: {} })
    api.answer(LIST, { data: { type: 1, guards: [] } })
    api.answer(HIDE, { msg: '设置成功' })
    const privacy = new MinePrivacyController(api)
    opened.push(privacy)
    // The clock step and flush inside open() below also serve this controller, which is why its
    // first load is counted after that call.
    privacy.onStart()
    const c = await open()
    expect(api.callsTo('/config/privacyConfig')).toHaveLength(1)
    c.allUpdateData(true)
    await flushReplies()
    expect(api.callsTo('/config/privacyConfig')).toHaveLength(2)
  })

  // The replies are used in order: page 1, page 2, a failure for page 3, an empty page 4, then
  // page 1 again for the refresh.
  it('appends pages, moves on past a failed one, and starts over on a refresh', async () => {
    api.answer(
      LIST,
      { data: { type: 1, guards: [guard(1)] } },
      { data: { guards: [guard(2)] } },
      { error: { code: 0, msg: '请求失败' } },
      { data: { guards: [] } },
      { data: { type: 2, guards: [guard(9)] } },
    )
    const c = await open()
    for (let i = 0; i < 3; i++) {
      c.onLoading()
      await flushReplies()
    }
    // The failed page 3 is not asked for again; the next pull moves on to page 4.
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    // The failure shows as a toast over the loaded rows, and the footer may be pulled again.
    expect(toasts.texts).toEqual(['请求失败'])
    expect(c.rows.map((g) => g.userId)).toEqual([1, 2])
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle)

    c.onRefresh()
    await flushReplies()
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1])
    // The refresh replaces the rows instead of appending, and hide-all follows the new reply's
    // type 2.
    expect([c.hideAll, c.rows.map((g) => g.userId)]).toEqual([true, [9]])
  })

  it('shows a failed first page as the error view', async () => {
    api.answer(LIST, { error: { code: 0, msg: '请求失败' } })
    const c = await open()
    // hideAll is null, not false, as long as no list reply has told its state.
    expect([c.status, c.errorMsg, c.hideAll]).toEqual([StatusWidgetEnum.error, '请求失败', null])
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed)
  })

  it('opens a guard’s home page from the avatar', async () => {
    api.answer(LIST, { data: { type: 1, guards: [guard(100003)] } })
    const c = await open()
    c.onTapAvatar(c.rows[0])
    expect(openUserHome).toHaveBeenCalledWith(100003)
  })
})
