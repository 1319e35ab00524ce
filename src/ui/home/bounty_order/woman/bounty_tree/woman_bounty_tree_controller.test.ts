/*
 * Checks the timing, paging and sign-up marking of the bounty tree, and the sign-up of its entry
 * card. Requests go to a fake API whose replies are listed per path in the order they are used,
 * and the fade delays run on a fake clock. A test therefore opens the controller, flushes the
 * replies, and then advances the time by hand. The API, the toasts and the opened cards are shared
 * variables that are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { WomanBountyTreeBean } from '@/bean/woman_bounty_tree_bean'
import type { WomanBountyTreeDetailBean } from '@/bean/woman_bounty_tree_detail_bean'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { WomanOpenBountyController } from '../open_bounty/woman_open_bounty_controller'
import { WoManBountyTreeController, womanScrollLook } from './woman_bounty_tree_controller'

const LIST = '/bounty/girls/bountyList'
const DETAIL = '/bounty/girls/bounty/detail'

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
/**
 * Collects the cards the controller asks for, so that a test can run onApplied itself in place of
 * a successful sign-up.
 */
let opened: { detail: WomanBountyTreeDetailBean; onApplied: () => void }[]

/**
 * batch(1, 2) is a reply with two records priced 100 and 200.
 */
const batch = (...ids: number[]) => ({ data: ids.map((id) => ({ id, totalPrice: 100 * id })) })
const ids = (c: WoManBountyTreeController) => c.scrolls.map((s) => s.id)

/**
 * The first request has been sent when this returns, but callers still await flushReplies before
 * they look at the scrolls.
 */
function open(): WoManBountyTreeController {
  const c = new WoManBountyTreeController(
    { showOpenBounty: (detail, onApplied) => opened.push({ detail, onApplied }), showIntroduce: () => {} },
    api,
  )
  c.loadNetData()
  return c
}

beforeEach(() => {
  // Must come before a controller is opened, or its 200 ms and 1800 ms timers would run on the
  // real clock.
  vi.useFakeTimers()
  api = new FakeMainApi()
  toasts = collectToasts()
  opened = []
})
afterEach(() => {
  toasts.stop()
  vi.useRealTimers()
})

