/**
 * Draws the stand-in pictures of the chat's sheets and dialogs (our own drawings): the intimacy
 * card, the message-limit dialog, the call choice, the "+" menu and the sticker search. Run with
 * `npx tsx scripts/draw_sheet_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const { files, draw, line, dot, circle, fill, shape } = scaledPen(3)

const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0xb0, 0xb5, 0xc1]
const PINK: Rgb = [0xff, 0x6b, 0x9a]
const BLUSH: Rgb = [0xff, 0xe3, 0xec]
const PURPLE: Rgb = [0x46, 0x44, 0xad]
const LILAC: Rgb = [0x71, 0x6f, 0xd3]
const MINT: Rgb = [0x5f, 0xe5, 0xd1]
const ORANGE: Rgb = [0xff, 0x9d, 0x84]

/** A heart whose lobes are centred around (cx, cy), `r` the radius of each lobe. */
const heart = (cx: number, cy: number, r: number, color: Rgb) => [
  dot(cx - r * 0.9, cy, r, color),
  dot(cx + r * 0.9, cy, r, color),
  shape((x, y) => y >= cy && y <= cy + r * 2.4 && Math.abs(x - cx) <= (cy + r * 2.4 - y) * 0.78, color),
]

// The intimacy card: the title ribbon, the heart between the avatars, the card's background, its close icon.
draw('组45', 150, 42, [
  fill(10, 8, 140, 34, 13, PINK),
  fill(20, 12, 130, 30, 9, [0xff, 0x8d, 0xb3]),
  ...heart(75, 18, 4, WHITE),
  ...heart(38, 20, 2.5, WHITE),
  ...heart(112, 20, 2.5, WHITE),
])
draw('爱心1', 26, 23, [...heart(13, 8, 6, PINK), ...heart(13, 9, 3, [0xff, 0x9d, 0xbd])])
draw('bac_qinmi', 275, 120, [
  fill(0, 0, 275, 120, 20, [0xff, 0xf4, 0xf8]),
  dot(30, 20, 24, BLUSH),
  dot(250, 30, 32, BLUSH),
  ...heart(230, 70, 5, [0xff, 0xd6, 0xe4]),
  ...heart(50, 80, 4, [0xff, 0xd6, 0xe4]),
])
draw('关闭灰', 14, 14, [line(2.5, 2.5, 11.5, 11.5, 1.4, GREY), line(11.5, 2.5, 2.5, 11.5, 1.4, GREY)])

// The message-limit dialog.
draw('icon_close3', 24, 24, [
  circle(12, 12, 10.5, 1.4, WHITE),
  line(8, 8, 16, 16, 1.6, WHITE),
  line(16, 8, 8, 16, 1.6, WHITE),
])
draw('limit_msg_bg', 343, 150, [
  fill(0, 10, 343, 150, 20, PURPLE),
  dot(60, 40, 40, LILAC),
  dot(290, 30, 28, LILAC),
  fill(130, 22, 214, 78, 14, WHITE),
  circle(172, 50, 16, 3, PURPLE),
  line(172, 40, 172, 51, 3, PURPLE),
  line(172, 51, 180, 56, 3, PURPLE),
  ...heart(255, 60, 6, PINK),
])
draw('充电解除2', 26, 26, [
  fill(5, 4, 21, 24, 3, MINT),
  fill(10, 1.5, 16, 4.5, 1, MINT),
  line(14.5, 8, 10.5, 15, 1.8, WHITE),
  line(10.5, 15, 15.5, 15, 1.8, WHITE),
  line(15.5, 15, 11.5, 21, 1.8, WHITE),
])
draw('做任务', 26, 26, [
  fill(4, 3, 22, 24, 3, ORANGE),
  line(8, 9, 10, 11, 1.5, WHITE),
  line(10, 11, 13.5, 7.5, 1.5, WHITE),
  line(15.5, 9.5, 19, 9.5, 1.5, WHITE),
  line(8, 17, 10, 19, 1.5, WHITE),
  line(10, 19, 13.5, 15.5, 1.5, WHITE),
  line(15.5, 17.5, 19, 17.5, 1.5, WHITE),
])
draw('申请好友', 26, 26, [
  dot(11, 8.5, 4.5, PINK),
  shape((x, y) => y >= 14 && y <= 23 && Math.hypot((x - 11) / 8, (y - 23) / 9) <= 1, PINK),
  line(20, 11, 20, 19, 1.8, WHITE),
  line(16, 15, 24, 15, 1.8, WHITE),
])

// The call choice.
draw('心动连麦', 22, 22, [
  fill(7.5, 2, 14.5, 14, 3.5, PINK),
  shape((x, y) => y > 9 && y < 17.5 && Math.abs(Math.hypot(x - 11, y - 10) - 6.3) < 0.8, PINK),
  line(11, 16.5, 11, 20, 1.6, PINK),
  line(7.5, 20, 14.5, 20, 1.6, PINK),
])
draw('心动视频', 22, 22, [
  fill(2, 6, 15, 17, 2.5, PINK),
  shape((x, y) => x >= 15.5 && x <= 20.5 && Math.abs(y - 11.5) <= (x - 15.5) * 0.9 + 1.2, PINK),
  ...heart(8.5, 10.5, 1.6, WHITE),
])

// The "+" menu of the message tab: mark all read, clear the list.
draw('已读', 14, 14, [
  circle(7, 7, 6, 1.2, INK),
  line(4, 7.2, 6.2, 9.4, 1.3, INK),
  line(6.2, 9.4, 10.2, 4.8, 1.3, INK),
])
draw('清除', 14, 14, [
  line(2, 3.5, 12, 3.5, 1.2, INK),
  line(5.5, 1.5, 8.5, 1.5, 1.2, INK),
  fill(3.5, 4.5, 10.5, 12.5, 1.5, INK),
  fill(5, 5.5, 9, 11.5, 0.8, WHITE),
  line(7, 6.5, 7, 10.5, 1, INK),
])

// The sticker search box.
draw('icon_search_2', 14, 14, [circle(6, 6, 4.4, 1.4, GREY), line(9.3, 9.3, 12.5, 12.5, 1.6, GREY)])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
console.log(`${Object.keys(files).length} sheet pictures drawn`)
