/**
 * Draws the stand-in pictures of the chat's more-functions panel and of the sticker panel's edit
 * tile (our own drawings). Run with `npx tsx scripts/draw_panel_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const { files, draw, line, dot, circle, fill, shape } = scaledPen(3)
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GREY: Rgb = [0x99, 0x99, 0x99]
const PINK: Rgb = [0xff, 0x6b, 0x9a]
const VIOLET: Rgb = [0x9b, 0x7b, 0xff]
const ORANGE: Rgb = [0xff, 0xa9, 0x3c]
const TEAL: Rgb = [0x3c, 0xc8, 0xb4]
const BLUE: Rgb = [0x4f, 0x9d, 0xff]
const RED: Rgb = [0xff, 0x5a, 0x5a]

/** A heart centred at (cx, cy) of half-width r. */
const heart = (cx: number, cy: number, r: number) => (x: number, y: number) => {
  const [u, v] = [(x - cx) / r, (cy - y) / r]
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v < 0
}

// The plus of the edit tile.
draw('icon_add_3', 20, 20, [line(10, 2, 10, 18, 1.6, GREY), line(2, 10, 18, 10, 1.6, GREY)])

// Each function: a round tile in its colour with a white mark.
const tile = (color: Rgb) => dot(22, 22, 22, color)
draw('假装情侣', 44, 44, [tile(PINK), shape(heart(16, 22, 7), WHITE), shape(heart(28, 22, 7), WHITE)])
draw('icon_cp', 44, 44, [tile(VIOLET), circle(17, 22, 7, 2.4, WHITE), circle(27, 22, 7, 2.4, WHITE)])
draw('icon_qinmi', 44, 44, [tile(RED), shape(heart(22, 23, 11), WHITE)])
draw('掷骰子', 44, 44, [
  tile(ORANGE),
  fill(11, 11, 33, 33, 4, WHITE),
  dot(16.5, 16.5, 2.2, ORANGE),
  dot(22, 22, 2.2, ORANGE),
  dot(27.5, 27.5, 2.2, ORANGE),
])
draw('真心话', 44, 44, [
  tile(TEAL),
  fill(10, 12, 34, 29, 6, WHITE),
  shape((x, y) => y >= 28 && y < 34 && x > 15 && x < 15 + (34 - y), WHITE),
])
draw('猜拳', 44, 44, [
  tile(BLUE),
  fill(13, 18, 31, 32, 5, WHITE),
  fill(14, 11, 18, 22, 2, WHITE),
  fill(19, 10, 23, 22, 2, WHITE),
  fill(24, 11, 28, 22, 2, WHITE),
])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
console.log(`${Object.keys(files).length} panel pictures drawn`)
