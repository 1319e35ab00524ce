/**
 * Draws the stand-ins of the fireflies page and its dialogs (our own drawings): the picture buttons,
 * the card's decorations, the badges and the four small animations. Run with
 * `npx tsx scripts/draw_firefly_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, pulse, scaledPen } from './asset_drawing'

/**
 * The pen takes this scale once, so the shapes below stay in unscaled units and a new value leaves
 * their coordinates alone.
 */
const S = 2
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GOLD: Rgb = [0xf2, 0xc9, 0x4f]
const NIGHT: Rgb = [0x1b, 0x22, 0x40]
const BLUE: Rgb = [0x4f, 0x8f, 0xd8]
const PINK: Rgb = [0xec, 0x86, 0xb7]
const GREY: Rgb = [0x9a, 0xa3, 0xc7]
const RED: Rgb = [0xf2, 0x5f, 0x4f]

/**
 * Pictures drawn with this pen collect in `files` under their names and reach the disk only in the
 * loop near the end, so a new `draw` call has to come before that loop.
 */
const { files, draw, line, dot, circle, fill } = scaledPen(S)

/** A round picture button: a gold ring around a mark. */
const roundButton = (mark: ReturnType<typeof line>[]) => [
  dot(32, 32, 30, NIGHT),
  circle(32, 32, 28, 2.5, GOLD),
  ...mark,
]

// Marks share the button's centre at (32, 32). The handle's end at (48, 48) lies about 22.6 from
// it, inside the ring's radius of 28.
draw('yhc_bz', 64, 64, roundButton([circle(32, 32, 12, 3, GOLD), line(41, 41, 48, 48, 3, GOLD)]))
draw('yhc_qs', 64, 64, roundButton([fill(20, 22, 44, 38, 5, GOLD), line(26, 38, 22, 44, 3, GOLD)]))
draw(
  'yhc_sg',
  64,
  64,
  roundButton([
    circle(32, 32, 12, 2.5, GOLD),
    line(32, 32, 32, 24, 2.5, GOLD),
    line(32, 32, 38, 35, 2.5, GOLD),
  ]),
)
draw('yhc_hx', 64, 64, roundButton([dot(32, 32, 6, GOLD), dot(22, 24, 3, GOLD), dot(42, 40, 3, GOLD)]))
// Shapes paint in list order, so the backing goes first. Its corner radius of 20 is half its
// height of 40, which makes the ends fully round.
draw('yhc_wz', 150, 80, [
  fill(10, 20, 140, 60, 20, [0x2a, 0x34, 0x66]),
  dot(30, 40, 8, GOLD),
  line(48, 40, 128, 40, 4, GOLD),
])
draw('yhc_nv', 14, 14, [
  circle(7, 5.5, 4, 1.5, PINK),
  line(7, 9.5, 7, 13.5, 1.5, PINK),
  line(4.5, 11.5, 9.5, 11.5, 1.5, PINK),
])
draw('yhc_nan', 14, 14, [
  circle(5.5, 8.5, 4, 1.5, BLUE),
  line(8.5, 5.5, 12.5, 1.5, 1.5, BLUE),
  line(9, 1.5, 12.5, 1.5, 1.5, BLUE),
])
draw('yhc_more', 22, 22, [dot(5, 11, 2, GREY), dot(11, 11, 2, GREY), dot(17, 11, 2, GREY)])
// Two discs form the lobes, and two thick strokes meeting at (9, 15) form the point.
draw('yhc_like', 18, 18, [
  dot(6, 7, 4, RED),
  dot(12, 7, 4, RED),
  line(3, 9, 9, 15, 3, RED),
  line(15, 9, 9, 15, 3, RED),
])
// The strokes run through the same points as in the filled heart; move both together to keep the
// outlines matched.
draw('yhc_un_like', 18, 18, [
  circle(6, 7, 3.5, 1.2, GREY),
  circle(12, 7, 3.5, 1.2, GREY),
  line(3, 9, 9, 15, 1.2, GREY),
  line(15, 9, 9, 15, 1.2, GREY),
])
draw('yhc_qs_title', 140, 32, [fill(0, 4, 140, 28, 12, [0x3a, 0x46, 0x88])])
draw('yhc_qs_icon', 44, 44, [dot(22, 24, 12, GOLD), dot(14, 14, 7, WHITE), dot(30, 14, 7, WHITE)])
draw('yhc_qs_bottom', 320, 12, [fill(20, 3, 300, 9, 3, GOLD)])
draw('yhc_yy_bottom', 292, 8, [fill(0, 3, 292, 5, 1, [0x3a, 0x46, 0x88])])
draw('yhc_qs_zz', 140, 44, [fill(0, 0, 140, 44, 22, BLUE)])
draw('yhc_qs_nm', 140, 44, [fill(0, 0, 140, 44, 22, [0xc9, 0x8f, 0x2a])])
draw('yhc_qs_close', 22, 22, [
  circle(11, 11, 10, 1.5, WHITE),
  line(7, 7, 15, 15, 1.8, WHITE),
  line(15, 7, 7, 15, 1.8, WHITE),
])
// Both strokes of the tick share the point (8, 12), so they join without a gap.
draw('yhc_selected', 18, 18, [
  dot(9, 9, 8, GOLD),
  line(5, 9, 8, 12, 1.8, NIGHT),
  line(8, 12, 13, 6, 1.8, NIGHT),
])
draw('yhc_un_selected', 18, 18, [circle(9, 9, 7.5, 1.5, GREY)])
draw('yhc_swicth_bottom', 28, 4, [fill(0, 0, 28, 4, 2, GOLD)])
draw('yhc_time_icon', 20, 20, [
  dot(10, 10, 8, GOLD),
  line(10, 10, 10, 5, 1.5, NIGHT),
  line(10, 10, 13, 12, 1.5, NIGHT),
])
draw('yhc_delete', 18, 18, [line(3, 5, 15, 5, 1.5, GREY), fill(5, 6, 13, 16, 1.5, GREY)])

// With `recursive`, an existing folder is no error. The paths are relative, so the script must run
// from the project root.
mkdirSync('public/images', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/assets/萤火虫背景.zip', pulse('night', 375, 812, [0.06, 0.08, 0.19, 1], 120))
// Colours here are fractions from 0 to 1 with alpha last, not bytes: GOLD's 0xf2 is 242 / 255,
// about 0.95.
writeFileSync('public/assets/萤火虫文字.zip', pulse('title', 150, 80, [0.95, 0.79, 0.31, 1], 45))
writeFileSync('public/assets/捕捉.zip', pulse('capture', 240, 240, [0.95, 0.79, 0.31, 0.9], 30))
writeFileSync('public/assets/放飞.zip', pulse('release', 240, 240, [0.98, 0.9, 0.55, 0.9], 30))
console.log('firefly assets drawn')
