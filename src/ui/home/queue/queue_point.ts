import { doubleText } from '@/bean/json'

/** The bubble's box. */
export const QUEUE_BUBBLE_WIDTH = 105
export const QUEUE_BUBBLE_HEIGHT = 45
/** The bubble is drawn this far left of its point. */
export const QUEUE_BUBBLE_SHIFT = 15
/** Room kept free under the bubble, above the bottom inset: the main page's tab bar. */
const BOTTOM_ROOM = 130
/** The finger holds the bubble at this spot of its box. */
const GRIP_X = 52.5
const GRIP_Y = 40
/** Released this close past the middle, the bubble still goes to the left edge. */
const SNAP_BIAS = 20

/** The bubble's top-left position in logical pixels. */
export interface QueuePoint {
  x: number
  y: number
}

/** The screen the bubble floats on: width, height and bottom safe-area inset, in logical pixels. */
export interface QueueScreen {
  width: number
  height: number
  bottomInset: number
}

const clamp = (v: number, max: number) => Math.max(0, Math.min(v, max))

const maxX = (s: QueueScreen) => s.width - QUEUE_BUBBLE_WIDTH
const maxY = (s: QueueScreen) => s.height - s.bottomInset - BOTTOM_ROOM

/** The point kept on the screen: left and top edges first, then right and bottom. */
export function clampPoint(p: QueuePoint, screen: QueueScreen): QueuePoint {
  return { x: clamp(p.x, maxX(screen)), y: clamp(p.y, maxY(screen)) }
}

/** "x-y", each number in the app's double form ("0.0-612.5"). */
export function queuePointText(p: QueuePoint): string {
  return `${doubleText(p.x)}-${doubleText(p.y)}`
}

/** The point of a stored text; null unless it holds two finite numbers joined by "-". */
export function parseQueuePoint(text: string): QueuePoint | null {
  // The first "-" that follows a digit or "." splits: "0.0-1e-7" is x 0 and y 1e-7.
  const m = /^([^-]*[\d.])-(.+)$/.exec(text.trim())
  if (m == null) {
    return null
  }
  const [x, y] = [Number(m[1]), Number(m[2])]
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null
}

/**
 * Where a new bubble starts: the stored point, kept on the current screen, or near the bottom
 * right corner above the tab bar when none can be read.
 */
export function initialQueuePoint(stored: string, screen: QueueScreen): QueuePoint {
  const point = parseQueuePoint(stored) ?? { x: maxX(screen), y: maxY(screen) }
  return clampPoint(point, screen)
}

/** The point while the finger at (fx, fy) drags the bubble. */
export function dragQueuePoint(fx: number, fy: number, screen: QueueScreen): QueuePoint {
  return clampPoint({ x: fx - GRIP_X, y: fy - GRIP_Y }, screen)
}

/** The point after the release: the nearer side edge, the height kept. */
export function releaseQueuePoint(p: QueuePoint, screen: QueueScreen): QueuePoint {
  return { x: screen.width / 2 > p.x + SNAP_BIAS ? 0 : maxX(screen), y: p.y }
}
