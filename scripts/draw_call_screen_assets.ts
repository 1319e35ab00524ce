/**
 * Draws the one-to-one call screen's stand-in icons (our own drawings) into the kit's pictures, and
 * the small rising-hearts animation over the in-call gift button. Run with
 * `npx tsx scripts/draw_call_screen_assets.ts`; the results are committed.
 */

import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, lottieZip, risingHeart, scaledPen } from './asset_drawing'

/**
 * Palette as 0-255 red, green and blue. WHITE draws the active state of the camera, microphone and
 * speaker icons, DARK the inactive one.
 */
const WHITE: Rgb = [0xff, 0xff, 0xff]
const DARK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0x9a, 0x9a, 0xa0]
const PINK: Rgb = [0xfb, 0x3a, 0x77]
const GOLD: Rgb = [0xff, 0xc1, 0x2e]
const RIM: Rgb = [0xe8, 0x8f, 0x00]
const BEAN: Rgb = [0xff, 0x9f, 0x1c]
/**
 * BACK and FIGURE hold the same values as in draw_callkit_assets.ts, so user_icon matches the
 * default call avatar; change both scripts together.
 */
const BACK: Rgb = [0xc9, 0xcf, 0xd8]
const FIGURE: Rgb = [0xf4, 0xf6, 0xf9]

/**
 * Coordinates below are logical pixels. The pictures gather in `files` and reach the disk only in
 * the loop near the end.
 */
const { files, draw, dot, circle, line, fill } = scaledPen(3)

/** A telephone handset across a 32 × 32 box, tilted down (hang up) or up (answer). */
const handset = (color: Rgb, down: boolean) => {
  // The flag only shifts the shape: the bar sits at y 18 with pads from 17 to 24, or at y 14 with
  // pads from 13 to 20. The higher position goes with the extra stroke "accept" adds above it,
  // from y 4 to 9.
  const y = down ? 18 : 14
  return [
    line(7, y, 25, y, 5, color),
    fill(4, y - 1, 10, y + 6, 2, color),
    fill(22, y - 1, 28, y + 6, 2, color),
  ]
}

draw('hangup', 32, 32, handset(WHITE, true))
draw('accept', 32, 32, [...handset(WHITE, false), line(16, 4, 16, 9, 2, WHITE)])
// Two overlapping squares: the call goes on in a small window.
draw('floating_button', 16, 16, [
  fill(1, 1, 11, 11, 2, WHITE),
  fill(5, 5, 15, 15, 2, DARK),
  fill(6, 6, 14, 14, 1.5, WHITE),
])
// The pink slash comes last so that it lies over the grey body.
draw('audio_unavailable_grey', 20, 20, [
  fill(7, 3, 13, 13, 3, GREY),
  line(4, 11, 10, 16, 1.5, GREY),
  line(3, 3, 17, 17, 2, PINK),
])
const camera = (color: Rgb) => [fill(1, 5, 13, 14, 2, color), fill(13, 7, 17, 12, 1, color)]
draw('camera_on', 18, 18, camera(WHITE))
draw('camera_off1', 18, 18, [...camera(DARK), line(2, 2, 16, 16, 1.6, PINK)])
draw('flip', 18, 18, [
  circle(9, 9, 6, 1.6, WHITE),
  fill(12, 2, 17, 6, 1, WHITE),
  fill(1, 12, 6, 16, 1, WHITE),
])
const mic = (color: Rgb) => [
  fill(6, 1, 12, 11, 3, color),
  line(9, 13, 9, 17, 1.6, color),
  line(5, 17, 13, 17, 1.6, color),
]
draw('more_mic1', 18, 18, mic(WHITE))
draw('more_mic2', 18, 18, [...mic(DARK), line(2, 2, 16, 16, 1.6, PINK)])
/**
 * Two thick strokes fan out from (7, 9) to x 11 and form the cone. Unlike the camera and
 * microphone, the inactive speaker gets no slash; it only loses the ring and turns dark.
 */
const speaker = (color: Rgb) => [
  fill(2, 6, 7, 12, 1, color),
  line(7, 9, 11, 4, 3, color),
  line(7, 9, 11, 14, 3, color),
]
draw('more_sound1', 18, 18, [...speaker(WHITE), circle(11, 9, 5, 1.4, WHITE)])
draw('more_sound2', 18, 18, speaker(DARK))
draw('more_recharge', 18, 18, [dot(9, 9, 7, GOLD), circle(9, 9, 5.5, 1.2, RIM), line(9, 6, 9, 12, 1.4, RIM)])
/**
 * `color` tints the box, lid and bow, while the ribbon stays white, so a white gift would hide its
 * own ribbon.
 */
const gift = (color: Rgb) => [
  fill(2, 9, 22, 22, 2, color),
  fill(1, 6, 23, 10, 1.5, color),
  line(12, 6, 12, 22, 2, WHITE),
  dot(8, 4, 3, color),
  dot(16, 4, 3, color),
]
draw('more_gift', 24, 24, gift(PINK))
draw('add', 11, 11, [line(5.5, 1, 5.5, 10, 2, WHITE), line(1, 5.5, 10, 5.5, 2, WHITE)])
draw('gold_dou', 12, 12, [dot(6, 6, 5.5, BEAN), line(4, 4, 8, 8, 1.2, WHITE)])
draw('icon_close', 12, 12, [line(1.5, 1.5, 10.5, 10.5, 1.4, DARK), line(10.5, 1.5, 1.5, 10.5, 1.4, DARK)])
// The picture shown where a participant's picture cannot be loaded.
draw('user_icon', 60, 60, [fill(0, 0, 60, 60, 0, BACK), dot(30, 24, 11, FIGURE), dot(30, 63, 24, FIGURE)])

/**
 * 60 frames at 30 per second make a two-second loop. The hearts differ in x and in t0, 20 frames
 * apart, so they do not move in step.
 */
const love = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 40,
  h: 77,
  nm: 'love',
  ddd: 0,
  assets: [],
  layers: [
    risingHeart({ x: 14, fromY: 70, toY: 10, t0: 0, r: 7 }),
    risingHeart({ x: 26, fromY: 70, toY: 10, t0: 20, r: 7 }),
  ],
}

/**
 * draw_callkit_assets.ts writes to this folder too. The names differ now; a shared one would be
 * overwritten by whichever script runs last.
 */
const KIT_IMAGES = 'public/callkit/assets/images'
mkdirSync(KIT_IMAGES, { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`${KIT_IMAGES}/${name}.png`, bytes)
}
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/assets/love.zip', lottieZip('love', love))
console.log(`${Object.keys(files).length} call screen pictures and 1 animation drawn`)
