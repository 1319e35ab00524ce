/*
 * Checks the pure position functions behind the queue bubble: where it starts, how it follows a
 * finger, which side it snaps to and how its point is stored as text. The functions share no
 * state, so the cases are independent tables of input and expected point.
 */
import { describe, expect, it } from 'vitest'

import {
  type QueuePoint,
  dragQueuePoint,
  initialQueuePoint,
  parseQueuePoint,
  queuePointText,
  releaseQueuePoint,
} from './queue_point'

/**
 * Points on this screen range up to x 360 - 105 = 255 and y 780 - 0 - 130 = 650, which is also the
 * fallback start.
 */
const PHONE = { width: 360, height: 780, bottomInset: 0 }

describe('queue bubble position', () => {
  it.each<[string, string, QueuePoint]>([
    ['nothing stored: bottom right, above the tab bar', '', { x: 255, y: 650 }],
    ['a stored point', '0.0-612.5', { x: 0, y: 612.5 }],
    ['a stored point off this screen, kept on it', '300.0-900.0', { x: 255, y: 650 }],
    ['a tiny height in exponent form', '0.0-1e-7', { x: 0, y: 1e-7 }],
    ['one number only', '12.0', { x: 255, y: 650 }],
    ['no x', '-612.5', { x: 255, y: 650 }],
    ['not numbers', 'NaN-Infinity', { x: 255, y: 650 }],
    ['a third number', '0.0-10.0-20.0', { x: 255, y: 650 }],
  ])('starts from %s', (_what, stored, point) => {
    // Text that doesn't parse gives the fallback rather than an error. In "0.0-10.0-20.0" the
    // second part is "10.0-20.0", which is not a number, so the whole text is rejected.
    expect(initialQueuePoint(stored, PHONE)).toEqual(point)
  })

  it('keeps the bottom inset and the tab bar free', () => {
    // x is 375 - 105 = 270 and y is 812 - 34 - 130 = 648.
    expect(initialQueuePoint('', { width: 375, height: 812, bottomInset: 34 })).toEqual({ x: 270, y: 648 })
  })

  it.each<[number, number, QueuePoint]>([
    [10, 10, { x: 0, y: 0 }],
    [200, 300, { x: 147.5, y: 260 }],
    [1000, 1000, { x: 255, y: 650 }],
  ])('a finger at (%s, %s) holds the bubble at %o', (fx, fy, point) => {
    // The grip offset (52.5, 40) is subtracted before clamping: 200 - 52.5 = 147.5 and 300 - 40 =
    // 260, while (10, 10) turns negative and becomes 0.
    expect(dragQueuePoint(fx, fy, PHONE)).toEqual(point)
  })

  it.each([
    [150, 0],
    [159.5, 0],
    [160, 255],
    [170, 255],
  ])('released at x %s it goes to x %s, at the same height', (x, snapped) => {
    // The left edge needs 180 > x + 20, strictly: 159.5 gives 179.5 and goes left, 160 gives
    // exactly 180 and goes right.
    expect(releaseQueuePoint({ x, y: 300 }, PHONE)).toEqual({ x: snapped, y: 300 })
  })

  it('stores whole numbers with ".0" and reads them back', () => {
    const text = queuePointText({ x: 0, y: 612.5 })
    expect([text, queuePointText({ x: 255, y: 650 })]).toEqual(['0.0-612.5', '255.0-650.0'])
    expect(parseQueuePoint(text)).toEqual({ x: 0, y: 612.5 })
  })
})
