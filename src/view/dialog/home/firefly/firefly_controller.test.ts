/*
 * Checks the timing of FireflyController and the requests of FireflyActions on fake timers, so
 * seconds of animation pass at once and limits can be tested to the millisecond. setUp replaces
 * the fake API's answer to a capture with one that arrives after a chosen delay, and records the
 * id of each firefly the controller opens. The tests then advance the clock to just before and
 * just at a limit and compare what was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FirefliesBean } from '@/bean/fireflies_bean'
import { fromPlain } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'

import { flushReplies } from '@/test/fake_main_api'

import { FireflyActions, LIKE_GLOWWORM } from './firefly_capture_controller'
import { FireflyController, GET_GLOWWORM } from './firefly_controller'
import { fireflyKit } from './firefly_kit'

// The fake clock must be in place before setUp runs, because onStart already starts the title
// timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Plain JSON of a firefly by user 7, who is not the kit's own user 100. It starts unliked with 4
 * likes, and extra is spread last so that it can override these values.
 */
const firefly = (id: number, extra: object = {}) => ({
  glowwormId: id,
  userId: 7,
  likeNum: 4,
  like: 0,
  ...extra,
})

/** A page whose capture replies come after the given delays, in order. */
function setUp(...replies: { id: number; afterMs: number }[]) {
  const kit = fireflyKit()
  const opened: (number | null)[] = []
  const queue = [...replies]
  const api = kit.api
  // Taken before api.request is replaced below, and bound because the method would otherwise lose
  // its api object. Requests to other paths still go through it.
  const request = api.request.bind(api)
  // Each capture's reply is chosen when it is asked and waits its own delay, as a slow server would.
  api.request = ((...args: Parameters<typeof request>) => {
    // The arguments follow the order of the controller's call: decoder, error callback, method,
    // path, success callback. Index 3 is therefore the path, 1 the failure and 4 the success.
    if (args[3] !== GET_GLOWWORM) {
      return request(...args)
    }
    // Taken outside the timeout, so the first capture keeps the first reply even if the second
    // one's arrives earlier. Once the queue is empty, next is undefined and the request fails
    // after 0 ms.
    const next = queue.shift()
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        if (next == null) {
          args[1](new CodeMsgBean({ code: 1, msg: '暂时没有萤火虫' }))
        } else {
          ;(args[4] as (f: FirefliesBean) => void)(FirefliesBean.fromJson(fromPlain(firefly(next.id))))
        }
        resolve()
      }, next?.afterMs ?? 0),
    )
  }) as typeof api.request
  const c = new FireflyController(kit.services, (f: FirefliesBean) => opened.push(f.glowwormId))
  c.onStart()
  return { ...kit, c, opened }
}

describe('FireflyController', () => {
  // With a reply at 1000 ms the firefly is stored and the animation's timer opens it at 2400. With
  // a reply at 4000 ms that timer finds nothing to open, so the reply itself opens the dialog.
  it.each([
    ['at 1 s opens the dialog at 2400 ms', 1000, 2400],
    ['at 4 s opens it at 4 s', 4000, 4000],
  ])('a capture whose reply comes %s, once', async (_, afterMs, opensAt) => {
    const kit = setUp({ id: 1, afterMs })
    kit.c.requestData()
    expect(kit.c.isCapturing).toBe(true)
    await vi.advanceTimersByTimeAsync(opensAt - 1)
    expect(kit.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushReplies()
    expect(kit.opened).toEqual([1])
    expect(kit.c.isCapturing).toBe(false)
    // Runs well past both events to show that whichever comes second does not open the dialog
    // again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(kit.opened).toEqual([1])
  })

  it("opens only the second capture's firefly when a second starts while the first reply is out", async () => {
    // The first reply is due at 3000 ms. The second capture starts at 1000, so its reply comes at
    // 1500 and its animation ends at 3400, which is when firefly 2 opens. The first capture's
    // timer at 2400 and its reply at 3000 carry an older number and are dropped.
    const kit = setUp({ id: 1, afterMs: 3000 }, { id: 2, afterMs: 500 })
    kit.c.requestData()
    await vi.advanceTimersByTimeAsync(1000)
    kit.c.requestData()
    await vi.advanceTimersByTimeAsync(6000)
    await flushReplies()
    expect(kit.opened).toEqual([2])
  })

  it('shows nothing for a failed capture, and nothing once the page has closed', async () => {
    const kit = setUp()
    kit.c.requestData()
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.opened).toEqual([])
    expect(kit.toasts).toEqual([])
    const late = setUp({ id: 3, afterMs: 100 })
    late.c.requestData()
    // Closes the page with both the reply, due at 100 ms, and the end of the animation, due at
    // 2400, still pending.
    late.c.onDelete()
    await vi.advanceTimersByTimeAsync(3000)
    expect(late.opened).toEqual([])
  })

  it('gives the title animation way to the still picture after 3 s, and releases for 3 s', async () => {
    const kit = setUp()
    await vi.advanceTimersByTimeAsync(2999)
    expect(kit.c.isTextPlaying).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.c.isTextPlaying).toBe(false)
    kit.c.setFlayStatus()
    await vi.advanceTimersByTimeAsync(2999)
    expect(kit.c.isReleasing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.c.isReleasing).toBe(false)
  })
})

describe('FireflyActions', () => {
  it('likes a firefly with 4 likes to 5, then unlikes it with type 0', async () => {
    const kit = fireflyKit()
    kit.api.answer(LIKE_GLOWWORM, { msg: '点赞成功' }, { msg: '取消点赞成功' })
    const f = FirefliesBean.fromJson(fromPlain(firefly(4)))
    const a = new FireflyActions(kit.services)
    await a.handleLike(f)
    await flushReplies()
    expect([f.like, f.likeNum]).toEqual([1, 5])
    await a.handleLike(f)
    await flushReplies()
    // Both calls go to the same path and differ in type alone: 1 likes and 0 takes the like back.
    // The commentId of 0 is what a bean without one reads as, here a firefly and not a reply.
    expect(kit.api.callsTo(LIKE_GLOWWORM).map((c) => c.params)).toEqual([
      { glowwormId: 4, commentId: 0, type: 1 },
      { glowwormId: 4, commentId: 0, type: 0 },
    ])
    expect([f.like, f.likeNum]).toEqual([0, 4])
  })

  it('toasts instead of opening the chat of an anonymous author', async () => {
    const kit = fireflyKit()
    const a = new FireflyActions(kit.services)
    // A hide of 2 marks the author as anonymous and leads to the toast; a hide of 1 lets the chat
    // open. The same identifier in both calls shows that hide decides.
    a.openAuthor(FirefliesBean.fromJson(fromPlain(firefly(1, { hide: 2, identifier: 7 }))))
    a.openAuthor(FirefliesBean.fromJson(fromPlain(firefly(1, { hide: 1, identifier: 7 }))))
    expect(kit.toasts).toEqual(['对方为匿名状态，无法查看个人信息'])
    expect(kit.log).toEqual(['chat 7'])
  })
})
