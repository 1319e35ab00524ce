/**
 * Draws the stand-ins of the voice-bubble pages (our own drawings): the sky's buttons, the detail's
 * record player, the own-bubble rows, and the four small animations (the sky, a floating bubble, the
 * catch and the blow). Run with `npx tsx scripts/draw_sound_bottle_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, pulse, scaledPen } from './asset_drawing'

/**
 * Scale handed to the pen. Sizes and coordinates further down are logical units, so a 28 x 28 icon
 * comes out 56 x 56 pixels.
 */
const S = 2
const WHITE: Rgb = [0xff, 0xff, 0xff]
const PINK: Rgb = [0xec, 0x86, 0xb7]
const VIOLET: Rgb = [0x7c, 0x6c, 0xf2]
const NIGHT: Rgb = [0x2b, 0x25, 0x50]
const GREY: Rgb = [0x9a, 0x9a, 0xa0]
const GOLD: Rgb = [0xf2, 0xc9, 0x4f]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]

/**
 * The drawing helpers share one pen, and draw collects its results in files under the given name.
 * Nothing reaches the disk until the loop near the end, so a draw call has to stand before that
 * loop.
 */
const { files, draw, line, dot, circle, fill } = scaledPen(S)

/**
 * Both diagonals run from w * m to w * (1 - m), so m is the empty margin as a share of the width.
 * For w = 28 that is 8.96 to 19.04 with a stroke of 2.24. Keep m below 0.5, where the strokes
 * shrink to a point.
 */
const cross = (w: number, c: Rgb, m = 0.32) => [
  line(w * m, w * m, w * (1 - m), w * (1 - m), w * 0.08, c),
  line(w * (1 - m), w * m, w * m, w * (1 - m), w * 0.08, c),
]
/**
 * Three strokes outline the triangle without filling it, so a little of the disc shows through the
 * middle. For w = 44 the corners are (18.48, 14.08), (18.48, 29.92) and (29.92, 22).
 */
const playMark = (w: number, c: Rgb) => [
  line(w * 0.42, w * 0.32, w * 0.42, w * 0.68, w * 0.08, c),
  line(w * 0.42, w * 0.32, w * 0.68, w * 0.5, w * 0.08, c),
  line(w * 0.42, w * 0.68, w * 0.68, w * 0.5, w * 0.08, c),
]
/**
 * Spans the same height as playMark, 0.32 to 0.68 of the width, so swapping the two pictures does
 * not make the mark jump.
 */
const pauseMark = (w: number, c: Rgb) => [
  line(w * 0.4, w * 0.32, w * 0.4, w * 0.68, w * 0.1, c),
  line(w * 0.6, w * 0.32, w * 0.6, w * 0.68, w * 0.1, c),
]
/** A firefly: a glowing body with two wings. */
const glowworm = (w: number) => [
  dot(w * 0.5, w * 0.55, w * 0.28, GOLD),
  dot(w * 0.32, w * 0.35, w * 0.16, WHITE),
  dot(w * 0.68, w * 0.35, w * 0.16, WHITE),
]

