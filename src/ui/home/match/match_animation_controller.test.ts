/*
 * Runs MatchAnimationController on fake timers against canned "/user/list" replies. The animation
 * helper starts a controller and returns it with a request counter and a reader of the spots; the
 * tests then advance time in 600 ms ticks and compare rings, pop-ups and request counts. The
 * random source is passed in, which makes the spots predictable. Bus events are fired for real, so
 * the stop rules are tested through the controller's own listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api'

import { MATCH_SPOTS, MatchAnimationController, popupShift } from './match_animation_controller'

const users = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    userId: from + i,
    name: `用户${from + i}`,
    avatar: `a${from + i}.png`,
  }))

/**
 * The default random of 0.999 picks the last free spot: floor(0.999 × 12) is 11 with a full list,
 * and floor(0.999 × 11) is 10 after that.
 */
function animation({
  replies,
  height = 680,
  random = () => 0.999,
  matching = true,
}: {
  replies: FakeReply[]
  height?: number
  random?: () => number
  matching?: boolean
}) {
  const api = new FakeMainApi().answer('/user/list', ...replies)
  const c = new MatchAnimationController(height, { api: () => api, isMatching: () => matching, random })
  c.onStart()
  const asked = () => api.callsTo('/user/list').length
  /** The spots of the pop-ups shown so far, before the shift. */
  const spots = () => c.popups.map((p) => `${p.left},${p.top - popupShift(height)}`)
  return { c, asked, spots }
}

/** The waiting animation's 600 ms ticks. */
const tick = (n = 1) => vi.advanceTimersByTimeAsync(600 * n)

// The fake clock must be in place before a controller starts, or its timers would run on real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('MatchAnimationController', () => {
  it('starts one ring at once and the second 1200 ms later, and no more', async () => {
    const { c } = animation({ replies: [{ data: [] }] })
    expect(c.rings).toBe(1)
    await vi.advanceTimersByTimeAsync(1_200)
    expect(c.rings).toBe(2)
    await vi.advanceTimersByTimeAsync(6_000)
    expect(c.rings).toBe(2)
  })

  it('uses each of the 12 spots once in 12 pop-ups, and the 13th draws from all 12 again', async () => {
    const { c, spots } = animation({ replies: [{ data: users(30) }] })
    await tick(12)
    // Twelve pop-ups giving a set of twelve spots means that none was used twice.
    expect(new Set(spots())).toEqual(new Set(MATCH_SPOTS.map(([x, y]) => `${x},${y}`)))
    expect(c.points).toEqual([])
    await tick()
    // The last index of a full list again: the spot the first pop-up took.
    expect(spots()[12]).toBe(spots()[0])
    expect(c.points).toHaveLength(11)
    expect(c.popups.map((p) => p.user.name).slice(0, 3)).toEqual(['用户1', '用户2', '用户3'])
  })

  // The first tick leaves 6 of the 7 users, which is not below the minimum of 6. The second leaves
  // 5 and asks, and the third leaves 4 and asks again, since the reply in between was empty.
  it('asks again on the second tick of a first reply of 7, and on every tick while fewer than 6 wait', async () => {
    const { asked } = animation({ replies: [{ data: users(7) }, { data: [] }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(1)
    await tick()
    expect(asked()).toBe(1)
    await tick()
    expect(asked()).toBe(2)
    await tick()
    expect(asked()).toBe(3)
  })

  it('pauses when no user is left, after one more request, and resumes with the next reply that brings some', async () => {
    const { c, asked } = animation({
      replies: [{ data: users(1) }, { data: [] }, { data: [] }, { data: users(8, 50) }],
    })
    await tick()
    // The only user shown, a refill asked for; the next tick finds none and asks once more.
    expect([c.popups.length, asked()]).toEqual([1, 2])
    await tick()
    expect(asked()).toBe(3)
    // The empty tick stopped the periodic timer, so five more intervals bring neither pop-ups nor
    // requests.
    await tick(5)
    expect(asked()).toBe(3)
    // Users 50 to 57 arrive here, and addUsers starts the timer again because it was cleared on
    // the pause.
    c.requestUsers()
    await tick()
    expect(c.popups.at(-1)?.user.name).toBe('用户50')
  })

  it.each([
    [680, 50],
    [380, -50],
    [780, 250 / 3],
  ])('shifts the spots by D for a stage of %i', async (height, shift) => {
    // With twelve free spots, 7/12 selects index 7. For a stage of 680 the shift is (680 - 380) /
    // 3 - 50 = 50, so that spot's top moves from 0 to 50.
    const { c } = animation({ replies: [{ data: users(10) }], height, random: () => 7 / 12 })
    expect(popupShift(height)).toBeCloseTo(shift)
    await tick()
    // Index 7 is the spot (124, 0).
    expect([c.popups[0].left, c.popups[0].top]).toEqual([124, popupShift(height)])
  })

  it.each([
    ['event 9', true, EventIds.MATCHING_CANCELLED, true],
    ['event 6 once matching ended', true, EventIds.MATCHING_STATE_CHANGED, false],
    ['event 6 while still matching', false, EventIds.MATCHING_STATE_CHANGED, true],
  ] as const)('%s stops the animation: %s', async (_, stops, id, matching) => {
    const { c } = animation({ replies: [{ data: users(20) }], matching })
    await tick(2)
    fireEvent(id)
    await tick(3)
    expect(c.running).toBe(!stops)
    // Two ticks before the event and three after make 5 pop-ups; stop empties the list instead.
    expect(c.popups.length).toBe(stops ? 0 : 5)
    // A late reply does not wake a stopped animation.
    c.requestUsers()
    await tick(2)
    expect(c.popups.length).toBe(stops ? 0 : 7)
  })

  it('drops a pop-up whose animation ended, and ends its timers with the view', async () => {
    const { c, asked } = animation({ replies: [{ data: users(20) }] })
    await tick(2)
    c.popupEnded(c.popups[0].id)
    expect(c.popups.map((p) => p.user.name)).toEqual(['用户2'])
    c.onDelete()
    const before = asked()
    await tick(10)
    // Unlike stop, onDelete leaves the pop-ups as they are: the one that remained is still there,
    // and ten more ticks add none.
    expect([c.popups.length, asked()]).toEqual([1, before])
  })
})