describe('WoManBountyTreeController', () => {
  it('draws the first batch transparent and shows it 200 ms later', async () => {
    api.answer(LIST, batch(1, 2, 3))
    const c = open()
    await flushReplies()
    // Three records leave two of the five places null, and the batch is already in place while
    // still transparent.
    expect([ids(c), c.visible, c.places.map((p) => p?.id ?? null)]).toEqual([
      [1, 2, 3],
      false,
      [1, 2, 3, null, null],
    ])
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(c.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(c.visible).toBe(true)
    expect(api.calls[0]).toMatchObject({
      method: 'POST',
      params: { currentPage: 1, pageSize: 5 },
      showDialog: false,
    })
  })

  it('hides the scrolls at once on a swap and shows the next batch with its page at 1800 ms', async () => {
    api.answer(LIST, batch(1, 2), batch(6, 7))
    const c = open()
    await flushReplies()
    vi.advanceTimersByTime(200)
    c.nextBatch()
    await flushReplies()
    expect(api.calls[1].params).toEqual({ currentPage: 2, pageSize: 5 })
    // The reply for page 2 has arrived, yet the old scrolls and page number stay until the
    // fade-out ends; replacing them now would show the new batch fading out.
    expect([c.visible, ids(c), c.currentPage]).toEqual([false, [1, 2], 1])
    // A second tap during the swap asks for the same page again.
    c.nextBatch()
    // currentPage is still 1 here, so 1 + 1 gives page 2 again. No flush follows, so the
    // assertions below concern the first swap.
    expect(api.calls[2].params).toEqual({ currentPage: 2, pageSize: 5 })
    vi.advanceTimersByTime(1799)
    expect([c.visible, ids(c), c.currentPage]).toEqual([false, [1, 2], 1])
    vi.advanceTimersByTime(1)
    expect([c.visible, ids(c), c.currentPage]).toEqual([true, [6, 7], 2])
  })

  it.each([
    ['an empty batch', { data: [] }, '没有更多数据了，请稍后再试'],
    ['a failed batch', { error: { code: 500, msg: 'x' } }, '获取悬赏数据失败，请重试'],
  ])('keeps the batch and its page after %s', async (_, reply, toast) => {
    api.answer(LIST, batch(1, 2), reply)
    const c = open()
    await flushReplies()
    vi.advanceTimersByTime(200)
    c.nextBatch()
    await flushReplies()
    // 2000 ms is longer than the swap delay, so a swap started by mistake would have shown by now.
    vi.advanceTimersByTime(2000)
    expect([c.visible, ids(c), c.currentPage, toasts.texts]).toEqual([true, [1, 2], 1, [toast]])
    // Since the page number stayed at 1, the next tap retries page 2 instead of skipping it.
    c.nextBatch()
    expect(api.calls.at(-1)?.params).toEqual({ currentPage: 2, pageSize: 5 })
  })

  it('opens a tapped bounty and marks only its scroll after a sign-up from the card', async () => {
    api.answer(LIST, batch(1, 2))
    api.answer(DETAIL, { data: { id: 2, isApply: false } })
    const c = open()
    await flushReplies()
    // Marking compares by object identity and puts a copy in the list, so the tapped record must
    // come from scrolls, and the marked one has to be read from scrolls again afterwards.
    const second = c.scrolls[1]
    c.clickBounty(second)
    await flushReplies()
    expect(api.callsTo(DETAIL)).toEqual([
      { method: 'GET', path: DETAIL, params: { id: 2 }, showDialog: true },
    ])
    opened[0].onApplied()
    expect(c.scrolls.map((s) => s.isApply === true)).toEqual([false, true])
    expect(womanScrollLook(c.scrolls[1])).toMatchObject({ picture: 'bounty3', words: '已\n报\n名' })
    expect(api.callsTo(LIST)).toHaveLength(1)
  })

  it.each([
    [12345, '1.2w'],
    [999, '999'],
    [10000, '10.0k'],
  ])('writes a price of %s on the scroll as %s', (totalPrice, words) => {
    // isApply is left unset, which counts as not signed up, so the words are the price: 12345
    // reads 1.2w, while 10000 still reads 10.0k.
    const record = Object.assign(new WomanBountyTreeBean(), { totalPrice, isExposure: true })
    expect(womanScrollLook(record)).toEqual({ light: true, picture: 'bounty19', words, applied: false })
  })
})

describe('WomanOpenBountyController', () => {
  it('signs up by the bounty id, then closes the card and tells the tree; nothing once signed up', async () => {
    // Reports success synchronously, so the closing and the callback can be checked without
    // waiting. The controller ignores the apply id 5.
    const signUp = vi.fn((_id: number, onApplied: (applyId: number) => void) => {
      onApplied(5)
      return Promise.resolve()
    })
    const c = new WomanOpenBountyController(signUp)
    const close = vi.spyOn(c, 'closeSelf')
    const onApplied = vi.fn()
    // The bean is imported as a type, so there is no class to construct here; a bare object with
    // the two fields clickApply reads is enough.
    const detail = (isApply: boolean) =>
      Object.assign(Object.create(null) as WomanBountyTreeDetailBean, { id: 8, isApply })
    // The signed-up case runs first, while the mock still has no calls.
    c.clickApply(detail(true), onApplied)
    expect(signUp).not.toHaveBeenCalled()
    c.clickApply(detail(false), onApplied)
    expect(signUp).toHaveBeenCalledWith(8, expect.any(Function))
    expect([close.mock.calls.length, onApplied.mock.calls.length]).toEqual([1, 1])
  })
})
