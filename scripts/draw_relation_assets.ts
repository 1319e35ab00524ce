/**
 * Draws the stand-in pictures of the relations page, its sheets and the gift wall (our own
 * drawings): the kind icons and avatar frames, hearts, name plates, backgrounds, the certificate
 * and its seal. Run with `npx tsx scripts/draw_relation_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const PINK: Rgb = [0xff, 0x7a, 0xa8]
/**
 * The position in this list decides the file names. A sixth colour would make the loop draw
 * relation_6, a name already used for a plate below.
 */
const KINDS: Rgb[] = [
  [0xff, 0x5d, 0x9c],
  [0xff, 0x9f, 0x43],
  [0x3c, 0xc9, 0x8a],
  [0xb3, 0x7b, 0xff],
  [0x4a, 0x90, 0xff],
]

/**
 * The scale is 2 here, so a 375 x 812 background comes out at 750 x 1624 pixels.
 */
const { files, draw, line, dot, circle, fill } = scaledPen(2)

/**
 * Two discs form the lobes and two thick lines run down to the tip. With r = 7 at (9, 9) the lobes
 * are centred at x = 5.5 and 12.5, and the lines meet at y = 14.6. It returns a list of strokes,
 * so callers spread it when they mix it with others.
 */
const heart = (cx: number, cy: number, r: number, color: Rgb) => [
  dot(cx - r / 2, cy - r / 3, r / 2, color),
  dot(cx + r / 2, cy - r / 3, r / 2, color),
  line(cx - r * 0.9, cy - r * 0.1, cx, cy + r * 0.8, r * 0.55, color),
  line(cx + r * 0.9, cy - r * 0.1, cx, cy + r * 0.8, r * 0.55, color),
]

KINDS.forEach((color, i) => {
  // The icons count from 1 but the frames on the next line count from 0, so the first colour gives
  // relation_1 and relation_border_0.
  draw(`relation_${i + 1}`, 18, 18, heart(9, 9, 7, color))
  // The heart comes after the ring to cover its lowest part, and its lines meet at y = 93.6,
  // inside the 96 unit box.
  draw(`relation_border_${i}`, 96, 96, [circle(48, 48, 44, 3, color), ...heart(48, 88, 7, color)])
})
draw('relation_6', 200, 24, [fill(40, 10, 160, 14, 2, PINK)])
draw('relation_7', 200, 24, [fill(20, 10, 180, 14, 2, PINK), ...heart(100, 12, 8, PINK)])
draw('relation_9', 20, 20, heart(10, 10, 6, [0xff, 0xb3, 0xcf]))
draw('relation_10', 20, 20, heart(10, 10, 6, [0xff, 0xb3, 0xcf]))
draw('relation_11', 70, 64, heart(35, 30, 26, PINK))
draw('relation_12', 84, 24, [fill(0, 0, 84, 24, 12, WHITE)])
draw('relation_13', 40, 40, [dot(20, 15, 7, [0xcc, 0xcc, 0xd4]), fill(8, 24, 32, 36, 10, [0xcc, 0xcc, 0xd4])])
draw('relation_14', 160, 40, [fill(0, 8, 160, 32, 12, PINK), ...heart(80, 20, 8, WHITE)])
draw('relation_icon_5', 14, 14, [circle(7, 7, 6, 1.4, [0x2e, 0x2e, 0x2e]), dot(7, 10, 1, [0x2e, 0x2e, 0x2e])])
draw('relation_bg_1', 375, 812, [fill(0, 0, 375, 812, 0, [0xff, 0xe8, 0xf0])])
draw('relation_bg_2', 375, 812, [fill(0, 0, 375, 812, 0, [0xe8, 0xf8, 0xf0])])
// The inner panel is inset by 6 on each side, which leaves the darker cream showing as a border.
draw('relation_bg_3', 343, 180, [
  fill(0, 0, 343, 180, 14, [0xff, 0xf4, 0xe0]),
  fill(6, 6, 337, 174, 10, [0xff, 0xfa, 0xf0]),
])
draw('relation_bg_4', 56, 56, [
  circle(28, 28, 24, 3, [0xe0, 0x40, 0x40]),
  ...heart(28, 28, 10, [0xe0, 0x40, 0x40]),
])
draw('relation_bg_5', 375, 120, [fill(0, 0, 375, 120, 0, [0xff, 0xf0, 0xf5])])
draw('relation_bg_7', 375, 120, [fill(0, 0, 375, 120, 0, [0xff, 0xf0, 0xf5])])
draw('nan', 14, 14, [circle(6, 8, 4, 1.6, [0x4a, 0x90, 0xff]), line(9, 5, 12, 2, 1.6, [0x4a, 0x90, 0xff])])
draw('nv', 14, 14, [circle(7, 6, 4, 1.6, PINK), line(7, 10, 7, 13, 1.6, PINK)])
draw('私聊1', 16, 16, [
  fill(1, 2, 15, 12, 4, [0x3c, 0xc9, 0x8a]),
  line(4, 12, 3, 15, 1.6, [0x3c, 0xc9, 0x8a]),
])
draw('gift1', 375, 300, [fill(0, 0, 375, 300, 0, [0x3a, 0x22, 0x60])])
// This and gift3 mirror each other: the dot fills x = 34 to 40 here and 0 to 6 there, overlapping
// the bar so no gap shows.
draw('gift2', 40, 8, [fill(0, 3, 36, 5, 1, [0xff, 0xd2, 0x7a]), dot(37, 4, 3, [0xff, 0xd2, 0x7a])])
draw('gift3', 40, 8, [dot(3, 4, 3, [0xff, 0xd2, 0x7a]), fill(4, 3, 40, 5, 1, [0xff, 0xd2, 0x7a])])

mkdirSync('public/images', { recursive: true })
// The paths are relative, so the script has to be run from the project root.
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
