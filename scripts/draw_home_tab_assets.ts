/**
 * Draws the stand-in pictures of the home page's profile and moments tabs (our own drawings): the
 * about box's quote mark, the three bond icons, the row arrow, the fold arrows and the publish
 * icon. Run with `npx tsx scripts/draw_home_tab_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0xa8, 0xa8, 0xb0]
const LIME: Rgb = [0xae, 0xff, 0x5f]
const PINK: Rgb = [0xff, 0x6b, 0x9a]
const BLUE: Rgb = [0x6f, 0xa3, 0xff]
const GOLD: Rgb = [0xff, 0xb9, 0x2e]

const { files, draw, line, dot, fill } = scaledPen(3)

// The quote mark over the about box: two filled commas.
draw('yinhao', 20, 16, [
  dot(5, 5, 4, LIME),
  line(8, 6, 4, 14, 2.4, LIME),
  dot(14, 5, 4, LIME),
  line(17, 6, 13, 14, 2.4, LIME),
])

// The bond icons: a shield for the guards, two rings for the relations, a box for the gifts.
draw('qinmi', 24, 24, [
  dot(12, 12, 11, PINK),
  fill(7, 6, 17, 14, 3, WHITE),
  line(7, 12, 12, 19, 2, WHITE),
  line(17, 12, 12, 19, 2, WHITE),
])
draw('guanxi', 24, 24, [
  dot(12, 12, 11, BLUE),
  dot(9, 12, 4.5, WHITE),
  dot(9, 12, 2.8, BLUE),
  dot(15, 12, 4.5, WHITE),
  dot(15, 12, 2.8, BLUE),
])
draw('liwu', 24, 24, [
  dot(12, 12, 11, GOLD),
  fill(6, 10, 18, 18, 1.5, WHITE),
  fill(5, 8, 19, 11, 1, WHITE),
  line(12, 8, 12, 18, 1.6, GOLD),
])

// The row arrow and the fold arrows.
draw('icon_right', 12, 12, [line(4, 2, 8, 6, 1.4, GREY), line(8, 6, 4, 10, 1.4, GREY)])
draw('icon_arrow_down_gray', 12, 12, [line(2, 4, 6, 8, 1.4, GREY), line(6, 8, 10, 4, 1.4, GREY)])
draw('icon_arrow_up_gray', 12, 12, [line(2, 8, 6, 4, 1.4, GREY), line(6, 4, 10, 8, 1.4, GREY)])

// The publish button's pen.
draw('fabu', 14, 14, [line(3, 11, 11, 3, 2, INK), dot(3, 11, 1.4, INK), line(2, 13, 12, 13, 1, INK)])

mkdirSync('public/images', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}
