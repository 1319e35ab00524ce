/*
 * Checks the shared bounty operations through their injectable last arguments: a navigator that
 * records what was opened, the fake client and a chat opener, so no router or server takes part. A
 * request test registers the reply under its path first, starts the operation without awaiting it,
 * and lets flushReplies deliver the answer before looking at calls, toasts and callbacks. The
 * client and the toast collector are made anew before each test, so the exact lists compared hold
 * one test's traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ToNamedParams } from '@/routers/routers_util'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { BountyUtils } from './bounty_utils'

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>

beforeEach(() => {
  // The clock is faked before the client and the toast collector exist, so timers they start run
  // on the fake clock.
  vi.useFakeTimers()
  api = new FakeMainApi()
  toasts = collectToasts()
})
afterEach(() => {
  toasts.stop()
  vi.useRealTimers()
})

/** A navigator that closes the opened page at once with `result`. */
function closingWith(result: Record<string, unknown> | undefined) {
  const opened: [string, unknown][] = []
  const nav = (name: string, options?: ToNamedParams) => {
    opened.push([name, options?.params])
    // With undefined the page counts as left without a result: backResult is not called at all,
    // which differs from calling it with an empty object.
    if (result !== undefined) {
      options?.backResult?.(result)
    }
  }
  return { nav, opened }
}

