/*
 * Tests the bounty list and the detail shown before a sign-up, both built on the same recorded
 * dependencies. The recording sheet is replaced by a function that stores its callback, so a test
 * reports a successful sign-up by calling that callback with an id. Routes are stored with their
 * options, which lets a test play the detail page and answer through backResult.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RouteParams, ToNamedParams } from '@/routers/routers_util'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { WomanNoSignupBountyDetailController } from '../no_signup_detail/woman_no_signup_bounty_detail_controller'
import { WomanBountyOrderListController } from './woman_bounty_order_list_controller'

const LIST = '/bounty/girls/bountyList'
const CANCEL = '/bounty/girls/cancel'
const DETAIL = '/bounty/girls/bounty/detail'

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let tips: SureTipsDialogProps[]
let routes: [string, ToNamedParams | undefined][]
let signUps: [number, (applyId: number) => void][]

/**
 * A function rather than a constant, because api is replaced before each test and has to be read
 * when a controller is created.
 */
const deps = () => ({
  api,
  sureTips: (p: SureTipsDialogProps) => tips.push(p),
  toNamed: (name: string, options?: ToNamedParams) => routes.push([name, options]),
  // Resolves at once without calling onApplied, just as the real flow may end without a sign-up.
  signUp: (id: number, onApplied: (applyId: number) => void) => {
    signUps.push([id, onApplied])
    return Promise.resolve()
  },
})

/**
 * rows(1, 2) gives a reply of two bounties that are not signed up for and carry no applyId.
 */
const rows = (...ids: number[]) => ({ data: ids.map((id) => ({ id, isApply: false })) })

function openList(): WomanBountyOrderListController {
  const c = new WomanBountyOrderListController(deps())
  // No list view is mounted here, so the refresh handlers are attached by hand; the reload test
  // depends on requestRefresh reaching onRefresh through them.
  c.paging.refreshController.attach({ onRefresh: () => c.onRefresh(), onLoading: () => c.onLoading() })
  c.loadNetData()
  return c
}

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  tips = []
  routes = []
  signUps = []
})
afterEach(() => toasts.stop())

describe('WomanBountyOrderListController', () => {
  it('keeps the rows and the page after an empty page or a failure, toasting nothing', async () => {
    // Used in turn: a page with two rows, an empty page, then a failure.
    api.answer(LIST, rows(1, 2), { data: [] }, { error: { code: 500, msg: '服务器错误' } })
    const c = openList()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    // The empty page does not move the counter, so it stays at 1 and the next load asks for 1 + 1
    // = 2 again. The failure leaves it there as well.
    expect(api.callsTo(LIST).map((x) => x.params)).toEqual([
      { currentPage: 1 },
      { currentPage: 2 },
      { currentPage: 2 },
    ])
    expect([c.rows.map((r) => r.id), c.paging.page, toasts.texts]).toEqual([[1, 2], 1, []])
    expect(api.calls[0]).toMatchObject({ method: 'POST', showDialog: false })
  })

  it('cancels at once a sign-up made from its card, by the new sign-up id', async () => {
    api.answer(LIST, rows(1, 2))
    api.answer(CANCEL, { msg: 'ok' })
    const c = openList()
    await flushReplies()
    c.showApplyDialog(c.rows[1])
    expect(signUps.map(([id]) => id)).toEqual([2])
    // The sign-up id 77 differs from the bounty id 2 on purpose, so the cancel below shows which
    // of the two it sends.
    signUps[0][1](77)
    expect(c.rows.map((r) => [r.isApply, r.applyId])).toEqual([
      [false, null],
      [true, 77],
    ])
    // The row is read again because the sign-up put a new object in its place. The one passed to
    // showApplyDialog still has no applyId, and cancelling with it would send 0.
    c.cancelApply(c.rows[1])
    expect(tips).toMatchObject([{ title: '确认取消报名', content: '取消后可重新报名' }])
    tips[0].rightCallback?.()
    await flushReplies()
    expect(api.callsTo(CANCEL)).toEqual([
      { method: 'GET', path: CANCEL, params: { detailId: 77 }, showDialog: true },
    ])
    expect([c.rows[1].isApply, toasts.texts]).toEqual([false, ['取消成功']])
  })

  // The count includes the first load, so 2 means one reload. An answer without the back field
  // counts as no change.
  it.each([
    [{ back: true }, 2],
    [{ back: false }, 1],
    [{}, 1],
  ])('reloads from page 1 when the detail answers %j', async (result: RouteParams, loads) => {
    api.answer(LIST, rows(1))
    const c = openList()
    await flushReplies()
    c.toNotSignupDetail(c.rows[0])
    expect(routes[0]).toMatchObject(['/home/bounty/womanNoSignupBountyDetail', { params: { orderId: 1 } }])
    routes[0][1]?.backResult?.(result)
    expect(api.callsTo(LIST)).toHaveLength(loads)
  })

  // In the first case '13' stands for two ways, and each gets its own label before the duration.
  // Without a way only the duration remains, and a whole number keeps its decimal: 1 becomes
  // 1.0小时.
  it.each([
    [{ bountyWay: '13', durationNum: 2.5, durationType: 2 }, ['文字聊天', '视频聊天', '2.5天']],
    [{ durationNum: 1, durationType: 1 }, ['1.0小时']],
  ])('labels a card of %j as %j', (fields, labels) => {
    const c = new WomanBountyOrderListController(deps())
    // A bare object with just the given fields stands in for a row, so anything else the labels
    // might read is undefined.
    expect(c.getWrapList(Object.assign(Object.create(null), fields))).toEqual(labels)
  })
})

