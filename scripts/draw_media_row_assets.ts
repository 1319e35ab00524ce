/**
 * Draws the stand-in pictures of the chat's media rows and the peer card (our own drawings): the
 * voice bubble's still mark and its moving dark wave, the video play mark, the bomb mark, the
 * intimacy badge's background and the voice-intro button's parts. Run with
 * `npx tsx scripts/draw_media_row_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import {
  type Rgb,
  LOTTIE_GROUP_TRANSFORM,
  lottieStroke,
  lottieZip,
  polygon,
  scaledPen,
  type Shape,
  soundWave,
} from './asset_drawing'

const S = 3
type Point = [number, number]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const PINK: Rgb = [0xff, 0x7a, 0xa8]
const ROSE: Rgb = [0xff, 0xe4, 0xee]
const DARK: Rgb = [0x3a, 0x3a, 0x46]
const ORANGE: Rgb = [0xff, 0x8a, 0x3d]
const SHADE: Rgb = [0x55, 0x55, 0x55]

const { files, draw, line, dot, circle, fill } = scaledPen(S)

/** A filled triangle over three corners in points. */
const triangle = (a: Point, b: Point, c: Point, color: Rgb) => ({
  shape: polygon([a, b, c].map(([x, y]): Point => [x * S, y * S])),
  color,
})

/** A sound wave going out from (cx, cy). */
const wave = (cx: number, cy: number, r: number, w: number): Shape =>
  soundWave(cx * S, cy * S, r * S, w * S, (cx + 0.5) * S)

// The voice bubble's still mark: a dot and two waves.
draw('new_msg_voice_icon', 14, 14, [
  dot(3, 7, 1.6, INK),
  { shape: wave(3, 7, 4.5, 1.4), color: INK },
  { shape: wave(3, 7, 8.5, 1.4), color: INK },
])

// The video play mark over a cover.
draw('icon_pause', 30, 30, [
  dot(15, 15, 14, SHADE),
  circle(15, 15, 13.2, 1.4, WHITE),
  triangle([12, 9], [21.5, 15], [12, 21], WHITE),
])

// The love-talk bomb beside its voice bubble.
draw('new_msg_bom_icon', 24, 25, [
  dot(11, 15, 9, DARK),
  dot(8, 12, 2.2, [0x6a, 0x6a, 0x78]),
  fill(9, 4, 15, 7.5, 1, DARK),
  line(12, 4, 16, 1.5, 1.2, SHADE),
  dot(17.5, 1.8, 1.6, ORANGE),
])

// The intimacy badge's background: a soft pink pill.
draw('等级背景', 114, 34, [fill(1, 5, 113, 29, 12, ROSE), fill(1, 5, 6, 29, 3, PINK)])

// The voice-intro button of the peer card.
draw('new_msg_voice_bg', 80, 24, [fill(0, 0, 80, 24, 12, PINK)])
draw('new_msg_voice_play_icon', 18, 18, [dot(9, 9, 8.5, WHITE), triangle([7, 5], [13.5, 9], [7, 13], PINK)])
draw('new_msg_voice_stop_icon', 18, 18, [
  dot(9, 9, 8.5, WHITE),
  fill(6, 5.5, 8, 12.5, 0.5, PINK),
  fill(10, 5.5, 12, 12.5, 0.5, PINK),
])
draw(
  'new_msg_voice_item_icon',
  24,
  8,
  [2, 5, 3, 6, 4, 7, 3, 5].map((h, i) => fill(1 + i * 3, 4 - h / 2, 2.4 + i * 3, 4 + h / 2, 0.6, WHITE)),
)

mkdirSync('public/images', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}

// "澜栖音频黑色黑色": the voice bubble's dark waves lighting up one after the other, 1 s per loop.
const arcPath = (r: number) => {
  // A quarter-circle arc either side of the x axis, as a cubic Bézier pair (k = 0.5523).
  const k = 0.5523 * r
  return {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        c: false,
        v: [
          [0, -r],
          [r, 0],
          [0, r],
        ],
        i: [
          [0, 0],
          [0, -k],
          [k, 0],
        ],
        o: [
          [k, 0],
          [0, k],
          [0, 0],
        ],
      },
    },
  }
}
const darkWave = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 30,
  w: 14,
  h: 14,
  nm: '澜栖音频黑色黑色',
  ddd: 0,
  assets: [],
  layers: [0, 1, 2].map((i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 4,
    nm: `wave${i}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [0, 10, 20, 30].map((t, j) => ({
          t,
          s: [j === (i + 1) % 3 ? 100 : 35],
          ...(j < 3 ? { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : {}),
        })),
      },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [3, 7, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it:
          i === 0
            ? [
                { ty: 'el', d: 1, s: { a: 0, k: [3.2, 3.2] }, p: { a: 0, k: [0, 0] } },
                { ty: 'fl', c: { a: 0, k: [0.18, 0.18, 0.18, 1] }, o: { a: 0, k: 100 }, r: 1 },
                LOTTIE_GROUP_TRANSFORM,
              ]
            : [arcPath(i * 4.2), lottieStroke([0.18, 0.18, 0.18, 1], 1.4), LOTTIE_GROUP_TRANSFORM],
      },
    ],
    ip: 0,
    op: 30,
    st: 0,
    bm: 0,
  })),
}
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/assets/澜栖音频黑色黑色.zip', lottieZip('澜栖音频黑色黑色', darkWave))
console.log(`${Object.keys(files).length} media row pictures and the dark wave drawn`)
