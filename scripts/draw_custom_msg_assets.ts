/**
 * Draws the stand-in pictures of the chat's custom rows (our own drawings): the die faces and the
 * three gestures, the relation card backgrounds, the call icons and the greeting lines' coin and
 * red-line card. Run with `npx tsx scripts/draw_custom_msg_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const { files, draw, line, dot, fill, shape } = scaledPen(3)

const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const RIM: Rgb = [0xd9, 0xdb, 0xe3]
const RED: Rgb = [0xe8, 0x3a, 0x4a]
const PINK: Rgb = [0xff, 0x86, 0x86]
const BLUSH: Rgb = [0xff, 0xe6, 0xea]
const ROSE: Rgb = [0xff, 0xc2, 0xcc]
const SLATE: Rgb = [0x9a, 0x9e, 0xab]
const DUSK: Rgb = [0x7d, 0x81, 0x8f]
const SKIN: Rgb = [0xff, 0xd5, 0xa8]
const TAN: Rgb = [0xd9, 0x9a, 0x5e]
const TEAL: Rgb = [0x2b, 0xc4, 0xb4]

// The die: a white rounded square with its pips, 30 by 30.
const PIPS: Record<number, [number, number][]> = {
  1: [[15, 15]],
  2: [
    [9.5, 9.5],
    [20.5, 20.5],
  ],
  3: [
    [9, 9],
    [15, 15],
    [21, 21],
  ],
  4: [
    [9.5, 9.5],
    [20.5, 9.5],
    [9.5, 20.5],
    [20.5, 20.5],
  ],
  5: [
    [9, 9],
    [21, 9],
    [15, 15],
    [9, 21],
    [21, 21],
  ],
  6: [
    [9.5, 8.5],
    [20.5, 8.5],
    [9.5, 15],
    [20.5, 15],
    [9.5, 21.5],
    [20.5, 21.5],
  ],
}
for (let n = 1; n <= 6; n++) {
  draw(`骰子${n}`, 30, 30, [
    fill(2, 2, 28, 28, 6, RIM),
    fill(3, 3, 27, 27, 5.5, WHITE),
    ...PIPS[n].map(([x, y]) => dot(x, y, n === 1 ? 3.6 : 2.3, n === 1 ? RED : INK)),
  ])
}

// The gestures: a fist, two fingers, an open hand.
const palm = () => [fill(8, 12, 22, 26, 5, SKIN)]
draw('石头', 30, 30, [
  ...palm(),
  ...[10.5, 14, 17.5].map((x) => fill(x - 1.8, 9, x + 1.8, 15, 1.8, SKIN)),
  line(10, 15, 20, 15, 0.6, TAN),
  fill(19, 14, 23.5, 19, 2.2, SKIN),
])
draw('剪刀', 30, 30, [
  ...palm(),
  line(12, 14, 9, 3.5, 3.4, SKIN),
  line(16, 14, 20, 3.5, 3.4, SKIN),
  fill(19, 14, 23.5, 19, 2.2, SKIN),
  line(10, 18, 20, 18, 0.6, TAN),
])
draw('布', 30, 30, [
  ...palm(),
  ...[9.5, 13, 16.5, 20].map((x, i) => line(x, 14, x + (i - 1.5) * 0.8, 3.5 + Math.abs(i - 1.5), 3.2, SKIN)),
  line(21, 19, 26, 14, 3.2, SKIN),
])

// The relation cards, 142 by 103: pink for a request or acceptance, grey for a refusal.
const heart = (cx: number, cy: number, r: number, color: Rgb) => [
  dot(cx - r * 0.9, cy, r, color),
  dot(cx + r * 0.9, cy, r, color),
  shape((x, y) => y >= cy && y <= cy + r * 2.4 && Math.abs(x - cx) <= (cy + r * 2.4 - y) * 0.78, color),
]
draw('relation_bg_6', 142, 103, [
  fill(0, 0, 142, 103, 14, BLUSH),
  dot(128, 10, 22, ROSE),
  dot(12, 96, 16, ROSE),
  ...heart(71, 44, 9, PINK),
  ...heart(71, 46, 5, WHITE),
])
draw('relation_bg_8', 142, 103, [
  fill(0, 0, 142, 103, 14, SLATE),
  dot(128, 10, 22, DUSK),
  dot(12, 96, 16, DUSK),
  ...heart(71, 44, 9, DUSK),
  line(64, 44, 78, 58, 2, WHITE),
])

// The call icons, 18 by 18: a camera or a receiver, in the colour of each side.
const camera = (color: Rgb) => [
  fill(2, 5, 12, 13, 2, color),
  shape((x, y) => x >= 12 && x <= 16.5 && Math.abs(y - 9) <= (x - 12) * 0.8 + 1.2, color),
]
const receiver = (color: Rgb) => [
  line(4.5, 4, 4.5, 9, 3, color),
  line(4.5, 9, 9.5, 14, 3, color),
  line(9.5, 14, 14, 14, 3, color),
  dot(4.5, 3.8, 2.2, color),
  dot(14.2, 14, 2.2, color),
]
draw('new_msg_left_video_icon', 18, 18, camera(INK))
draw('new_msg_right_video_icon', 18, 18, camera(TEAL))
draw('new_msg_left_audio_icon', 18, 18, receiver(INK))
draw('new_msg_right_audio_icon', 18, 18, receiver(TEAL))

// The greeting lines' red-line card, 12 by 12 (the coin is drawn with the chat rows' pictures).
draw('msg_hx_card', 12, 12, [
  fill(0.5, 2, 11.5, 10, 2, RED),
  line(3, 6, 9, 6, 1, WHITE),
  dot(9, 6, 1.2, WHITE),
])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
