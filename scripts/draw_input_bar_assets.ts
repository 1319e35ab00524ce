/**
 * Draws the stand-in pictures of the chat input bar's picture choice and of the recording overlay
 * (our own drawings). Run with `npx tsx scripts/draw_input_bar_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const { files, draw, line, dot, circle, fill, shape } = scaledPen(3)
const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x33, 0x33, 0x33]
const FLAME: Rgb = [0xec, 0x5f, 0x44]
const PINK: Rgb = [0xfe, 0x5d, 0x8a]
const DARK: Rgb = [0x1e, 0x1e, 0x1e]

// A picture frame with a hill and a sun.
draw('普通图片', 17, 17, [
  fill(1, 2.5, 16, 14.5, 2, INK),
  fill(2.3, 3.8, 14.7, 13.2, 1, WHITE),
  dot(11.5, 6.8, 1.4, INK),
  shape((x, y) => y > 12.6 - Math.max(0, 5 - Math.abs(x - 6.5)) && y < 13.2 && x > 2.3 && x < 14.7, INK),
])
// A flame.
const flame = (cx: number, top: number, bottom: number, r: number) => (x: number, y: number) => {
  const body = Math.hypot(x - cx, y - (bottom - r)) < r
  const tip = y > top && y < bottom - r && Math.abs(x - cx) < ((y - top) / (bottom - r - top)) * r
  return body || tip
}
draw('阅后即焚', 17, 17, [shape(flame(8.5, 1, 16, 5), FLAME), shape(flame(8.5, 7, 15, 2.4), WHITE)])
// The burnt notice: a flame over ashes.
draw('chat_burn_warn_icon', 32, 40, [
  shape(flame(16, 2, 34, 10), WHITE),
  shape(flame(16, 16, 31, 4.5), [0xae, 0xae, 0xae]),
  fill(6, 36, 26, 38.5, 1.2, WHITE),
])
// The microphone of the recording overlay.
draw('new_msg_audio_send_icon', 36, 36, [
  dot(18, 18, 18, PINK),
  fill(14, 8, 22, 21, 4, WHITE),
  circle(18, 17, 7.5, 1.6, WHITE),
  fill(10, 9, 26, 17, 0, PINK),
  fill(14, 8, 22, 21, 4, WHITE),
  line(18, 24.5, 18, 28, 1.6, WHITE),
  line(14, 28, 22, 28, 1.6, WHITE),
])
// The overlay's bottom area: a soft arc, dark while recording, pink while cancelling.
const arcArea = (color: Rgb) => [
  shape((x, y) => Math.hypot(x - 187.5, y - 400) < 360 && y > 0, color),
  fill(0, 100, 375, 120, 0, color),
]
draw('new_msg_audio_cancel_send_bg', 375, 120, arcArea(DARK))
draw('new_msg_audio_send_bg', 375, 120, arcArea(PINK))

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
console.log(`${Object.keys(files).length} input bar pictures drawn`)
