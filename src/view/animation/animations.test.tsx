/*
 * Checks the pulsing rings of AnimationOpacityWidget: first the plain scale and opacity functions,
 * then the mounted component on fake time. Timers, animation frames and performance share one fake
 * clock, which pass moves inside act, so ring updates have rendered before rings reads their
 * inline transforms.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'

import { AnimationOpacityWidget, ringOpacity, ringScale } from './animation_opacity_widget'

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const rings = () => screen.queryAllByTestId('pulse-ring').map((r) => (r as HTMLElement).style.transform)

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  }),
)
afterEach(() => vi.useRealTimers())

describe('AnimationOpacityWidget', () => {
  // The scales fit 1 + 1.4 × ms / 2400, so 2200 ms gives 2.283; at 2.4 the ring has faded out.
  it.each([
    [0, 1, 1],
    [1200, 1.7, 1],
    [2200, 2.283, 0.292],
    [2400, 2.4, 0],
  ])('a ring %s ms in is at scale %s with opacity %s', (ms, scale, opacity) => {
    expect(ringScale(ms)).toBeCloseTo(scale, 3)
    expect(ringOpacity(ringScale(ms))).toBeCloseTo(opacity, 3)
  })

  it('runs two rings half a cycle apart and replaces the oldest when it completes', async () => {
    render(
      <AnimationOpacityWidget width={50} height={50} color="#FF5D9C">
        <span>炸弹</span>
      </AnimationOpacityWidget>,
    )
    await pass(100)
    expect(rings()).toHaveLength(1)
    await pass(1100)
    expect(rings()).toHaveLength(2)
    // The total is now 2500 ms, past the first ring's 2400 ms, so a count of two means a new ring
    // took its place.
    await pass(1300)
    expect(rings()).toHaveLength(2)
  })

  it('stops growing and adds no ring after event BOMB_CARD_CLOSED', async () => {
    render(
      <AnimationOpacityWidget width={50} height={50} color="#FF5D9C">
        <span>炸弹</span>
      </AnimationOpacityWidget>,
    )
    await pass(500)
    fireEvent(EventIds.BOMB_CARD_CLOSED)
    await pass(100)
    const stopped = rings()
    // More than two full cycles, long enough for further growth or a new ring to show.
    await pass(5000)
    fireEvent(EventIds.BOMB_CARD_CLOSED)
    await pass(100)
    expect(rings()).toEqual(stopped)
    expect(stopped).toHaveLength(1)
  })
})
