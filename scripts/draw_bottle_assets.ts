/**
 * Draws the stand-in pictures of the drift-bottle pages (our own drawings): the empty and failed
 * load views, the voice tile and its cancel mark, the bottle types' pictures and the card's
 * background. Run with `npx tsx scripts/draw_bottle_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen, type Stroke } from './asset_drawing'

const S = 2
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GREY: Rgb = [0xc8, 0xc8, 0xd0]
const INK: Rgb = [0x66, 0x66, 0x70]
const SEA: Rgb = [0x8e, 0xc9, 0xf2]
const DEEP: Rgb = [0x4f, 0x8f, 0xd8]
const VIOLET: Rgb = [0x67, 0x6e, 0xed]
const CORK: Rgb = [0xc8, 0x9a, 0x62]
const PINK: Rgb = [0xec, 0x86, 0xb7]
const GOLD: Rgb = [0xf2, 0xb8, 0x4f]

const { files, draw, line, dot, circle, fill, shape } = scaledPen(S)

/** A corked bottle lying in a w × h box, filled with `glass`. */
const bottle = (w: number, h: number, glass: Rgb): Stroke[] => [
  fill(w * 0.2, h * 0.35, w * 0.72, h * 0.8, h * 0.12, glass),
  fill(w * 0.7, h * 0.48, w * 0.84, h * 0.67, h * 0.03, glass),
  fill(w * 0.83, h * 0.46, w * 0.9, h * 0.69, h * 0.02, CORK),
  line(w * 0.28, h * 0.45, w * 0.5, h * 0.45, Math.max(1, h * 0.03), WHITE),
]

/** A paper crane: two wings and a body. */
const crane = (w: number, h: number, color: Rgb): Stroke[] => [
  shape((x, y) => y > h * 0.55 - (x - w * 0.15) * 0.6 && y < h * 0.7 && x > w * 0.15 && x < w * 0.55, color),
  shape((x, y) => y > h * 0.3 + (x - w * 0.45) * 0.1 && y < h * 0.7 && x > w * 0.45 && x < w * 0.85, color),
  line(w * 0.2, h * 0.72, w * 0.85, h * 0.72, Math.max(1, h * 0.04), INK),
]

/** A lantern: a round body with a cap and a tassel. */
const lantern = (w: number, h: number): Stroke[] => [
  dot(w / 2, h / 2, Math.min(w, h) * 0.3, [0xf2, 0x5f, 0x4f]),
  fill(w * 0.4, h * 0.15, w * 0.6, h * 0.22, 1, GOLD),
  line(w / 2, h * 0.8, w / 2, h * 0.92, Math.max(1, h * 0.04), GOLD),
]

/** A type picture: a sea-blue tile with the type's drawing. */
const tile = (w: number, h: number, drawing: Stroke[]): Stroke[] => [fill(0, 0, w, h, 0, SEA), ...drawing]

draw('no_content_icon', 120, 120, [...bottle(120, 120, GREY), line(20, 100, 100, 100, 2, GREY)])
draw('no_network_icon', 120, 120, [
  circle(60, 60, 36, 4, GREY),
  line(60, 38, 60, 66, 5, GREY),
  dot(60, 80, 3.5, GREY),
])
draw('icon_add_voice', 32, 32, [
  fill(12, 4, 20, 20, 4, VIOLET),
  line(16, 22, 16, 27, 2, VIOLET),
  line(11, 27, 21, 27, 2, VIOLET),
])
draw('icon_cancel_2', 20, 20, [
  dot(10, 10, 10, INK),
  line(6, 6, 14, 14, 1.8, WHITE),
  line(14, 6, 6, 14, 1.8, WHITE),
])
draw('普通瓶', 96, 96, tile(96, 96, bottle(96, 96, [0xe8, 0xf6, 0xff])))
draw('语音瓶', 96, 96, tile(96, 96, [...bottle(96, 96, [0xe8, 0xf6, 0xff]), circle(46, 55, 8, 2, VIOLET)]))
draw('千纸鹤瓶', 96, 96, tile(96, 96, crane(96, 96, WHITE)))
draw('花灯', 96, 96, tile(96, 96, lantern(96, 96)))
draw('语音瓶2', 28, 28, [...bottle(28, 28, DEEP), circle(13, 16, 3, 1, WHITE)])
draw('文字瓶', 28, 28, [...bottle(28, 28, PINK), line(8, 16, 16, 16, 1, WHITE)])
draw('bottle_normal_detail_bg', 300, 360, [
  fill(0, 0, 300, 360, 16, [0xf4, 0xfa, 0xff]),
  fill(0, 280, 300, 360, 16, [0xdc, 0xee, 0xfb]),
  line(20, 300, 280, 300, 2, WHITE),
])

mkdirSync('public/images', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}
console.log('bottle assets drawn')
