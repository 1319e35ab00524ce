/**
 * Draws the stand-in pictures of the chat's centred notices and the love-talk bomb card (our own
 * drawings): the notice icons, the bomb card's background and its zipped entrance animation. Run
 * with `npx tsx scripts/draw_chat_row_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import {
  LOTTIE_GROUP_TRANSFORM,
  lottieStroke,
  lottieZip,
  polygon,
  type Rgb,
  scaledPen,
} from './asset_drawing'

const S = 3
const { files, draw, line, dot, circle, fill, shape } = scaledPen(S)

const WHITE: Rgb = [0xff, 0xff, 0xff]
const PINK: Rgb = [0xfd, 0x31, 0x7e]
const RED: Rgb = [0xff, 0x3b, 0x30]
const YELLOW: Rgb = [0xff, 0xb8, 0x1e]
const GOLD: Rgb = [0xff, 0xc9, 0x2e]
const RIM: Rgb = [0xe0, 0x9a, 0x10]
const GREY: Rgb = [0x96, 0x9d, 0xac]
const LILAC: Rgb = [0xf6, 0xd9, 0xff]
const ROSE: Rgb = [0xff, 0xd6, 0xe6]

/** A heart in a w × h box at (x, y). */
const heart = (x: number, y: number, w: number, h: number, color: Rgb) => [
  dot(x + w * 0.28, y + h * 0.32, w * 0.26, color),
  dot(x + w * 0.72, y + h * 0.32, w * 0.26, color),
  {
    shape: polygon([
      [(x + w * 0.04) * S, (y + h * 0.42) * S],
      [(x + w * 0.96) * S, (y + h * 0.42) * S],
      [(x + w * 0.5) * S, (y + h) * S],
    ]),
    color,
  },
]

/** A warning triangle with its mark, 16 by 14. */
const warning = (color: Rgb) => [
  {
    shape: polygon([
      [8 * S, 0.5 * S],
      [15.5 * S, 13.5 * S],
      [0.5 * S, 13.5 * S],
    ]),
    color,
  },
  line(8, 4.5, 8, 9, 1.6, WHITE),
  dot(8, 11.2, 0.9, WHITE),
]

draw('msg_love_warn', 14, 12, heart(1, 0.5, 12, 11, PINK))
draw('金币', 14, 12, [dot(7, 6, 5.8, GOLD), circle(7, 6, 5.2, 0.9, RIM), line(7, 3.5, 7, 8.5, 1.2, RIM)])
draw('msg_hx_icon', 14, 14, [dot(7, 7, 6.8, PINK), ...heart(3.5, 4, 7, 6.5, WHITE)])
draw('msg_red_line_icon', 26, 12, [fill(0, 1, 26, 11, 5, RED), line(6, 6, 20, 6, 1.6, WHITE)])
draw('msg_red_warn', 16, 14, warning(RED))
draw('msg_yellow_warn', 16, 14, warning(YELLOW))
draw('icon_right2', 8, 12, [line(2, 2, 6, 6, 1.4, GREY), line(6, 6, 2, 10, 1.4, GREY)])
draw('new_msg_bom_bg', 340, 120, [
  shape(() => true, ROSE),
  shape((x, y) => y > 60 + 30 * Math.sin(x / 40), LILAC),
  ...heart(20, 14, 22, 20, WHITE),
  ...heart(300, 80, 18, 16, WHITE),
  ...heart(160, 6, 14, 12, WHITE),
])

/** The bomb card's entrance: a ring of hearts that widens and fades, once, 1.5 s at 30 frames. */
const bombIntro = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 45,
  w: 340,
  h: 120,
  nm: 'bom',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'ring',
      sr: 1,
      ks: {
        o: {
          a: 1,
          k: [
            { i: { x: [0.6], y: [1] }, o: { x: [0.4], y: [0] }, t: 0, s: [100] },
            { t: 45, s: [0] },
          ],
        },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [170, 60, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: {
          a: 1,
          k: [
            {
              i: { x: [0.6, 0.6, 0.6], y: [1, 1, 1] },
              o: { x: [0.4, 0.4, 0.4], y: [0, 0, 0] },
              t: 0,
              s: [20, 20, 100],
            },
            { t: 45, s: [160, 160, 100] },
          ],
        },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [110, 110] } },
            lottieStroke([0.99, 0.19, 0.49, 1], 6),
            LOTTIE_GROUP_TRANSFORM,
          ],
        },
      ],
      ip: 0,
      op: 45,
      st: 0,
      bm: 0,
    },
  ],
}

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
writeFileSync('public/assets/bom背景动画.zip', lottieZip('bom', bombIntro))
console.log('chat row assets drawn')
