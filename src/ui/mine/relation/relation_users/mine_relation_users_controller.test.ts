/*
 * Drives the user picker's controller against a fake API and fake timers, so the search delay is
 * tested to the millisecond without real waiting. A helper opens a controller and starts its first
 * load; the tests then type, select, load more or confirm, and read the recorded requests, the
 * list, the toasts and the results handed back. The last test checks the page's intimacy text on
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeMainApi } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { MineRelationUsersController } from './mine_relation_users_controller'
import { intimacyLine } from './mine_relation_users_page'

/**
 * A flat reply row as the API sends it; the bean built from it exposes userId as user.id, which
 * the tests compare.
 */
const row = (userId: number, name = `用户${userId}`) => ({
  userId,
  identifier: userId,
  name,
  avatar: 'http://x/a.png',
  sex: 2,
  intimacy: 1234,
  intimateLevel: 3,
  intimacyName: '相见恨晚',
})

let api: FakeMainApi
let results: Record<string, unknown>[]
let toasts: ReturnType<typeof collectToasts>

function open(): MineRelationUsersController {
  const c = new MineRelationUsersController({ api, back: (r) => results.push(r) })
  c.onInit()
  c.loadNetData()
  return c
}

const flush = async () => {
  // Advancing by 0 ms lets the pending reply land without using up any of the search delay.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  api = new FakeMainApi()
  results = []
  toasts = collectToasts()
})
afterEach(() => {
  toasts.stop()
  vi.useRealTimers()
})

describe('MineRelationUsersController', () => {
  it('searches once, 500 ms after the last change, and leaves "msg" out once the box is empty', async () => {
    api.answer('/intimate/intimateUser', { data: [row(1)] })
    const c = open()
    await flush()
    expect(api.callsTo('/intimate/intimateUser').map((x) => x.params)).toEqual([{ currentPage: 1 }])
    c.searchUser('1')
    // The second change comes 400 ms into the first delay and restarts it, so "1" is never sent;
    // the request for "12 " goes out 500 ms later, its trailing space kept.
    await vi.advanceTimersByTimeAsync(400)
    c.searchUser('12 ')
    await vi.advanceTimersByTimeAsync(499)
    expect(api.callsTo('/intimate/intimateUser')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    c.searchUser('')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.callsTo('/intimate/intimateUser').map((x) => x.params)).toEqual([
      { currentPage: 1 },
      { currentPage: 1, msg: '12 ' },
      { currentPage: 1 },
    ])
  })

  it('keeps the selection by user id through a search that no longer lists it, and returns it', async () => {
    api.answer('/intimate/intimateUser', { data: [row(1), row(2)] }, { data: [row(3)] })
    const c = open()
    await flush()
    c.confirm()
    expect(toasts.texts).toEqual(['请选择用户'])
    // Row index 1 is user 2, which the next reply does not contain.
    c.select(c.list[1])
    c.searchUser('3')
    await vi.advanceTimersByTimeAsync(500)
    expect(c.list.map((r) => r.user.id)).toEqual([3])
    expect(c.selectedId).toBe(2)
    c.confirm()
    expect(results.map((r) => (r.bean as { id: number }).id)).toEqual([2])
  })

  it('keeps the page of a failed load-more and advances past an empty one', async () => {
    api.answer(
      '/intimate/intimateUser',
      { data: [row(1)] },
      { error: { code: 1, msg: 'x' } },
      { data: [] },
      { data: [row(9)] },
    )
    const c = open()
    await flush()
    // The failure leaves the page at 1, so 2 is asked again; the empty answer moves it to 2, so 3
    // follows.
    for (let i = 0; i < 3; i++) {
      c.getData({ more: true })
      await flush()
    }
    expect(api.callsTo('/intimate/intimateUser').map((x) => x.params?.currentPage)).toEqual([1, 2, 2, 3])
    expect(c.list.map((r) => r.user.id)).toEqual([1, 9])
  })

  it('writes the intimacy line with the full-width brackets', () => {
    expect(intimacyLine({ intimateLevel: 3, intimacyName: '相见恨晚', intimacy: 1234 } as never)).toBe(
      'Lv.3-相见恨晚（亲密值1.2k）',
    )
  })
})
