/*
 * Drives `FrameAnimation` through fake timers and checks the picture shown and the number of
 * timers still pending. Messages are built with an age relative to a fixed clock, which decides
 * between a full cycle and an immediate result. Gesture cases also write the stored mark for one
 * peer, since a mark equal to the message's "time" keeps the gesture spinning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ImMessage } from '@/platform/im/im_types'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { FrameAnimation } from './frame_widget_logic'

const PEER = 'SNS_qoh_100005'
const NOW_MS = 1_700_000_100_000

function game(payload: object, ageSeconds: number): ImMessage {
  // Timestamps are in seconds, so the clock is divided by 1000 before the age is taken off.
  return {
    msgID: 'm1',
    timestamp: NOW_MS / 1000 - ageSeconds,
    elemType: 2,
    customElem: { data: JSON.stringify(payload), desc: '', extension: '' },
  } as ImMessage
}

const made: FrameAnimation[] = []
/** An animation on the test clock, disposed after the case as its row would be. */
function animation(): FrameAnimation {
  // The injected clock stands still while timers advance, so a second `update` sees the same
  // message age.
  const f = new FrameAnimation(() => NOW_MS)
  made.push(f)
  return f
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Disposal comes before the real timers return, so pending timeouts are cleared on the fake
  // clock that made them.
  made.splice(0).forEach((f) => f.dispose())
  vi.useRealTimers()
})

describe('FrameAnimation', () => {
  it('cycles a fresh die for 59 frames of 50 ms and stops on its number', () => {
    const f = animation()
    f.update(game({ type: 21, num: 6 }, 0), PEER)
    expect(f.picture).toBe('骰子1')
    vi.advanceTimersByTime(50)
    expect(f.picture).toBe('骰子2')
    // This reaches 2949 ms: frame 59, drawn at 2900 ms, shows face 58 % 6 + 1 = 5, and the result
    // is due at 59 * 50 = 2950 ms.
    vi.advanceTimersByTime(58 * 50 - 1)
    expect(f.picture).not.toBe('骰子6')
    vi.advanceTimersByTime(1)
    expect(f.picture).toBe('骰子6')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the face of a die thrown 10 seconds ago at once', () => {
    const f = animation()
    f.update(game({ type: 21, num: 4 }, 10), PEER)
    expect([f.picture, vi.getTimerCount()]).toEqual(['骰子4', 0])
  })

  it('keeps cycling an own gesture that waits for the peer, until the mark changes and the row rebuilds', () => {
    StorageUtil.write(StorageKeyFamily.caiquanShow(PEER), 123)
    const f = animation()
    const message = game({ type: 22, num: 2, time: 123 }, 0)
    f.update(message, PEER)
    vi.advanceTimersByTime(80 * 200)
    expect(vi.getTimerCount()).toBe(1)

    StorageUtil.write(StorageKeyFamily.caiquanShow(PEER), 0)
    // The age is still 0, so the rebuild runs a whole cycle; the result comes after 59 * 80 = 4720
    // ms, within the 4800 ms advanced.
    f.update(message, PEER)
    vi.advanceTimersByTime(80 * 60)
    expect([f.picture, vi.getTimerCount()]).toEqual(['剪刀', 0])
  })

  it('settles a waiting gesture on its result within one 80 ms frame once the stored mark is cleared, without a rebuild', () => {
    StorageUtil.write(StorageKeyFamily.caiquanShow(PEER), 123)
    const f = animation()
    f.update(game({ type: 22, num: 3, time: 123 }, 10), PEER)
    vi.advanceTimersByTime(16_000)
    expect(vi.getTimerCount()).toBe(1)

    // Clearing the mark only moves the frame counter to the last frame; the timeout already
    // pending draws the result.
    StorageUtil.write(StorageKeyFamily.caiquanShow(PEER), 0)
    vi.advanceTimersByTime(80)
    expect([f.picture, vi.getTimerCount()]).toEqual(['布', 0])
  })

  it('hides a shown gesture again when it becomes the mark of the open bout, and stops hearing the store once disposed', () => {
    const f = animation()
    f.update(game({ type: 22, num: 1, time: 456 }, 10), PEER)
    expect([f.picture, vi.getTimerCount()]).toEqual(['石头', 0])

    StorageUtil.write(StorageKeyFamily.caiquanShow(PEER), 456)
    vi.advanceTimersByTime(80 * 100)
    expect(vi.getTimerCount()).toBe(1)

    f.dispose()
    // Clearing and setting the mark again would restart a live watch, so zero timers proves it is
    // gone.
    StorageUtil.write(StorageKeyFamily.caiquanShow(PEER), 0)
    StorageUtil.write(StorageKeyFamily.caiquanShow(PEER), 456)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The index is clamped to the list: 9 becomes 6 for the die, 0 becomes 1 for the gesture.
  it.each([
    [{ type: 21, num: 9 }, '骰子6'],
    [{ type: 22, num: 0 }, '石头'],
  ])('shows a picture of the list for a result outside it (%j)', (payload, picture) => {
    const f = animation()
    f.update(game(payload, 30), PEER)
    expect(f.picture).toBe(picture)
  })
})