describe('WomanNoSignupBountyDetailController', () => {
  let results: RouteParams[]

  function openDetail(): WomanNoSignupBountyDetailController {
    const c = new WomanNoSignupBountyDetailController({
      ...deps(),
      params: () => ({ orderId: 9 }),
      back: (r) => results.push(r),
    })
    c.initData()
    c.loadNetData()
    return c
  }

  beforeEach(() => (results = []))

  it('answers false when left at once', async () => {
    api.answer(DETAIL, { data: { id: 9 } })
    const c = openDetail()
    await flushReplies()
    c.clickBack()
    expect(results).toEqual([{ back: false }])
  })

  it('signs up, reloads with the loading dialog and answers true, now offering the cancel', async () => {
    // The first reply is the bounty before the sign-up, the second answers the reload and brings
    // the new state, the sign-up id and her share.
    api.answer(DETAIL, { data: { id: 9 } }, { data: { id: 9, isApply: true, applyId: 31, realPrice: 210.5 } })
    const c = openDetail()
    await flushReplies()
    expect([c.view.title, c.view.hint, c.getBottomList(), c.canSignUp, c.realPriceText]).toEqual([
      '悬赏未报名',
      '赶紧去报名吧',
      ['联系客服'],
      true,
      '0.0',
    ])
    c.clickBottomBtn('立即报名')
    // Plays the finished recording sheet. The page's new texts and buttons come from the second
    // detail reply, which is why the replies are flushed before checking.
    signUps[0][1](31)
    await flushReplies()
    expect(api.callsTo(DETAIL).map((x) => [x.params, x.showDialog])).toEqual([
      [{ id: 9 }, false],
      [{ id: 9 }, true],
    ])
    expect([c.view.title, c.view.hint, c.getBottomList(), c.canSignUp, c.realPriceText]).toEqual([
      '悬赏待选择',
      '等待老板选择心仪用户',
      ['联系客服', '取消报名'],
      false,
      '210.5',
    ])
    c.clickBack()
    expect(results).toEqual([{ back: true }])
  })

  it('shows the error view on a first failure and only toasts a failed reload', async () => {
    // A failed first load, a successful retry and a failed reload, in the order they are used
    // below.
    api.answer(
      DETAIL,
      { error: { code: 1, msg: '悬赏不存在' } },
      { data: { id: 9 } },
      { error: { code: 1, msg: '网络错误' } },
    )
    const c = openDetail()
    // Set after the request has gone out but before its reply is flushed, so the first failure is
    // still counted.
    const errors = vi.spyOn(c, 'showErrorView')
    await flushReplies()
    expect(errors).toHaveBeenCalledTimes(1)
    c.loadNetData()
    await flushReplies()
    // The detail with id 9 is loaded by now, so this failure toasts and leaves it in place; the
    // error view's count stays at 1.
    c._getDetailData(true)
    await flushReplies()
    expect([errors.mock.calls.length, c.detail?.id, toasts.texts]).toEqual([1, 9, ['网络错误']])
  })
})
