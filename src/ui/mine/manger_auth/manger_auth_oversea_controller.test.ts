/*
 * Checks the overseas photo review against a fake API that hands out its scripted answers in
 * order: paging, search, and what a decision does to the list. `page` starts a controller without
 * loading anything, so the requests recorded are the ones a test makes itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { MangerAuthOverseaController } from './manger_auth_oversea_controller'

let api: FakeMainApi
let toasts: (string | null)[]
const open: MangerAuthOverseaController[] = []

const row = (id: number) => ({
  id,
  userId: 100000 + id,
  userName: `用户${id}`,
  img: `http://x/${id}.jpg`,
  identifier: 100000 + id,
})
const rows = (...ids: number[]) => ({ data: ids.map(row) })

function page(): MangerAuthOverseaController {
  const c = new MangerAuthOverseaController({ api, toast: (m) => toasts.push(m) })
  c.onStart()
  open.push(c)
  return c
}

const asked = () => api.callsTo('/audit/list').map((x) => x.params)
const ids = (c: MangerAuthOverseaController) => c.data.map((u) => u.id)

beforeEach(() => {
  api = new FakeMainApi()
  toasts = []
})
afterEach(() => open.splice(0).forEach((c) => c.onDelete()))

describe('MangerAuthOverseaController', () => {
  it('loads page 0, pages on from the last one loaded, and never carries the search text', async () => {
    api.answer('/audit/list', rows(1, 2), rows(3), rows(9), rows(1, 2), rows(4))
    const c = page()
    await c.getUsers()
    await c.getUsers({ more: true })
    // The spaces are there to be trimmed by `search`. The text stays in the field afterwards, yet
    // the later loads must ask without an `identifier`, because `getUsers` sends only the one
    // passed to it.
    c.onTextChanged(' 100009 ')
    c.search()
    await flushReplies()
    await c.getUsers()
    await c.getUsers({ more: true })
    expect(asked()).toEqual([
      { currentPage: 0, pageSize: 20 },
      { currentPage: 1, pageSize: 20 },
      { currentPage: 0, pageSize: 20, identifier: '100009' },
      { currentPage: 0, pageSize: 20 },
      { currentPage: 1, pageSize: 20 },
    ])
    // The search had replaced the list with 9; the fresh load then gives 1 and 2, and page 1
    // appends 4.
    expect(ids(c)).toEqual([1, 2, 4])
  })

  it('an empty search asks for the whole queue', async () => {
    api.answer('/audit/list', rows(1))
    page().search()
    await flushReplies()
    expect(asked()).toEqual([{ currentPage: 0, pageSize: 20 }])
  })

  it('removes the decided submission by its id, even after the list reloaded in between', async () => {
    api.answer('/audit/list', rows(1, 2, 3, 4, 5), rows(7, 3, 8))
    api.answer('/audit/examine', { msg: '操作成功' })
    const c = page()
    await c.getUsers()
    // The third row is decided while a reload runs; the reload lands first, with that row elsewhere.
    const third = c.data[2]
    // Row 3 moves from index 2 to index 1 in the reloaded list 7, 3, 8. Removal by the old index
    // would drop 8 and leave 7 and 3; removal by id leaves 7 and 8.
    const reload = c.getUsers()
    const decision = c.pass(third)
    await Promise.all([reload, decision])
    await flushReplies()
    expect([ids(c), api.callsTo('/audit/examine')[0].params, toasts]).toEqual([
      [7, 8],
      { isPass: 1, id: 3 },
      ['操作成功'],
    ])
  })

  it('keeps the row and toasts when a decision fails', async () => {
    api.answer('/audit/list', rows(1, 2))
    api.answer('/audit/examine', { error: { code: 1, msg: '已审核' } })
    const c = page()
    await c.getUsers()
    // Only a successful reply removes the row, so the refused decision leaves both rows and shows
    // the server's message.
    await c.reject(c.data[0])
    await flushReplies()
    expect([ids(c), api.callsTo('/audit/examine')[0].params, toasts]).toEqual([
      [1, 2],
      { isPass: 2, id: 1 },
      ['已审核'],
    ])
  })
})
