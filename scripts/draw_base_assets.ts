/**
 * Draws the stand-in assets of the base pages (our own drawings):
 * the back arrows, the empty and load-error pictures as PNG, and the "loading" animation as a
 * zipped Lottie file. Run with `npx tsx scripts/draw_base_assets.ts`; the results are committed.
 */

import { mkdirSync, writeFileSync } from 'node:fs'

import {
  disc,
  png,
  type Rgb,
  ring,
  roundRect,
  segment,
  LOTTIE_GROUP_TRANSFORM,
  lottieStroke,
  lottieZip,
} from './asset_drawing'

const DARK: Rgb = [0x33, 0x33, 0x33]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GREY: Rgb = [0xd5, 0xda, 0xe3]
const GREEN: Rgb = [0xae, 0xff, 0x5f]

function backArrow(color: Rgb): Buffer {
  const w = 4.5
  return png(36, 36, [
    { shape: segment(24, 5, 11, 18, w), color },
    { shape: segment(11, 18, 24, 31, w), color },
  ])
}

// 3x pictures of 150 x 129: an open empty tray, and a round warning sign over a tray.
const emptyPicture = png(450, 387, [
  { shape: roundRect(95, 170, 355, 330, 24, 12), color: GREY },
  { shape: segment(95, 230, 180, 230, 12), color: GREY },
  { shape: segment(270, 230, 355, 230, 12), color: GREY },
  { shape: segment(180, 230, 200, 262, 12), color: GREY },
  { shape: segment(250, 262, 270, 230, 12), color: GREY },
  { shape: segment(200, 262, 250, 262, 12), color: GREY },
  { shape: segment(150, 120, 175, 150, 10), color: GREEN },
  { shape: segment(225, 95, 225, 140, 10), color: GREEN },
  { shape: segment(300, 120, 275, 150, 10), color: GREEN },
])
const errorPicture = png(450, 387, [
  { shape: ring(225, 180, 110, 14), color: GREY },
  { shape: segment(225, 120, 225, 195, 18), color: GREY },
  { shape: disc(225, 237, 12), color: GREY },
  { shape: segment(140, 345, 310, 345, 12), color: GREEN },
])

/** A 90 x 90 ring with a turning arc, one second a turn. */
const loadingAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 90,
  h: 90,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'arc',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: {
          a: 1,
          k: [
            { i: { x: [1], y: [1] }, o: { x: [0], y: [0] }, t: 0, s: [0] },
            { t: 30, s: [360] },
          ],
        },
        p: { a: 0, k: [45, 45, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [56, 56] } },
            { ty: 'tm', m: 1, s: { a: 0, k: 0 }, e: { a: 0, k: 30 }, o: { a: 0, k: 0 } },
            lottieStroke([0.68, 0.85, 0.3, 1], 7),
            LOTTIE_GROUP_TRANSFORM,
          ],
        },
      ],
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
    },
  ],
}

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/images/icon_back.png', backArrow(DARK))
writeFileSync('public/images/icon_back_white.png', backArrow(WHITE))
writeFileSync('public/images/icon_empty.png', emptyPicture)
writeFileSync('public/images/icon_load_error.png', errorPicture)
// The status view's animation, and the loading box's (the same ring under its own name).
for (const name of ['loading', 'new_loading']) {
  writeFileSync(`public/assets/${name}.zip`, lottieZip(name, { ...loadingAnimation, nm: name }))
}
console.log('base assets drawn')
