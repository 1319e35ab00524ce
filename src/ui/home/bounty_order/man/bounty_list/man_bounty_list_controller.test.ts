/*
 * Checks one tab of the man's bounty list against a fake API: paging, error toasts, refreshing
 * after a delete or a closed detail, and the buttons offered per state. The tab helper queues the
 * replies, wires up the refresh controller and starts the first load; a test then flushes the
 * replies and looks at rows, toasts and recorded calls. Dialogs and navigation are only recorded,
 * so a test plays the user's answer by calling the stored callback itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ManBountyListBean } from '@/bean/man_bounty_list_bean'

import type { ToNamedParams } from '@/routers/routers_util'

import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { ManBountyListChildController } from './man_bounty_list_controller'

const LIST = '/bounty/order/getManBountyOrderList'

/**
 * Builds a reply with one completed record per id; called without ids it gives an empty page.
 */
const rows = (...ids: number[]) => ({ data: ids.map((id) => ({ id, status: 4 })) })

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let dialogs: SureTipsDialogProps[]
let opened: [string, ToNamedParams | undefined][]

function tab(index: number, ...replies: FakeAnswer[]): ManBountyListChildController {
  // Queued before loadNetData below, which sends the first request. Replies are used in the order
  // given.
  api.answer(LIST, ...replies)
  const c = new ManBountyListChildController(index, {
    api,
    sureTips: (p) => dialogs.push(p),
    toNamed: (n, o) => opened.push([n, o]),
  })
  // The tab's list view hands its pull callbacks to the refresh controller.
  c.refreshController.attach({ onRefresh: () => c.onRefresh(), onLoading: () => c.onLoading() })
  c.loadNetData()
  return c
}

const ids = (c: ManBountyListChildController) => c.rows.map((r) => r.id)
const bean = (fields: Record<string, unknown>) => Object.assign(new ManBountyListBean(), fields)

// Fresh recorders for each test, because the controllers built by tab write into these shared
// variables.
beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  dialogs = []
  opened = []
})
afterEach(() => toasts.stop())

describe('ManBountyListChildController', () => {
  it.each([
    [0, 0],
    [5, 5],
  ])('tab %s asks with status %s', async (index, status) => {
    tab(index, rows())
    await flushReplies()
    expect(api.callsTo(LIST).map((x) => [x.method, x.params, x.showDialog])).toEqual([
      ['POST', { currentPage: 1, status }, false],
    ])
  })

  it('keeps the page after an empty page, so the next pull-up asks for it again', async () => {
    // The three replies are page 1 with row 1, an empty page 2, and page 2 again with row 2. The
    // empty one must not advance the page number, hence the requests for 1, 2, 2 rather than 1, 2,
    // 3.
    const c = tab(0, rows(1), rows(), rows(2))
    await flushReplies()
    c.onLoading()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    expect(api.callsTo(LIST).map((x) => x.params?.currentPage)).toEqual([1, 2, 2])
    expect(ids(c)).toEqual([1, 2])
  })

  it('fails silently on the very first load and toasts later failures, keeping the rows', async () => {
    // The first load fails, the refresh brings row 1 and the pull-up fails. Only the last failure
    // may toast, and row 1 has to survive it.
    const c = tab(0, { error: { code: 1, msg: '网络不好' } }, rows(1), {
      error: { code: 1, msg: '又失败了' },
    })
    await flushReplies()
    expect([ids(c), toasts.texts]).toEqual([[], []])
    c.onRefresh()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    expect([ids(c), toasts.texts]).toEqual([[1], ['又失败了']])
  })

  it('refreshes only its own tab after a delete', async () => {
    let allLoads = 0
    // One function answers both tabs by the status they ask for. The counter makes the first load
    // of tab 0 return rows 1 and 2, and later ones only row 2, as if row 1 had been deleted.
    const reply: FakeAnswer = (call) =>
      call.params?.status === 4 ? rows(1) : allLoads++ === 0 ? rows(1, 2) : rows(2)
    const all = tab(0, reply)
    const done = tab(4)
    await flushReplies()
    api.answer('/bounty/order/deleteBounty', { msg: 'ok' })
    all.clickBottom('删除悬赏', all.rows[0])
    expect(dialogs).toMatchObject([{ title: '删除悬赏', content: '确认删除悬赏，删除后不可恢复' }])
    // Confirms the dialog; until then no delete is sent. The first flush delivers the delete reply
    // and the second the reload it sets off.
    dialogs[0].rightCallback?.()
    await flushReplies()
    await flushReplies()
    expect([ids(all), ids(done)]).toEqual([[2], [1]])
    // One call means the completed tab made its initial load and was not refreshed by the other
    // tab's delete.
    expect(api.callsTo(LIST).filter((x) => x.params?.status === 4)).toHaveLength(1)
  })

  it.each([
    [{ back: true }, true],
    [{ back: false }, false],
    [{}, false],
  ])('refreshes after the detail closes with %j: %s', async (result, refreshed) => {
    const c = tab(0, rows(1))
    await flushReplies()
    c.clickBottom('查看详情', c.rows[0])
    expect(opened[0][0]).toBe('/home/bounty/manBountyDetail')
    // Plays the detail page closing with this result. Only a back value of true leads to a second
    // list request; a result without the field counts as unchanged.
    opened[0][1]?.backResult?.(result)
    await flushReplies()
    expect(api.callsTo(LIST).length > 1).toBe(refreshed)
  })

  // States 1 and -1 behave alike, and the choose action is reported by canChoose rather than among
  // the buttons. The unknown state 9 gives no buttons and an empty text.
  it.each([
    [1, ['查看详情'], true, '待选择'],
    [-1, ['查看详情'], true, '待选择'],
    [2, ['查看详情'], false, '待服务'],
    [4, ['查看详情', '删除悬赏'], false, '已完成'],
    [0, ['查看详情', '删除悬赏'], false, '已取消'],
    [9, [], false, ''],
  ])('a row in state %s offers %j', (status, buttons, choose, text) => {
    const c = new ManBountyListChildController(0, { api })
    // The ways "12" become two labels, and a duration of 2 with type 2 becomes "2.0天".
    const b = bean({ status, bountyWay: '12', durationNum: 2, durationType: 2 })
    expect([c.getBottomList(b), c.canChoose(b), c.getStatusStr(b)]).toEqual([buttons, choose, text])
    expect(c.getWrapList(b)).toEqual(['文字聊天', '音频聊天', '2.0天'])
  })
})
