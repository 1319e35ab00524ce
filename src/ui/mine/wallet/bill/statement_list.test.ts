/*
 * Tests how a statement list pages, fails, ends and refreshes, using a coin bill tab over a fake
 * API with fake timers. A table of cases gives the replies and the pulls, and one body runs them
 * and compares rows, view status, footer, requested pages and toasts. Further tests cover the
 * tab's type and a reply after closing. The last group runs the points bill against a sandbox
 * server, where real requests need real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'
import { startTestSandbox } from '@/test/sandbox_server'
import { LoadStatus, RefreshStatus } from '@/view/refresh/refresh_controller'

import { IntegralListController } from './integral_list_controller'
import { BillChildController, type StatementTabController } from './statement_tab_controllers'

const COINS = '/wallet/goldCoins'
/**
 * The time is in milliseconds, and Date.UTC counts months from 0, so this is 5 March 2024,
 * 01:07:02 UTC.
 */
const row = (title: string) => ({ title, coins: '-10', times: Date.UTC(2024, 2, 5, 1, 7, 2) })
/**
 * Called without titles, it gives a successful reply with no rows, which stands for the end of the
 * list.
 */
const page = (...titles: string[]) => ({ data: titles.map(row) })
const failure = (msg: string) => ({ error: { code: 1, msg } })

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
/**
 * Controllers to close after the test; the structural type lets bill tabs and the points page
 * share the array.
 */
let opened: { onDelete(): void }[]

/** A bill tab as its view drives it: the pulls call the list, the first load runs when shown. */
async function openTab(type: 1 | -1 = 1): Promise<StatementTabController> {
  const c = new BillChildController(type, api)
  opened.push(c)
  c.onStart()
  // The pull handlers are attached before the first load, so that requestLoading and
  // requestRefresh have a list to reach.
  c.list.refreshController.attach({ onRefresh: () => c.list.refresh(), onLoading: () => c.list.loadMore() })
  c.loadNetData()
  await flushReplies()
  return c
}

/**
 * Picks out the three values a case compares, so that one toEqual covers them together.
 */
const shown = (c: StatementTabController) => ({
  rows: c.list.rows.map((r) => r.title),
  status: c.status,
  footer: c.list.refreshController.footerStatus,
})

beforeEach(() => {
  vi.useFakeTimers()
  api = new FakeMainApi()
  toasts = collectToasts()
  opened = []
})
afterEach(() => {
  // Controllers are closed while the test's timers are still in place; real timers come back last.
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  vi.useRealTimers()
})

