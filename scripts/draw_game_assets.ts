/**
 * Draws the stand-in pictures of the chat games' sheets (our own drawings): the gesture tiles,
 * the question card's icons, the love game's and the lovers' tasks' backgrounds, badges and
 * reward marks. Run with `npx tsx scripts/draw_game_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const { files, draw, line, dot, circle, fill, shape } = scaledPen(3)

const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0xb0, 0xb5, 0xc1]
const PINK: Rgb = [0xf5, 0x83, 0x91]
const BLUSH: Rgb = [0xff, 0xe3, 0xec]
const LILAC: Rgb = [0xd9, 0xc8, 0xf5]
const VIOLET: Rgb = [0x67, 0x6e, 0xed]
const SKIN: Rgb = [0xff, 0xd2, 0xa8]
const GOLD: Rgb = [0xff, 0xc8, 0x3d]

const heart = (cx: number, cy: number, r: number, color: Rgb) => [
  dot(cx - r * 0.9, cy, r, color),
  dot(cx + r * 0.9, cy, r, color),
  shape((x, y) => y >= cy && y <= cy + r * 2.4 && Math.abs(x - cx) <= (cy + r * 2.4 - y) * 0.78, color),
]

// The three gesture tiles: a fist, two fingers, an open hand.
draw('选择_石头', 80, 80, [
  dot(40, 44, 20, SKIN),
  line(26, 36, 54, 36, 1.5, INK),
  line(26, 46, 54, 46, 1.5, INK),
])
draw('选择_剪刀', 80, 80, [
  dot(40, 52, 16, SKIN),
  line(34, 44, 24, 14, 7, SKIN),
  line(46, 44, 56, 14, 7, SKIN),
])
draw('选择_布', 80, 80, [
  dot(40, 52, 16, SKIN),
  ...[22, 32, 42, 52].map((x) => line(x + 2, 44, x, 14, 6, SKIN)),
  line(26, 56, 14, 44, 6, SKIN),
])
draw('icon_delete_2', 16, 16, [line(3, 3, 13, 13, 1.6, GREY), line(13, 3, 3, 13, 1.6, GREY)])

// The truth question's card.
draw('刷新', 12, 12, [
  circle(6, 6, 4.2, 1.2, INK),
  fill(6, 0, 12, 6, 0, WHITE),
  line(6, 1.8, 9, 1.8, 1.2, INK),
])
draw('返回', 12, 12, [line(8, 2, 4, 6, 1.5, INK), line(4, 6, 8, 10, 1.5, INK)])

// The love game and the lovers' tasks: backgrounds, the badge behind the avatars, the miss-you button.
const backdrop = (name: string) =>
  draw(name, 375, 200, [
    fill(0, 0, 375, 200, 0, [0xf3, 0xee, 0xff]),
    dot(40, 40, 50, LILAC),
    dot(340, 60, 60, BLUSH),
    ...heart(300, 140, 6, [0xff, 0xd6, 0xe4]),
    ...heart(70, 150, 5, [0xe6, 0xdc, 0xfb]),
  ])
backdrop('bac')
backdrop('bac1')
draw('mission_7', 78, 90, [...heart(39, 32, 16, PINK), ...heart(39, 36, 8, BLUSH)])
draw('mission_6', 110, 30, [
  fill(0, 8, 110, 22, 7, BLUSH),
  ...heart(55, 10, 5, PINK),
  ...heart(20, 13, 3, PINK),
  ...heart(90, 13, 3, PINK),
])
draw('mission_2', 140, 30, [fill(10, 4, 130, 26, 11, WHITE), ...heart(70, 10, 4, PINK)])
draw('mission_3', 80, 80, [dot(40, 40, 34, BLUSH), ...heart(40, 30, 12, [0xff, 0xb3, 0xc2])])
draw('mission_1', 80, 80, [dot(40, 40, 30, PINK), ...heart(40, 32, 9, WHITE)])

// The reward marks: locked, the claim button, its badge and its shine.
draw('icon_task1', 22, 22, [fill(4, 9, 18, 20, 3, GREY), circle(11, 9, 4.5, 1.6, GREY)])
draw('icon_task2', 22, 22, [
  fill(3, 8, 19, 20, 2, GOLD),
  fill(2, 5, 20, 9, 1, PINK),
  line(11, 5, 11, 20, 2, PINK),
])
draw('icon_task3', 22, 22, [circle(11, 11, 9, 1, GOLD)])
draw('icon_task4', 54, 39, [fill(0, 0, 54, 22, 11, PINK), line(27, 22, 27, 30, 2, PINK)])

// The reward dialog's card.
draw('love_get_tips', 240, 200, [
  fill(0, 30, 240, 200, 20, WHITE),
  fill(0, 30, 240, 90, 20, BLUSH),
  ...heart(120, 40, 18, PINK),
  dot(40, 60, 8, LILAC),
  dot(200, 56, 10, LILAC),
  fill(60, 150, 180, 152, 1, VIOLET),
])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
console.log(`${Object.keys(files).length} game pictures drawn`)
