/**
 * Draws the stand-in picture of the broadcast gift banner (our own drawing): "全站通知", a violet
 * pill with a golden rim and a golden star where the running line begins. Run with
 * `npx tsx scripts/draw_gift_assets.ts`; the result is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const VIOLET: Rgb = [0x5b, 0x2a, 0x86]
const PLUM: Rgb = [0x8a, 0x3f, 0xa8]
const GOLD: Rgb = [0xf7, 0xc9, 0x5c]

const { files, draw, fill, shape } = scaledPen(2)

/** A five-pointed star around (cx, cy). */
function star(cx: number, cy: number, r: number) {
  const points: [number, number][] = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 === 0 ? r : r * 0.45
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)]
  })
  return (x: number, y: number) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside
      }
    }
    return inside
  }
}

draw('全站通知', 343, 50, [
  fill(0, 0, 343, 50, 25, GOLD),
  fill(1.5, 1.5, 341.5, 48.5, 23.5, VIOLET),
  fill(4, 4, 339, 46, 21, PLUM),
  fill(6, 6, 337, 44, 19, VIOLET),
  shape(star(20, 25, 9), GOLD),
])

mkdirSync('public/images', { recursive: true })
for (const [name, png] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, png)
}
