/**
 * Draws the stand-in pictures of the message tab (our own drawings): the top bar's service and "+"
 * icons, the two folder rows' pictures and direction marks, the sending and failed marks of the
 * rows, and the notification banner with its close mark. Run with
 * `npx tsx scripts/draw_msg_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const INK: Rgb = [0x2e, 0x2e, 0x2e]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GREEN: Rgb = [0xae, 0xff, 0x5f]
const PINK: Rgb = [0xff, 0x7a, 0xa8]
const VIOLET: Rgb = [0x8c, 0x7b, 0xff]
const RED: Rgb = [0xff, 0x3b, 0x30]
const GREY: Rgb = [0xb0, 0xb4, 0xbc]
const BLUE: Rgb = [0x4e, 0x9e, 0xff]
const CREAM: Rgb = [0xf4, 0xff, 0xe6]

const { files, draw, line, dot, circle, fill } = scaledPen(3)

// The top bar, 24 x 24: a headset, and a plus in a ring.
draw('new_msg_top_kf_icon', 24, 24, [
  circle(12, 13, 7.5, 2, INK),
  fill(3, 12, 7.5, 19, 2, INK),
  fill(16.5, 12, 21, 19, 2, INK),
  line(18.5, 19, 13, 21.5, 1.8, INK),
])
draw('new_msg_top_add_icon', 24, 24, [
  circle(12, 12, 9.5, 2, INK),
  line(12, 7.5, 12, 16.5, 2, INK),
  line(7.5, 12, 16.5, 12, 2, INK),
])

// The folder rows, 50 x 50: a waving speech bubble for greetings, a clock for the unreplied chats.
draw('new_msg_accost_icon', 50, 50, [
  dot(25, 25, 24, PINK),
  fill(12, 14, 38, 32, 7, WHITE),
  line(18, 31, 14, 38, 4, WHITE),
  dot(19, 23, 2.2, PINK),
  dot(25, 23, 2.2, PINK),
  dot(31, 23, 2.2, PINK),
])
draw('new_msg_un_replay_icon', 50, 50, [
  dot(25, 25, 24, VIOLET),
  circle(25, 25, 12, 3, WHITE),
  line(25, 25, 25, 17, 3, WHITE),
  line(25, 25, 31, 28, 3, WHITE),
])
// The direction of a folder's last message, 14 x 14: an arrow out (sent) or in (received).
draw('new_msg_send_icon', 14, 14, [
  line(3.5, 10.5, 10.5, 3.5, 1.6, BLUE),
  line(5.5, 3.5, 10.5, 3.5, 1.6, BLUE),
  line(10.5, 3.5, 10.5, 8.5, 1.6, BLUE),
])
draw('new_msg_obtain_icon', 14, 14, [
  line(10.5, 3.5, 3.5, 10.5, 1.6, PINK),
  line(3.5, 5.5, 3.5, 10.5, 1.6, PINK),
  line(3.5, 10.5, 8.5, 10.5, 1.6, PINK),
])

// The last-message marks, 14 x 14: a clock ring while sending, a red "!" when it failed.
draw('icon_msg_sending', 14, 14, [
  circle(7, 7, 5.5, 1.4, GREY),
  line(7, 7, 7, 4, 1.4, GREY),
  line(7, 7, 9, 8, 1.4, GREY),
])
draw('icon_msg_send_fail', 14, 14, [
  dot(7, 7, 6.5, RED),
  line(7, 3.8, 7, 8, 1.6, WHITE),
  dot(7, 10.3, 0.9, WHITE),
])

// The notification banner, 351 x 80, with a bell at its right; its close mark, 18 x 18.
draw('message_open_notice_bg', 351, 80, [
  fill(0, 0, 351, 80, 12, CREAM),
  dot(300, 42, 26, GREEN),
  fill(289, 30, 311, 52, 9, INK),
  fill(285, 48, 315, 53, 2, INK),
  dot(300, 56, 3, INK),
  fill(16, 16, 170, 26, 5, INK),
  fill(16, 32, 220, 38, 3, GREY),
])
draw('message_open_notice_close', 18, 18, [
  dot(9, 9, 8, GREY),
  line(6, 6, 12, 12, 1.6, WHITE),
  line(12, 6, 6, 12, 1.6, WHITE),
])

mkdirSync('public/images', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}
console.log('message tab assets drawn')