draw('icon_close_circular', 28, 28, [circle(14, 14, 12, 2, WHITE), ...cross(28, WHITE)])
// fill takes two opposite corners and a radius, not a width and height. Radius 14 is half of the
// height 28, which gives fully round ends.
draw('img_my_sound_bottle', 88, 28, [
  fill(0, 0, 88, 28, 14, VIOLET),
  dot(16, 14, 7, WHITE),
  line(30, 14, 74, 14, 3, WHITE),
])
draw('img_send_sound_bottle', 64, 64, [
  dot(32, 32, 30, PINK),
  line(32, 18, 32, 46, 4, WHITE),
  line(18, 32, 46, 32, 4, WHITE),
])
draw('img_get_sound_bottle', 64, 64, [
  dot(32, 32, 30, VIOLET),
  circle(32, 32, 14, 4, WHITE),
  line(42, 42, 50, 50, 4, WHITE),
])
draw('icon_sound_glowworm', 56, 56, glowworm(56))
draw('icon_sound_glowworm_small', 18, 18, glowworm(18))
draw('voice_bottle_more', 24, 24, [dot(5, 12, 2.2, GREY), dot(12, 12, 2.2, GREY), dot(19, 12, 2.2, GREY)])
// Shapes are painted in list order, so the dark disc must come first or it would cover the two
// grooves.
draw('voice_bottle_play_1', 200, 200, [
  dot(100, 100, 98, NIGHT),
  circle(100, 100, 80, 1, GREY),
  circle(100, 100, 60, 1, GREY),
])
draw('voice_bottle_play_2', 60, 110, [line(56, 4, 40, 90, 4, GREY), fill(30, 86, 48, 106, 3, GREY)])
draw('voice_bottle_play_3', 44, 44, [dot(22, 22, 21, PINK), ...playMark(44, WHITE)])
draw('voice_bottle_play_4', 44, 44, [dot(22, 22, 21, PINK), ...pauseMark(44, WHITE)])
draw('voice_bottle_close', 48, 48, [dot(24, 24, 23, WHITE), ...cross(48, GREY)])
draw('voice_bottle_get', 22, 22, [circle(11, 11, 8, 2, PINK), dot(11, 11, 3, PINK)])
draw('voice_bottle_msg', 48, 48, [
  dot(24, 24, 23, WHITE),
  fill(13, 15, 35, 31, 5, PINK),
  line(18, 31, 15, 36, 3, PINK),
])
draw('dy_麦克风', 28, 28, [
  fill(10, 3, 18, 17, 4, GREEN),
  line(14, 19.5, 14, 24, 1.8, GREEN),
  line(10, 24, 18, 24, 1.8, GREEN),
])
draw('icon_sound_list_bottom_decorate', 56, 10, [fill(4, 3, 52, 7, 2, GOLD)])
draw('icon_close_white_sound', 24, 24, [dot(12, 12, 11, [0xc8, 0xbe, 0xe6]), ...cross(24, WHITE)])
draw('icon_sound_top_bottom_decorate', 120, 12, [
  line(4, 6, 50, 6, 1.5, VIOLET),
  dot(60, 6, 4, PINK),
  line(70, 6, 116, 6, 1.5, VIOLET),
])
draw('img_my_sound_bottle_bg', 140, 36, [fill(0, 0, 140, 36, 18, PINK)])
draw('img_my_sound_bottle_play', 28, 28, [dot(14, 14, 13, WHITE), ...playMark(28, PINK)])
draw('img_my_sound_bottle_pause', 28, 28, [dot(14, 14, 13, WHITE), ...pauseMark(28, PINK)])
// Nine bars, 6 units apart, whose half-height i % 3 * 2 + 1 cycles through 1, 3 and 5 around the
// middle line y = 8. Bar 2, for example, runs from y = 3 to y = 13.
draw(
  'img_my_sound_bottle_wave',
  60,
  16,
  [4, 10, 16, 22, 28, 34, 40, 46, 52].map((x, i) =>
    line(x + 2, 8 - (i % 3) * 2 - 1, x + 2, 8 + (i % 3) * 2 + 1, 2, WHITE),
  ),
)
draw('img_my_sound_bottle_trash_can', 22, 22, [line(4, 6, 18, 6, 1.6, GREY), fill(6, 7, 16, 19, 1.5, GREY)])

mkdirSync('public/images', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}
mkdirSync('public/assets', { recursive: true })
// Colours for pulse are fractions from 0 to 1 with a fourth component, unlike the 0 to 255 triples
// used by the pen.
writeFileSync('public/assets/瓶子背景.zip', pulse('sky', 375, 812, [0.24, 0.2, 0.45, 1], 120))
writeFileSync('public/assets/泡泡飘.zip', pulse('bubble', 72, 72, [0.85, 0.9, 1, 0.8]))
// These fractions are VIOLET divided by 255, the colour of the img_get_sound_bottle button; the
// blow animation below uses PINK in the same way. Change them together.
writeFileSync('public/assets/捕捉泡泡.zip', pulse('catch', 240, 240, [0.49, 0.42, 0.95, 1], 30))
writeFileSync('public/assets/吹泡泡.zip', pulse('blow', 240, 240, [0.93, 0.53, 0.72, 1], 30))
console.log('voice-bubble assets drawn')
