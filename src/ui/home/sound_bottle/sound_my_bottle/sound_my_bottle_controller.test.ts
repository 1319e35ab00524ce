/*
 * These tests drive SoundMyBottleController against the fakes of soundBottleKit, so list replies,
 * played addresses, confirmations and toasts can be read back after each step. Time is faked,
 * because the first list request waits on a timer. A test opens the controller through setUp, acts
 * on it as the page would, then flushes replies before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { DELETE_BOTTLE, MY_BOTTLES } from '@/https/bottle_paths'
import { loadEntityModules } from '@/https/entity_factory/entity_factory'

import { flushReplies } from '@/test/fake_main_api'

import { soundBottleKit } from '../sound_bottle_kit'
import { SoundMyBottleController } from './sound_my_bottle_controller'

await loadEntityModules()

/**
 * The voice is a web address because play() gives the player an empty address for anything else.
 */
const bubble = (id: number) => ({ id, context: `泡泡${id}`, voice: `http://f/${id}.wav`, tag: { id: 1 } })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => bubble(from + i))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Each argument is the reply body of one list request, in order. Advancing 20 ms fires the timer
 * set in initData, and the flush lets page 0 land before the test goes on.
 */
async function setUp(...pages: unknown[][]) {
  const kit = soundBottleKit()
  kit.chat.answer(MY_BOTTLES, ...pages.map((body) => ({ body })))
  const c = new SoundMyBottleController(kit.services)
  c.onStart()
  await vi.advanceTimersByTimeAsync(20)
  await flushReplies()
  return { ...kit, c }
}

/**
 * Ids of the rows whose isRowPlaying is true: these are playing, and show the pause icon.
 */
const pausedRows = (c: SoundMyBottleController) => c.list.filter((b) => c.isRowPlaying(b)).map((b) => b.id)

describe('SoundMyBottleController', () => {
  it('loads page 0 by itself 20 ms after opening, ten at a time, and marks a short page as the last', async () => {
    const kit = await setUp(page(1, 10), page(11, 10), page(21, 3))
    expect(kit.chat.callsTo(MY_BOTTLES)[0].params).toEqual({ limit: 10, page: 0 })
    kit.c.onLoading()
    await flushReplies()
    // Page 1 was full and moved currentPage to 1, so this call asks for page 2.
    kit.c.onLoading()
    await flushReplies()
    expect(kit.chat.callsTo(MY_BOTTLES).map((call) => call.params?.page)).toEqual([0, 1, 2])
    expect(kit.c.list).toHaveLength(23)
    // Three rows are fewer than the ten asked for.
    expect(kit.c.refreshController.footerStatus).toBe('noMore')
  })

  it('stops row A when row B plays, and shows the pause icon on B only', async () => {
    const kit = await setUp(page(1, 2))
    const [a, b] = kit.c.list
    kit.c.play(a)
    await flushReplies()
    expect(pausedRows(kit.c)).toEqual([1])
    kit.c.play(b)
    await flushReplies()
    expect(kit.sound.playedUrls).toEqual(['http://f/1.wav', 'http://f/2.wav'])
    expect(pausedRows(kit.c)).toEqual([2])
    // B is already the playing row, so this second tap takes the pause branch.
    kit.c.play(b)
    await flushReplies()
    expect(pausedRows(kit.c)).toEqual([])
    expect(kit.sound.state).toBe('paused')
  })

  it("removes a row only after the server deleted it, toasting a refusal's message", async () => {
    const kit = await setUp(page(1, 2))
    // Unparsed, the client hands over the failure as the reply text.
    kit.chat.answer(DELETE_BOTTLE, { error: { code: 404, msg: '{"message":"瓶子不存在"}' } }, { body: {} })
    kit.c.deleteBottle(kit.c.list[0])
    expect(kit.confirms[0].title).toBe('确定删除该泡泡?')
    kit.confirms[0].onSure()
    await flushReplies()
    expect(kit.toasts).toEqual(['瓶子不存在'])
    // The refusal reaches only the error callback, which never calls removeRows.
    expect(kit.c.list.map((b) => b.id)).toEqual([1, 2])
    kit.c.deleteBottle(kit.c.list[0])
    kit.confirms[1].onSure()
    await flushReplies()
    expect(kit.chat.callsTo(DELETE_BOTTLE).map((call) => call.params)).toEqual([{ id: 1 }, { id: 1 }])
    expect(kit.c.list.map((b) => b.id)).toEqual([2])
  })

  // Page 0 fails through refreshFailed, which leaves the footer untouched.
  it('ends a failed first load as a failed refresh, not a failed load-more', async () => {
    const kit = soundBottleKit()
    kit.chat.answer(MY_BOTTLES, { error: { code: 500, msg: '服务器错误' } })
    const c = new SoundMyBottleController(kit.services)
    c.onStart()
    await vi.advanceTimersByTimeAsync(20)
    await flushReplies()
    expect([c.refreshController.headerStatus, c.refreshController.footerStatus]).toEqual(['failed', 'idle'])
    expect(kit.toasts).toEqual(['服务器错误'])
  })
})