describe('the statement list', () => {
  // Replies are used in order, the first by the opening load. In "an empty later page", the second
  // pull-up sends nothing because the footer is already noMore, so the pages stay 1, 2 and the
  // third reply is left over. A failure shows the error view when it hits the first load, but a
  // toast once there are rows to keep.
  it.each<{
    name: string
    replies: FakeAnswer[]
    pulls: ('down' | 'up')[]
    rows: string[]
    status: StatusWidgetEnum
    footer: LoadStatus
    pages: number[]
    toasts: string[]
  }>([
    {
      name: 'an empty first page shows the empty view',
      replies: [page()],
      pulls: [],
      rows: [],
      status: StatusWidgetEnum.empty,
      footer: LoadStatus.idle,
      pages: [1],
      toasts: [],
    },
    {
      name: 'a pull-up appends its rows at once',
      replies: [page('a', 'b'), page('c')],
      pulls: ['up'],
      rows: ['a', 'b', 'c'],
      status: StatusWidgetEnum.content,
      footer: LoadStatus.idle,
      pages: [1, 2],
      toasts: [],
    },
    {
      name: 'an empty later page ends the list and keeps its rows and its last page',
      replies: [page('a'), page(), page()],
      pulls: ['up', 'up'],
      rows: ['a'],
      status: StatusWidgetEnum.content,
      footer: LoadStatus.noMore,
      pages: [1, 2],
      toasts: [],
    },
    {
      name: 'a failed first load shows the error view',
      replies: [failure('网络繁忙')],
      pulls: [],
      rows: [],
      status: StatusWidgetEnum.error,
      footer: LoadStatus.failed,
      pages: [1],
      toasts: [],
    },
    {
      name: 'a failed later load is a toast, and the rows stay',
      replies: [page('a'), failure('网络繁忙')],
      pulls: ['up'],
      rows: ['a'],
      status: StatusWidgetEnum.content,
      footer: LoadStatus.failed,
      pages: [1, 2],
      toasts: ['网络繁忙'],
    },
    {
      name: 'a pull-down after the end loads the first page again and opens the list',
      replies: [page('a'), page(), page('b', 'c')],
      pulls: ['up', 'down'],
      rows: ['b', 'c'],
      status: StatusWidgetEnum.content,
      footer: LoadStatus.idle,
      pages: [1, 2, 1],
      toasts: [],
    },
  ])('$name', async (t) => {
    api.answer(COINS, ...t.replies)
    const c = await openTab()
    // Each pull is settled before the next one starts, because the next page and the footer depend
    // on the reply before it.
    for (const pull of t.pulls) {
      if (pull === 'up') {
        c.list.refreshController.requestLoading()
      } else {
        c.list.refreshController.requestRefresh()
      }
      await flushReplies()
    }
    expect(shown(c)).toEqual({ rows: t.rows, status: t.status, footer: t.footer })
    // The requested pages show what the rows alone cannot, such as a pull that sent no request or
    // a refresh that went back to page 1.
    expect(api.callsTo(COINS).map((call) => call.params?.currentPage)).toEqual(t.pages)
    expect(toasts.texts).toEqual(t.toasts)
    // Whatever the outcome, the pull-down indicator must not be left spinning.
    expect(c.list.refreshController.headerStatus).not.toBe(RefreshStatus.refreshing)
  })

  it('asks with the page and the tab’s type, and keeps the rows of the two tabs apart', async () => {
    // The reply puts the requested type into the row title, so a row that landed in the wrong tab
    // would show up.
    api.answer(COINS, (call) => page(`type ${call.params?.type}`))
    const income = await openTab(1)
    const spending = await openTab(-1)
    expect(api.callsTo(COINS).map((call) => call.params)).toEqual([
      { currentPage: 1, type: 1 },
      { currentPage: 1, type: -1 },
    ])
    expect([shown(income).rows, shown(spending).rows]).toEqual([['type 1'], ['type -1']])
  })

  it('drops a page that arrives after its tab closed', async () => {
    api.answer(COINS, page('a'))
    const c = new BillChildController(1, api)
    c.onStart()
    c.loadNetData()
    // Closing before the replies are flushed makes the page arrive at a deleted controller, which
    // must leave its rows empty.
    c.onDelete()
    await flushReplies()
    expect(shown(c).rows).toEqual([])
  })

  describe('against the server', () => {
    const sb = startTestSandbox()
    // A function, because the server's address is read through sb() when a test runs, not while
    // the tests are being declared.
    const client = () =>
      new ApiJavaManager({
        mainHost: `${sb().url}/main`,
        versionName: () => Promise.resolve('1.0.0'),
        loginToken: () => 'seed-token-100006',
      })

    it('shows the rows of the men’s points bill, with their local times', async () => {
      vi.useRealTimers()
      const c = new IntegralListController(client())
      opened.push(c)
      // A page loads when it is ready, a frame after it opened.
      c.onStart()
      // Waits for the status to change, since a real reply has no fixed moment at which it lands.
      await vi.waitFor(() => expect(c.status).toBe(StatusWidgetEnum.content))
      expect(c.list.rows.map((r) => [r.title, r.coins, r.times])).toEqual([
        ['平台补贴', '+1000', '2026-01-01 09:00:00'],
        ['收到礼物', '+495', '2026-01-01 08:00:00'],
        ['收到礼物', '+4440', '2026-01-01 07:00:00'],
      ])
    })

    it('ends the pull with the failure when a row cannot be read', async () => {
      vi.useRealTimers()
      // Scripts one reply that succeeds by status and code but has a row without a time, so the
      // failure comes from reading the row and not from the request.
      sb().sandbox.ctx.control.addScript({
        prefix: '/main',
        path: '/wallet/integralList',
        status: 200,
        body: { code: 0, msg: 'success', data: [{ title: '没有时间的一行', coins: '+1' }] },
        delayMs: 0,
        times: 1,
      })
      const c = new IntegralListController(client())
      opened.push(c)
      // A page loads when it is ready, a frame after it opened.
      c.onStart()
      await vi.waitFor(() => expect(c.status).toBe(StatusWidgetEnum.error))
      // The reading error must reach the same end as a failed request: a message for the error
      // view and a failed footer, not a load that never finishes.
      expect([c.errorMsg, c.list.refreshController.footerStatus]).toEqual(['未知错误', LoadStatus.failed])
    })
  })
})
