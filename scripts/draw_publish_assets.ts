/**
 * Draws the stand-in pictures of the publish page (our own drawings): the picture and record tiles
 * in their two sets, the plus tile, the pictures' delete badge and the clip's delete mark. Run with
 * `npx tsx scripts/draw_publish_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, ring, roundRect, scaledPen, type Stroke } from './asset_drawing'

const S = 3
const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0x9a, 0x9a, 0xa0]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]
const GOLD: Rgb = [0xd8, 0xb2, 0x6a]
const RED: Rgb = [0xf6, 0x64, 0x43]

const { files, draw, line, dot, fill } = scaledPen(S)

/** A framed landscape: a sun over two hills, in a 28 x 28 box. */
const pictureIcon = (color: Rgb): Stroke[] => [
  { shape: roundRect(3 * S, 5 * S, 25 * S, 23 * S, 3 * S, 1.8 * S), color },
  dot(10, 11, 2, color),
  line(6, 20, 12, 14, 1.8, color),
  line(12, 14, 16, 18, 1.8, color),
  line(15, 17, 18, 14, 1.8, color),
  line(18, 14, 22, 19, 1.8, color),
]

/** A microphone on its stand, in a 28 x 28 box. */
const micIcon = (color: Rgb): Stroke[] => [
  fill(10, 3, 18, 17, 4, color),
  {
    shape: (x, y) => Math.max(ring(14 * S, 12 * S, 7.5 * S, 1.8 * S)(x, y), 12 * S - y),
    color,
  },
  line(14, 19.5, 14, 24, 1.8, color),
  line(10, 24, 18, 24, 1.8, color),
]

draw('图片', 28, 28, pictureIcon(GREEN))
draw('icon_main20', 28, 28, pictureIcon(GOLD))
draw('声音', 28, 28, micIcon(GREEN))
draw('icon_main22', 28, 28, micIcon(GOLD))
draw('加号1', 28, 28, [line(14, 5, 14, 23, 2.2, GREY), line(5, 14, 23, 14, 2.2, GREY)])
draw('删除1', 16, 16, [
  dot(8, 8, 8, [0x00, 0x00, 0x00]),
  line(5, 5, 11, 11, 1.5, WHITE),
  line(11, 5, 5, 11, 1.5, WHITE),
])
draw('icon_delete', 22, 22, [
  line(4, 6, 18, 6, 1.6, RED),
  line(9, 3.5, 13, 3.5, 1.6, RED),
  { shape: roundRect(6 * S, 6 * S, 16 * S, 19 * S, 1.5 * S, 1.6 * S), color: RED },
  line(9.5, 9.5, 9.5, 15.5, 1.4, INK),
  line(12.5, 9.5, 12.5, 15.5, 1.4, INK),
])

mkdirSync('public/images', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}
console.log('publish assets drawn')