describe('BountyUtils', () => {
  describe('the two pages that report a change', () => {
    // The two methods take the bounty id and the callback in opposite orders; these wrappers give
    // both tables one call shape, with id 9 fixed.
    const open = {
      choose: (done: () => void, nav: ReturnType<typeof closingWith>['nav']) =>
        BountyUtils.manToChoosePlayUser(9, done, nav),
      detail: (done: () => void, nav: ReturnType<typeof closingWith>['nav']) =>
        BountyUtils.manToBountyDetail(done, 9, nav),
    }

    it.each([
      ['choose', '/home/bounty/manChoosePlayUser', { bountyOrderId: 9 }, { choose_success: true }],
      ['detail', '/home/bounty/manBountyDetail', { orderId: 9 }, { back: true }],
    ] as const)('the %s page with its true result calls back', (which, route, params, result) => {
      const done = vi.fn()
      const { nav, opened } = closingWith(result)
      open[which](done, nav)
      expect(opened).toEqual([[route, params]])
      expect(done).toHaveBeenCalledOnce()
    })

    // Only the boolean true under the page's own key counts. The text 'true' fails the strict
    // comparison, and a true under the other page's key is ignored.
    it.each([
      ['choose', { choose_success: false }],
      ['choose', { choose_success: 'true' }],
      ['choose', { back: true }],
      ['choose', undefined],
      ['detail', { back: false }],
      ['detail', { back: 'true' }],
      ['detail', { choose_success: true }],
      ['detail', {}],
    ] as const)('the %s page closed with %j calls nothing', (which, result) => {
      const done = vi.fn()
      open[which](done, closingWith(result).nav)
      expect(done).not.toHaveBeenCalled()
    })
  })

  describe('the requests that change a bounty', () => {
    // The man's requests carry the id as orderId, the woman's as detailId, so the same 9 must
    // arrive under the right name. The methods are stored detached from their class, which works
    // because their bodies do not use `this`.
    const OPS = [
      ['man cancels', '/bounty/order/cancelBounty', { orderId: 9 }, '操作成功', BountyUtils.manCancelBounty],
      ['man deletes', '/bounty/order/deleteBounty', { orderId: 9 }, '操作成功', BountyUtils.manDeleteBounty],
      ['woman starts', '/bounty/girls/start', { detailId: 9 }, '开始服务了~', BountyUtils.womanStartService],
      ['woman cancels', '/bounty/girls/cancel', { detailId: 9 }, '取消成功', BountyUtils.womanCancelOrder],
      ['woman deletes', '/bounty/girls/delete', { detailId: 9 }, '删除成功', BountyUtils.womanDeleteOrder],
    ] as const

    it.each(OPS)(
      '%s: a GET with the loading dialog, the toast, then the callback',
      async (_, path, params, toast, op) => {
        api.answer(path, { msg: 'ok' })
        // Checked inside the callback, this proves the success toast is already up when the caller
        // is told; a check after the flush could not show that order.
        const done = vi.fn(() => expect(toasts.texts).toEqual([toast]))
        void op(9, done, api)
        await flushReplies()
        expect(api.calls).toEqual([{ method: 'GET', path, params, showDialog: true }])
        expect(done).toHaveBeenCalledOnce()
      },
    )

    it.each(OPS)(
      "%s: a refusal shows the server's message and calls nothing",
      async (_, path, _p, _t, op) => {
        api.answer(path, { error: { code: 1, msg: '订单状态已变化' } })
        const done = vi.fn()
        void op(9, done, api)
        await flushReplies()
        // The exact list also rules out the success toast appearing beside the refusal.
        expect(toasts.texts).toEqual(['订单状态已变化'])
        expect(done).not.toHaveBeenCalled()
      },
    )
  })

  describe('the rules', () => {
    // The breaks follow each paragraph instead of separating them, so the last one has them too
    // and an empty list gives empty text. A number in the list is written as text: 3 becomes "3".
    it.each([
      [['a', 'b'], 'a\n\nb\n\n'],
      [[], ''],
      [['第一条', 3], '第一条\n\n3\n\n'],
    ])('joins %j as %j', async (list, text) => {
      api.answer('/bounty/girls/explain', { data: list })
      const onText = vi.fn()
      void BountyUtils.getBountyDescText(onText, api)
      await flushReplies()
      expect(onText).toHaveBeenCalledWith(text)
      expect(api.calls[0]).toMatchObject({ method: 'GET', showDialog: true })
    })

    it.each([['a refusal', { error: { code: 1, msg: '服务器开小差' } }]])(
      "shows its own failure text for %s, never the server's",
      async (_, reply) => {
        api.answer('/bounty/girls/explain', reply)
        const onText = vi.fn()
        void BountyUtils.getBountyDescText(onText, api)
        await flushReplies()
        expect(toasts.texts).toEqual(['获取说明失败，请稍后重试'])
        expect(onText).not.toHaveBeenCalled()
      },
    )
  })

  describe("the woman's open bounty", () => {
    it('loads it by the bounty id with the loading dialog only when asked', async () => {
      api.answer('/bounty/girls/bounty/detail', { data: { id: 9, isApply: true, realPrice: 210.5 } })
      const loaded = vi.fn()
      void BountyUtils.womanGetBountyTreeDetail(9, false, loaded, { client: api })
      await flushReplies()
      expect(api.calls).toEqual([
        { method: 'GET', path: '/bounty/girls/bounty/detail', params: { id: 9 }, showDialog: false },
      ])
      expect(loaded.mock.calls[0]?.[0]).toMatchObject({ id: 9, isApply: true, realPrice: 210.5 })
    })

    it('hands a failure to loadFail when given, else toasts it', async () => {
      api.answer('/bounty/girls/bounty/detail', { error: { code: 3, msg: '悬赏已结束' } })
      const loadFail = vi.fn()
      void BountyUtils.womanGetBountyTreeDetail(9, true, vi.fn(), { loadFail, client: api })
      await flushReplies()
      expect(loadFail.mock.calls[0]?.[0]).toMatchObject({ code: 3, msg: '悬赏已结束' })
      // With loadFail given, the failure must not be toasted as well. The one registered refusal
      // then answers the second request too, where no loadFail leaves the toast as the outlet.
      expect(toasts.texts).toEqual([])
      void BountyUtils.womanGetBountyTreeDetail(9, true, vi.fn(), { client: api })
      await flushReplies()
      expect(toasts.texts).toEqual(['悬赏已结束'])
    })
  })

  it('opens the customer-service chat with "100300"', async () => {
    const openChat = vi.fn(() => Promise.resolve())
    await BountyUtils.contactService(openChat)
    expect(openChat).toHaveBeenCalledWith('100300')
  })
})
