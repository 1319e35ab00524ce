/*
 * Checks the intro page's timed fade-ins, its double back press and its way into the wizard.
 * Vitest's fake clock fires the start timers and a hand-made ticker delivers the frames, and run
 * moves both together. Each test gets a fresh, started logic whose exit only counts its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FrameTicker } from '@/util/animation_controller'
import { BackPressExit } from '@/util/back_press_exit'

import { collectToasts, stackNames, startSignInRoutes } from '@/test/fake_sign_in_services'

import { PerfectInfoTipLogic } from './perfect_info_tip_logic'

/** Frames driven by the fake clock: each advance of 10 ms is one frame. */
function fakeFrames() {
  const listeners = new Set<(now: number) => void>()
  const ticker: FrameTicker = (onFrame) => {
    listeners.add(onFrame)
    return () => listeners.delete(onFrame)
  }
  // The clock moves first, so a fade started by a timer in this step gets a frame in the same
  // step. The copy keeps a round to the listeners present when it began, even if one unsubscribes
  // meanwhile.
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 10) {
      await vi.advanceTimersByTimeAsync(10)
      ;[...listeners].forEach((f) => f(Date.now()))
    }
  }
  return { ticker, run, count: () => listeners.size }
}

let logic: PerfectInfoTipLogic
let exits: number
let toasts: ReturnType<typeof collectToasts>

beforeEach(() => {
  vi.useFakeTimers()
  exits = 0
  logic = new PerfectInfoTipLogic(async () => void exits++)
  logic.onStart()
  toasts = collectToasts()
})
afterEach(() => {
  logic.onDelete()
  toasts.stop()
  vi.useRealTimers()
})

const opacities = () => [logic.state.opacity1, logic.state.opacity2, logic.state.opacity3]

describe('PerfectInfoTipLogic', () => {
  it('fades in the second bubble from 1 s, the third from 2.5 s and the button from 4 s, each over 0.5 s', async () => {
    const frames = fakeFrames()
    logic.initAnimation(frames.ticker)
    logic.animationStart()
    await frames.run(1000)
    expect(opacities()).toEqual([0, 0, 0])
    // At 1250 ms the fade from 1000 to 1500 ms is half done, so about 0.5 is expected.
    await frames.run(250)
    expect(logic.state.opacity1).toBeGreaterThan(0.3)
    expect(logic.state.opacity1).toBeLessThan(0.7)
    await frames.run(1750)
    expect(opacities()).toEqual([1, 1, 0])
    // This makes 4510 ms in all, one frame past the last fade's end at 4500 ms.
    await frames.run(1510)
    expect(opacities()).toEqual([1, 1, 1])
    expect(frames.count()).toBe(0)
  })

  it('starts nothing once the page has gone, and begins again at 0 on the next opening', async () => {
    const frames = fakeFrames()
    logic.initAnimation(frames.ticker)
    logic.animationStart()
    // At 1200 ms one fade is running and two starts are pending, so disposal has to stop both
    // kinds.
    await frames.run(1200)
    logic.disposeAnimation()
    await frames.run(5000)
    expect(frames.count()).toBe(0)
    expect(logic.state.opacity2).toBe(0)

    logic.initAnimation(frames.ticker)
    expect(opacities()).toEqual([0, 0, 0])
  })

  it.each([
    [1.9, 1, 1],
    [2.1, 0, 2],
  ])('answers two back presses %s s apart with %s exits and %s toasts', (gap, exited, toastCount) => {
    // Times are in microseconds: 1.9 s after the first press is 11,900,000.
    const back = new BackPressExit()
    logic.onBackPressed(back, 10_000_000)
    logic.onBackPressed(back, 10_000_000 + gap * 1_000_000)
    expect(exits).toBe(exited)
    expect(toasts.texts).toEqual(Array(toastCount).fill('再按一次退出'))
  })

  it('opens the wizard over the intro page', () => {
    const nav = startSignInRoutes('/login')
    logic.start()
    expect(stackNames(nav)).toEqual(['/login', '/mine/perfectInfo'])
    nav.reset()
  })
})
