/*
 * Tests the controller of the own-bottle list against the fake services, under fake timers.
 * `setUp` queues the list replies and starts the controller; a test then moves the clock to the
 * end of the 100 ms delay and flushes the replies before it looks at the state. Covered are
 * paging, the empty view, deletion with its confirmation, a close during a request, and the type
 * names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { DELETE_BOTTLE, MY_BOTTLES } from '@/https/bottle_paths'

import { flushReplies } from '@/test/fake_main_api'

import { LoadingState } from './base/loading_state'
import { driftBottleKit } from './drift_bottle_kit'
import { MyBottleController, bottleTypeName } from './my_bottle_controller'

const bottle = (id: number) => ({
  id,
  bottle_type: 1,
  content: `瓶子${id}`,
  tag: { id: 1, class_name: '夜聊' },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp(...pages: unknown[][]) {
  const kit = driftBottleKit()
  // Each argument becomes one page's reply, in order: `setUp([a], [], [b])` answers pages 0, 1 and
  // 2.
  kit.api.answer(MY_BOTTLES, ...pages.map((data) => ({ data })))
  const c = new MyBottleController(kit.services)
  c.onStart()
  return { ...kit, c }
}

const pagesAsked = (kit: ReturnType<typeof setUp>) =>
  kit.api.callsTo(MY_BOTTLES).map((call) => call.params?.page)

describe('MyBottleController', () => {
  it('asks for page 0 100 ms after the start, not before', async () => {
    const kit = setUp([bottle(1)])
    await vi.advanceTimersByTimeAsync(99)
    expect(pagesAsked(kit)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pagesAsked(kit)).toEqual([0])
    await flushReplies()
    expect(kit.c.loadState).toBe(LoadingState.SUCCESS)
  })

  it('shows the empty view for an empty list, whose retry asks page 0 again', async () => {
    const kit = setUp([])
    await vi.advanceTimersByTimeAsync(100)
    await flushReplies()
    expect(kit.c.loadState).toBe(LoadingState.EMPTY)
    // The retry has no delay: its request is out before the clock moves again.
    kit.c.loadData()
    expect(pagesAsked(kit)).toEqual([0, 0])
  })

  it('moves on past an empty page, so the next pull-up asks the page after it', async () => {
    const kit = setUp([bottle(1)], [], [bottle(2)])
    await vi.advanceTimersByTimeAsync(100)
    await flushReplies()
    kit.c.onLoading()
    await flushReplies()
    kit.c.onLoading()
    await flushReplies()
    // The empty page 1 still counts as read: the second `onLoading` asks for page 2, and its
    // bottle joins the list.
    expect(pagesAsked(kit)).toEqual([0, 1, 2])
    expect(kit.c.list.map((b) => b.id)).toEqual([1, 2])
  })

  it('deletes a bottle after "确认" and the server\'s success; the emptied list stays on the content', async () => {
    const kit = setUp([bottle(1)])
    kit.api.answer(DELETE_BOTTLE, { msg: 'ok' })
    await vi.advanceTimersByTimeAsync(100)
    await flushReplies()
    kit.c.deleteBottle(kit.c.list[0])
    expect(kit.confirms.map((d) => d.text)).toEqual(['确认删除这个瓶子吗？'])
    // The confirmation is still open, so nothing may have been sent yet.
    expect(kit.api.callsTo(DELETE_BOTTLE)).toEqual([])
    kit.confirms[0].onSure()
    await flushReplies()
    expect(kit.api.callsTo(DELETE_BOTTLE)[0].params).toEqual({ id: 1 })
    expect(kit.toasts).toEqual(['删除成功'])
    expect(kit.c.list).toHaveLength(0)
    // Emptying the list by deletion does not bring up the empty view, unlike an empty first reply.
    expect(kit.c.loadState).toBe(LoadingState.SUCCESS)
  })

  it('keeps the bottle when the delete fails', async () => {
    const kit = setUp([bottle(1)])
    kit.api.answer(DELETE_BOTTLE, { error: { code: 1, msg: '瓶子不存在' } })
    await vi.advanceTimersByTimeAsync(100)
    await flushReplies()
    kit.c.deleteBottle(kit.c.list[0])
    kit.confirms[0].onSure()
    await flushReplies()
    expect(kit.toasts).toEqual(['瓶子不存在'])
    expect(kit.c.list).toHaveLength(1)
  })

  it("drops a reply that lands after the page closed, and stops the main page's voice on close", async () => {
    const kit = setUp([bottle(1)])
    // The synchronous form fires the timer without letting promises settle, so the request is out
    // but its reply is still pending when `onDelete` closes the page.
    vi.advanceTimersByTime(100)
    expect(pagesAsked(kit)).toEqual([0])
    kit.c.onDelete()
    await flushReplies()
    expect(kit.c.loadState).toBe(LoadingState.LOADING)
    expect(kit.services.stopMainVoice).toHaveBeenCalled()
  })

  // Types 4, 5 and null share the name of type 1.
  it.each([
    [1, '普通瓶'],
    [2, '语音瓶'],
    [3, '千纸鹤瓶'],
    [4, '普通瓶'],
    [5, '普通瓶'],
    [6, '花灯'],
    [null, '普通瓶'],
  ])('names type %s "%s"', (type, name) => {
    expect(bottleTypeName(type)).toBe(name)
  })
})
