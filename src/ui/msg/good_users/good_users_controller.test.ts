/*
 * Checks the paging of `GoodUsersController` against a fake API that gives out its queued answers
 * in order. The cases cover appending and restarting at page 1, a failed first load with a retry,
 * and a failed later page. Replies are flushed after a request before the state is read.
 */
import { describe, expect, it } from 'vitest'

import type { ApiJavaManager } from '@/https/api_java_manager'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { CAREFULLY_CHOSEN_LIST, GoodUsersController } from './good_users_controller'

/**
 * Builds one reply with a row per id; called without ids it gives an empty page.
 */
const page = (...ids: number[]) => ({ data: ids.map((id) => ({ userId: id, name: `用户${id}` })) })

function controller(api: FakeMainApi): GoodUsersController {
  const c = new GoodUsersController(api as unknown as ApiJavaManager)
  c.onStart()
  return c
}

/**
 * The parameters of the list requests in the order sent, which shows the page numbers asked for.
 */
const asked = (api: FakeMainApi) => api.callsTo(CAREFULLY_CHOSEN_LIST).map((call) => call.params)

describe('GoodUsersController', () => {
  it('loads page 1, appends each next page, and starts again at page 1 on a pull-down', async () => {
    const api = new FakeMainApi().answer(CAREFULLY_CHOSEN_LIST, page(1, 2), page(3), page(), page(4))
    const c = controller(api)
    c.loadNetData()
    await flushReplies()
    await c.getData({ more: true })
    await flushReplies()
    await c.getData({ more: true })
    await flushReplies()
    // The third answer is empty: it adds no rows, yet `lastPage` still moves from 2 to 3.
    expect([c.users.map((u) => u.id), c.lastPage]).toEqual([[1, 2, 3], 3])
    await c.getData()
    await flushReplies()
    expect([c.users.map((u) => u.id), c.lastPage]).toEqual([[4], 1])
    expect(asked(api)).toEqual([
      { currentPage: 1 },
      { currentPage: 2 },
      { currentPage: 3 },
      { currentPage: 1 },
    ])
  })

  it('shows the error state on a failed first load, and the list after a retry loads page 1', async () => {
    const api = new FakeMainApi().answer(
      CAREFULLY_CHOSEN_LIST,
      { error: { code: 500, msg: '加载失败' } },
      page(1),
    )
    const c = controller(api)
    c.loadNetData()
    await flushReplies()
    // `lastPage` stays 0 because only a successful page sets it, so the retry below works out 0 +
    // 1 and asks for page 1.
    expect([c.status, c.errorMsg, c.lastPage]).toEqual([StatusWidgetEnum.error, '加载失败', 0])
    c.showLoadingView()
    c.loadNetData()
    await flushReplies()
    expect([c.status, c.users.map((u) => u.id)]).toEqual([StatusWidgetEnum.content, [1]])
  })

  it('keeps the rows and the page number when a later page fails', async () => {
    const api = new FakeMainApi().answer(CAREFULLY_CHOSEN_LIST, page(1), {
      error: { code: 500, msg: '失败' },
    })
    const c = controller(api)
    c.loadNetData()
    await flushReplies()
    await c.getData({ more: true })
    await flushReplies()
    // The content state is expected to survive although the error callback calls `showErrorView`,
    // so a failed load-more must not hide rows already on screen.
    expect([c.users.map((u) => u.id), c.lastPage, c.status]).toEqual([[1], 1, StatusWidgetEnum.content])
  })
})
