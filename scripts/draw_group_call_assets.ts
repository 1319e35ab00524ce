/**
 * Draws the group call screen's stand-in pictures (our own drawings) into the kit's pictures: the
 * panel's round buttons, the answer button, the fold arrow, the tiles' badges and the invite page's
 * check boxes. Run with `npx tsx scripts/draw_group_call_assets.ts`; the results are committed.
 */

import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const DARK: Rgb = [0x2e, 0x2e, 0x2e]
const DISC: Rgb = [0x4a, 0x4f, 0x5b]
const GREEN: Rgb = [0x2b, 0xc4, 0x6a]
const LIME: Rgb = [0x7b, 0xcd, 0x00]
const RED: Rgb = [0xfb, 0x3a, 0x3a]
const GREY: Rgb = [0xb8, 0xbc, 0xc4]

const { files, draw, dot, circle, line, fill } = scaledPen(3)

/** A microphone centred in a 52 × 52 box. */
const mic = (color: Rgb) => [
  fill(22, 14, 30, 30, 4, color),
  circle(26, 26, 8, 1.8, color),
  fill(16, 16, 36, 26, 0, color === WHITE ? DISC : WHITE),
  fill(22, 14, 30, 30, 4, color),
  line(26, 34, 26, 38, 2, color),
  line(21, 38, 31, 38, 2, color),
]
const speaker = (color: Rgb) => [
  fill(15, 22, 21, 30, 1, color),
  line(21, 26, 28, 18, 4, color),
  line(21, 26, 28, 34, 4, color),
  circle(28, 26, 9, 1.8, color),
]
const camera = (color: Rgb) => [fill(14, 19, 32, 33, 3, color), fill(32, 22, 38, 30, 1, color)]
const disc = (color: Rgb) => dot(26, 26, 26, color)
const slash = (color: Rgb) => line(15, 15, 37, 37, 2.4, color)

draw('mute', 52, 52, [disc(DISC), ...mic(WHITE)])
draw('mute_on', 52, 52, [disc(WHITE), ...mic(DARK), slash(RED)])
draw('handsfree', 52, 52, [disc(DISC), ...speaker(WHITE)])
draw('handsfree_on', 52, 52, [disc(WHITE), ...speaker(DARK)])
draw('camera_off', 52, 52, [disc(DISC), ...camera(WHITE), slash(RED)])
// The answer button: a green disc with a raised handset.
draw('dialing', 52, 52, [
  disc(GREEN),
  line(17, 24, 35, 24, 5, WHITE),
  fill(14, 23, 20, 30, 2, WHITE),
  fill(32, 23, 38, 30, 2, WHITE),
])
// The panel's fold arrow: a chevron pointing down.
draw('arrow', 35, 18, [line(9, 5, 17.5, 12, 2.4, WHITE), line(26, 5, 17.5, 12, 2.4, WHITE)])
draw('add_user', 24, 24, [
  dot(10, 8, 4, WHITE),
  fill(3, 14, 17, 21, 4, WHITE),
  line(19, 6, 19, 14, 2, WHITE),
  line(15, 10, 23, 10, 2, WHITE),
])
draw('speaking', 24, 24, [
  fill(9, 4, 15, 15, 3, LIME),
  line(12, 17, 12, 20, 1.6, LIME),
  line(8, 20, 16, 20, 1.6, LIME),
])
draw('audio_unavailable', 24, 24, [
  fill(9, 4, 15, 15, 3, DARK),
  line(12, 17, 12, 20, 1.6, DARK),
  line(8, 20, 16, 20, 1.6, DARK),
  line(5, 4, 19, 20, 2, RED),
])
draw('switch_camera', 14, 14, [
  circle(7, 7, 4.5, 1.4, WHITE),
  fill(9, 1, 13, 4.5, 1, WHITE),
  fill(1, 9.5, 5, 13, 1, WHITE),
])
draw('check_box_group_selected', 18, 18, [
  dot(9, 9, 9, GREEN),
  line(5, 9.5, 8, 12.5, 1.8, WHITE),
  line(8, 12.5, 13.5, 6, 1.8, WHITE),
])
draw('check_box_group_unselected', 18, 18, [circle(9, 9, 8, 1.4, GREY)])

const KIT_IMAGES = 'public/callkit/assets/images'
mkdirSync(KIT_IMAGES, { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`${KIT_IMAGES}/${name}.png`, bytes)
}
console.log(`${Object.keys(files).length} group call pictures drawn`)
