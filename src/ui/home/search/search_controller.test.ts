/*
 * Tests the search controller against a fake API: what is sent for a typed text, and how the
 * results, the searched state and the toasts follow from the answers. Each test queues its answers
 * first, then types and searches through the helpers. The API and the toast collector are renewed
 * before each test, and started controllers are deleted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { SearchController } from './search_controller'

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
const open: SearchController[] = []

const user = (userId: number, name: string) => ({ userId, identifier: userId, name })

/**
 * Uses the current `api`, so it has to be called inside a test, after `beforeEach` has set it.
 */
function page(): SearchController {
  const c = new SearchController(api)
  c.onStart()
  open.push(c)
  return c
}

/**
 * Follows the order of real use: the text must be set before `searchID`, which reads it, and the
 * replies are flushed so that assertions see the final state.
 */
async function search(c: SearchController, text: string): Promise<void> {
  c.onTextChanged(text)
  await c.searchID()
  await flushReplies()
}

const names = (c: SearchController) => c.results.map((u) => u.name)

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
})
afterEach(() => {
  open.splice(0).forEach((c) => c.onDelete())
  toasts.stop()
})

describe('SearchController', () => {
  it.each([
    ['  100005 ', [{ number: '100005' }]],
    ['晚晴', [{ number: '晚晴' }]],
    ['   ', []],
    ['', []],
  ])('sends %j as %j, with the loading dialog', async (typed, sent) => {
    api.answer('/user/searchUser', { data: [user(100005, '晚晴')] })
    const c = page()
    await search(c, typed)
    // The blank inputs expect an empty list, which proves that no request was sent at all.
    expect(api.callsTo('/user/searchUser').map((x) => x.params)).toEqual(sent)
    // `every` is also true for no calls, so this says something only about the inputs that were
    // sent.
    expect(api.calls.every((x) => x.showDialog)).toBe(true)
  })

  it('lists what it found as user records, and shows the notice for nobody until the box is emptied', async () => {
    // The two answers are used in turn: two users for the first search, nobody for the second.
    api.answer('/user/searchUser', { data: [user(100005, '晚晴'), user(100006, '小鹿乱撞')] }, { data: [] })
    const c = page()
    await search(c, '1000')
    expect([names(c), c.results.map((u) => u.id), c.isNothingFound]).toEqual([
      ['晚晴', '小鹿乱撞'],
      [100005, 100006],
      false,
    ])
    await search(c, '无人')
    expect([names(c), c.isNothingFound]).toEqual([[], true])
    // A single space counts as empty because the text is trimmed, and the notice disappears
    // without another search.
    c.onTextChanged(' ')
    expect([c.searched, c.isNothingFound]).toEqual([false, false])
  })

  it('keeps the old results while more is typed, and clears them when the box is emptied', async () => {
    api.answer('/user/searchUser', { data: [user(100005, '晚晴')] })
    const c = page()
    await search(c, '晚')
    // Only typing happens here, so the one result must survive although it no longer belongs to
    // the text.
    c.onTextChanged('晚晴呀')
    expect(names(c)).toEqual(['晚晴'])
    c.onTextChanged('')
    expect(names(c)).toEqual([])
  })

  it('toasts a failure and keeps the results and the searched state', async () => {
    api.answer(
      '/user/searchUser',
      { data: [user(100005, '晚晴')] },
      { error: { code: 1, msg: '搜索太频繁' } },
    )
    const c = page()
    await search(c, '晚')
    await search(c, '晚晴')
    // The state is that of the first search: the failure adds its toast and changes neither the
    // list nor `searched`.
    expect([names(c), c.searched, toasts.texts]).toEqual([['晚晴'], true, ['搜索太频繁']])
  })

  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', 20],
    ['一二三四五六七八九十一二三四五六七八九十一', 20],
    ['👍🏽'.repeat(21), 20],
  ])('takes at most twenty characters as the user sees them: %s', (typed, kept) => {
    const c = page()
    c.onTextChanged(typed)
    // Counting graphemes matters for the emoji case: each thumb with a skin tone is two code
    // points and four UTF-16 units, but one character to the user, so 21 of them are cut to 20 and
    // none is split.
    expect([...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(c.text)]).toHaveLength(kept)
  })
})
