/*
 * Runs the same paging checks over four controllers that share one paging class but differ in
 * path, reply shape, extra parameters and error handling. A table describes each list, and a
 * helper queues its replies, builds and starts the controller and runs the first load. The tests
 * then page on or refresh and compare rows, last page, footer state, status view and toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import type { StatusController } from '@/base/status_controller'
import { ChooseUserController } from '@/ui/msg/choose_relation/choose_user_controller'
import { LoversController } from '@/ui/msg/couples_list/lovers_controller'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { FriendListController } from './friend_list_controller'
import { MailListController } from './mail_list_controller'
import type { RelationPaging } from './relation_paging'

const ME = 100001

/**
 * Gives the tests one shape for all four controllers, whose first loads are started by different
 * methods.
 */
interface Subject {
  c: StatusController & { onStart(): void; onDelete(): void }
  paging: RelationPaging
  /** The first load as the page starts it. */
  first: () => void
}

/** Each list: its path, how its reply wraps the users, what else it sends, and how it is built. */
const LISTS = {
  contacts: {
    path: '/address/relationList',
    wrap: (users: unknown[]) => users,
    sent: { type: 6 },
    make: (api: FakeMainApi): Subject => {
      const c = new MailListController({ api, ownUserId: () => ME, open: () => {} })
      return { c, paging: c.paging, first: () => c.init() }
    },
  },
  cp: {
    path: '/address/relationList',
    wrap: (users: unknown[]) => users,
    sent: { type: 1 },
    make: (api: FakeMainApi): Subject => {
      const c = new FriendListController({ api, params: () => ({ index: 1 }) })
      return { c, paging: c.paging, first: () => c.loadNetData() }
    },
  },
  lovers: {
    path: '/intimate/intimate',
    // This reply is an object holding the users under "list", where the other three paths answer
    // with a bare array.
    wrap: (users: unknown[]) => ({ list: users, total: users.length }),
    sent: { type: 2, userId: ME },
    make: (api: FakeMainApi): Subject => {
      const c = new LoversController({ api, ownUserId: () => ME })
      return { c, paging: c.paging, first: () => void c.getLoversList(0) }
    },
  },
  candidates: {
    path: '/intimate/intimateUser',
    wrap: (users: unknown[]) => users,
    sent: {},
    make: (api: FakeMainApi): Subject => {
      const c = new ChooseUserController({ api, params: () => ({}) })
      return { c, paging: c.paging, first: () => c.loadNetData() }
    },
  },
} as const

type ListName = keyof typeof LISTS

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
const open: Subject[] = []

beforeEach(() => {
  // The contacts controller also requests its counts on init(), so that path is answered for each
  // test, whichever list it runs.
  api = new FakeMainApi().answer('/address/addressInfo', { data: { relationNew: 2 } })
  // The controllers are built without a toast option here, so toasts are collected from outside
  // them.
  toasts = collectToasts()
})
afterEach(() => {
  open.splice(0).forEach((s) => s.c.onDelete())
  toasts.stop()
})

const users = (...ids: number[]) => ids.map((id) => ({ userId: id, identifier: id, name: `用户${id}` }))

/** Builds the list with its replies in order, and runs its first load. */
async function start(name: ListName, ...pages: (number[] | 'fail')[]): Promise<Subject> {
  // The replies have to be queued before first() runs, and the flush lets the first page land
  // before the test goes on.
  const list = LISTS[name]
  const replies: FakeReply[] = pages.map((p) =>
    p === 'fail' ? { error: { code: 1, msg: '加载失败' } } : { data: list.wrap(users(...p)) },
  )
  api.answer(list.path, ...replies)
  const s = list.make(api)
  s.c.onStart()
  open.push(s)
  s.first()
  await flushReplies()
  return s
}

const ids = (s: Subject) => s.paging.rows.map((u) => u.id)

describe('the relation lists’ paging', () => {
  it.each(Object.keys(LISTS) as ListName[])('%s sends "currentPage" as page + 1', async (name) => {
    const s = await start(name, [1, 2], [3])
    await s.paging.loadMore()
    await flushReplies()
    // Page 0 is sent as 1 and page 1 as 2. The whole parameter object is compared, so an extra or
    // missing parameter fails too.
    expect(api.callsTo(LISTS[name].path).map((x) => x.params)).toEqual([
      { currentPage: 1, ...LISTS[name].sent },
      { currentPage: 2, ...LISTS[name].sent },
    ])
    expect([ids(s), s.paging.lastPage]).toEqual([[1, 2, 3], 1])
  })

  // An empty first page leads to the empty view only for lists built with that option; the others
  // show their content view with no rows.
  it.each([
    ['contacts', StatusWidgetEnum.content],
    ['cp', StatusWidgetEnum.empty],
    ['lovers', StatusWidgetEnum.empty],
    ['candidates', StatusWidgetEnum.content],
  ] as const)('%s shows an empty first page as status %s', async (name, status) => {
    const s = await start(name, [])
    expect([s.c.status, ids(s)]).toEqual([status, []])
  })

  it.each(Object.keys(LISTS) as ListName[])(
    '%s keeps the rows and the page after an empty later page, and page 0 starts over',
    async (name) => {
      // The empty second reply leaves rows 1 and 2 and the last page at 0, and marks the footer as
      // finished. The refresh then clears that mark and replaces the rows with user 5.
      const s = await start(name, [1, 2], [], [5])
      await s.paging.loadMore()
      await flushReplies()
      expect([ids(s), s.paging.lastPage, s.paging.refreshController.footerStatus]).toEqual([
        [1, 2],
        0,
        LoadStatus.noMore,
      ])
      await s.paging.refresh()
      await flushReplies()
      expect([ids(s), s.paging.refreshController.footerStatus]).toEqual([[5], LoadStatus.idle])
    },
  )

  it.each([
    ['contacts', StatusWidgetEnum.content, []],
    ['cp', StatusWidgetEnum.error, ['加载失败']],
    ['lovers', StatusWidgetEnum.error, ['加载失败']],
    ['candidates', StatusWidgetEnum.error, ['加载失败']],
  ] as const)('%s fails while loading with status %s, then with toasts %j', async (name, status, later) => {
    // The first load fails, the refresh brings user 1, and the pull-up fails again. The first
    // failure gives no toast since the page is still loading; the second is toasted, except for
    // contacts, and keeps the row.
    const s = await start(name, 'fail', [1], 'fail')
    expect([s.c.status, toasts.texts, s.paging.refreshController.footerStatus]).toEqual([
      status,
      [],
      LoadStatus.failed,
    ])
    await s.paging.refresh()
    await s.paging.loadMore()
    await flushReplies()
    expect([ids(s), toasts.texts, s.paging.refreshController.footerStatus]).toEqual([
      [1],
      later,
      LoadStatus.failed,
    ])
  })
})
