/*
 * Checks the applicant list and the choice of one applicant without drawing a page. The controller
 * gets a fake API and recording functions for its dialog, closing and navigation, so each test
 * compares plain arrays. Replies arrive asynchronously, which is why flushReplies must be awaited
 * before any expectation about loaded data. All recorders are module variables that beforeEach
 * replaces, so nothing carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { ManChoosePlayUserController } from './man_choose_play_user_controller'

const LIST = '/bounty/girls/list'
const CHOOSE = '/bounty/order/chooseBounty'

/**
 * The two ids differ on purpose: applicant 5 has sign-up id 5 and user id 100005, so a request or
 * navigation that takes the wrong one fails the comparison.
 */
const applicant = (id: number) => ({ id, enrollUserId: 100000 + id, nickName: `女${id}`, memberLevel: 0 })
const page = (...ids: number[]) => ({ data: ids.map(applicant) })

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let dialogs: SureTipsDialogProps[]
let results: unknown[]
let homes: number[]
let events: EventBusBean[]
let stopListening: () => void

/**
 * Replies are used up in the order given, one per list request. The first answers the load started
 * here, so a test passes one more for each later refresh or load.
 */
function open(...replies: FakeAnswer[]): ManChoosePlayUserController {
  api.answer(LIST, ...replies)
  const c = new ManChoosePlayUserController({
    api,
    params: () => ({ bountyOrderId: 9 }),
    sureTips: (p) => dialogs.push(p),
    back: (r) => results.push(r),
    openUserHome: (id) => homes.push(id),
  })
  // onInit has to come first: it leads to initData, which reads bountyOrderId 9 from the
  // parameters, and loadNetData sends that id at once.
  c.onInit()
  c.loadNetData()
  return c
}

const ids = (c: ManChoosePlayUserController) => c.applicants.map((a) => a.id)

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  dialogs = []
  results = []
  homes = []
  events = []
  stopListening = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => {
  stopListening()
  toasts.stop()
})

describe('ManChoosePlayUserController', () => {
  it('pages the applicants of the bounty: an empty page keeps the page number, page 1 clears', async () => {
    // Page 1 brings 1 and 2, page 2 is empty and so is requested again, this time bringing 3. The
    // refresh then returns to page 1 and its answer, 4, replaces the whole list.
    const c = open(page(1, 2), page(), page(3), page(4))
    await flushReplies()
    c.onLoading()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    expect(ids(c)).toEqual([1, 2, 3])
    c.onRefresh()
    await flushReplies()
    expect(ids(c)).toEqual([4])
    expect(api.callsTo(LIST).map((x) => [x.method, x.params, x.showDialog])).toEqual([
      ['POST', { bountyOrderId: 9, currentPage: 1 }, false],
      ['POST', { bountyOrderId: 9, currentPage: 2 }, false],
      ['POST', { bountyOrderId: 9, currentPage: 2 }, false],
      ['POST', { bountyOrderId: 9, currentPage: 1 }, false],
    ])
  })

  it('shows the error view on a first failure and toasts a later one', async () => {
    // The three replies cover both kinds of failure: with nothing shown yet the error view appears
    // silently, while a failure after content has loaded leaves the list in place and only toasts.
    const c = open({ error: { code: 1, msg: '悬赏不存在' } }, page(1), {
      error: { code: 1, msg: '网络不好' },
    })
    await flushReplies()
    expect([c.status, toasts.texts]).toEqual([StatusWidgetEnum.error, []])
    c.onRefresh()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    expect([c.status, ids(c), toasts.texts]).toEqual([StatusWidgetEnum.content, [1], ['网络不好']])
  })

  it('selects one applicant at a time, never deselects, and the avatar opens her home page only', async () => {
    const c = open(page(1, 2))
    await flushReplies()
    c.clickItem(1)
    c.clickItem(2)
    // The second tap on the same applicant is the point here: it must not work as a toggle.
    c.clickItem(2)
    expect(c.applicants.map((a) => c.isSelected(a))).toEqual([false, true])
    c.onTapAvatar(c.applicants[0])
    expect([homes, c.selectedId]).toEqual([[100001], 2])
  })

  it('asks for a selection before "确定"', async () => {
    const c = open(page())
    await flushReplies()
    c.clickSure()
    expect([toasts.texts, dialogs]).toEqual([['请选择陪陪'], []])
  })

  it('confirms, then sends the sign-up id and closes with the success result', async () => {
    const c = open(page(5))
    await flushReplies()
    c.clickItem(5)
    c.clickSure()
    expect(dialogs).toMatchObject([{ title: '确认选择', content: '选择后不可更改' }])
    api.answer(CHOOSE, { msg: '选择成功' })
    // Calling rightCallback stands for the tap on the confirm button; until then clickSure has
    // only opened the dialog.
    dialogs[0].rightCallback?.()
    await flushReplies()
    expect(api.callsTo(CHOOSE)).toEqual([
      { method: 'GET', path: CHOOSE, params: { orderDetailId: 5 }, showDialog: true },
    ])
    expect(results).toEqual([{ choose_success: true }])
  })

  it('keeps the page and the selection when the choice fails', async () => {
    const c = open(page(5))
    await flushReplies()
    c.clickItem(5)
    c.clickSure()
    api.answer(CHOOSE, { error: { code: 1, msg: '已选择过陪陪' } })
    dialogs[0].rightCallback?.()
    await flushReplies()
    // No result was passed to back, so the page stays open, and selectedId is still 5 so that the
    // man can try again.
    expect([results, toasts.texts, c.selectedId]).toEqual([[], ['已选择过陪陪'], 5])
  })

  it('stops the voice playback when it closes', async () => {
    const c = open(page())
    c.closePage()
    // The event reaches listeners only after the current call, so one timer turn passes before the
    // events are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(events.map((e) => e.code)).toContain(6503)
  })
})
