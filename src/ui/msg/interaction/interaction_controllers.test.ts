/*
 * Exercises the four interaction list controllers against a fake API, without rendering anything.
 * One shared suite runs on every list to check paging, the empty view and the error view; a second
 * group covers comment parsing, the tips flag and deletion. Each test queues replies by path,
 * calls the controller, then awaits `flushReplies` before asserting, since rows and status change
 * only when a reply is handled. The fake API, the toast collector and the stored flag are module
 * variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import {
  ClickZanMeController,
  CommentMeController,
  type InteractionDeps,
  type InteractionListController,
  MyClickZanController,
  MyCommentController,
} from './interaction_controllers'

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let stored: boolean

/**
 * Toast is not replaced here, so controller messages go through the default `showToast`, where the
 * collector picks them up. `api` is read when `deps()` runs, so it must be called inside a test,
 * after `beforeEach`.
 */
const deps = (): Partial<InteractionDeps> => ({
  api,
  // Closures over `stored` let two controllers in one test share the flag as they would share real
  // storage.
  readTipsClosed: () => stored,
  writeTipsClosed: () => {
    stored = true
  },
})

const liker = (n: number) => ({
  userId: n,
  identifier: n,
  name: `u${n}`,
  avatar: null,
  content: 'm',
  times: null,
})
const comment = (n: number) => ({ id: n, userId: 9, commentContent: `c${n}`, dynamicId: 1 })
const feed = (n: number) => ({ dynamicId: n, userId: 9, identifier: 9, content: 'x', images: [] })
const mine = (n: number) => ({ commentId: n, content: `c${n}`, feedContent: 'f', name: 'a' })

type AnyList = InteractionListController<unknown, unknown>
/**
 * Each entry holds a factory rather than a controller, because this table is built while the
 * module loads, before `api` has a value.
 */
const lists: [string, string, () => AnyList, (n: number) => unknown][] = [
  ['点赞', '/interact/getLikeMyDiscover', () => new ClickZanMeController(deps()), liker],
  ['评论', '/interact/getCommentMyDiscover', () => new CommentMeController(deps()), comment],
  ['我点赞的', '/interact/getMineLike', () => new MyClickZanController(deps()), feed],
  ['我评论的', '/interact/getMineComment', () => new MyCommentController(deps()), mine],
]

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  stored = false
})
afterEach(() => toasts.stop())

describe.each(lists)('the %s list', (_tab, path, make, row) => {
  it('shows the empty view for an empty first page', async () => {
    api.answer(path, { data: [] })
    const c = make()
    c.getList(0)
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.empty)
    expect(api.callsTo(path).map((x) => x.params)).toEqual([{ currentPage: 1 }])
  })

  it('keeps rows and page on an empty or failed later page, and reloads page 0 by replacing', async () => {
    // Replies are used up in order: two rows, one more row, an empty page, a failure, then a
    // single row for the reload.
    api.answer(
      path,
      { data: [row(1), row(2)] },
      { data: [row(3)] },
      { data: [] },
      { error: { code: 1, msg: '网络错误' } },
      {
        data: [row(7)],
      },
    )
    const c = make()
    c.getList(0)
    await flushReplies()
    c.onLoading()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore)
    expect(c.rows).toHaveLength(3)
    // The empty page left the page index at 1, so this asks for `currentPage` 3 again. That is why
    // 3 appears twice in the final list of requests.
    c.onLoading()
    await flushReplies()
    expect(toasts.texts).toEqual(['网络错误'])
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(c.rows).toHaveLength(3)
    c.onRefresh()
    await flushReplies()
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.noMore)
    expect(c.rows).toHaveLength(1)
    expect(api.callsTo(path).map((x) => x.params?.currentPage)).toEqual([1, 2, 3, 3, 1])
  })

  it('shows the error view when the first page fails', async () => {
    api.answer(path, { error: { code: 1, msg: '服务异常' } })
    const c = make()
    // Starting from the loading view matters: with no content on show, the failure becomes the
    // error view and no toast, unlike the failed later page above.
    c.showLoadingView()
    c.getList(0)
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.error)
    expect(c.errorMsg).toBe('服务异常')
    expect(toasts.texts).toEqual([])
  })
})

describe('interaction rows', () => {
  it('takes "commentId" as the comment id when "id" is missing, and keeps a missing moment id', async () => {
    api.answer('/interact/getCommentMyDiscover', { data: [{ commentId: 5, commentContent: 'x' }] })
    const c = new CommentMeController(deps())
    c.getList(0)
    await flushReplies()
    expect(c.rows[0].id).toBe(5)
    expect(c.rows[0].feed.id).toBeNull()
  })

  it('reads the tips flag once per controller: closing on 评论 hides it there, 我评论的 sees it when made anew', () => {
    const comments = new CommentMeController(deps())
    const early = new MyCommentController(deps())
    comments.init()
    early.init()
    comments.closeTips()
    // `early` read the flag before it was closed, so it stays false although storage already holds
    // true.
    expect([comments.tipsClosed, early.tipsClosed, stored]).toEqual([true, false, true])
    const later = new MyCommentController(deps())
    later.init()
    expect(later.tipsClosed).toBe(true)
  })

  it.each([
    ['removes only the deleted row, even after a reload moved it', { msg: '删除成功' }, [1, 3], '删除成功'],
    [
      'keeps the row when the delete fails',
      { error: { code: 403, msg: '只能删除自己的评论' } },
      [2, 1, 3],
      '只能删除自己的评论',
    ],
  ])('我评论的 %s', async (_what, reply, left, toast) => {
    api.answer(
      '/interact/getMineComment',
      { data: [mine(1), mine(2), mine(3)] },
      { data: [mine(2), mine(1), mine(3)] },
    )
    api.answer('/discover/delComment', reply)
    const c = new MyCommentController(deps())
    c.getList(0)
    await flushReplies()
    // Row 2 is held from the first order 1, 2, 3. The reload then gives 2, 1, 3, so removing by
    // index 1 would drop the wrong row; removing by id leaves 1, 3.
    const held = c.rows[1]
    // The pull-down's page lands before the delete's reply.
    c.getList(0)
    c.deleteComment(held)
    await flushReplies()
    expect(c.rows.map((r) => r.commentId)).toEqual(left)
    expect(toasts.texts).toEqual([toast])
    expect(api.callsTo('/discover/delComment')).toEqual([
      expect.objectContaining({ params: { dynamicId: null, commentId: 2 }, showDialog: true }),
    ])
  })
})
