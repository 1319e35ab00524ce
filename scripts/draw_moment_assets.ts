/**
 * Draws the stand-in pictures of the moments (our own drawings): the like,
 * comment and more icons in their light and dark sets, the video play mark, the pictures badge,
 * the publish button, the replies toggle, the tip bar's icons, the voice-intro buttons and their
 * moving wave. Run with `npx tsx scripts/draw_moment_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import {
  disc,
  polygon,
  type Rgb,
  ring,
  roundRect,
  scaledPen,
  type Shape,
  soundWave,
  type Stroke,
  zip,
  LOTTIE_GROUP_TRANSFORM,
} from './asset_drawing'

/**
 * Units per box are multiplied by this twice over: scaledPen(S) does it for its own helpers, while
 * the raw shapes (disc, polygon, ring, roundRect, soundWave) take output pixels and need * S
 * written out. An 18 x 18 icon therefore has 54 pixels a side. Forgetting * S on a raw shape would
 * draw it at a third of its size near the top left corner.
 */
const S = 3
const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0x9a, 0x9a, 0xa0]
const RED: Rgb = [0xf6, 0x64, 0x43]
const PURPLE: Rgb = [0x85, 0x70, 0xf0]
const PINK: Rgb = [0xff, 0x7a, 0xb0]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]
const ORANGE: Rgb = [0xe5, 0x9a, 0x1c]
const GOLD: Rgb = [0xf3, 0xd9, 0xa4]
const SHADE: Rgb = [0x3a, 0x3a, 0x44]

const { files, draw, line, dot, fill } = scaledPen(S)
/**
 * Takes points in box units and scales them itself, so callers must not multiply by S first.
 */
const poly = (points: [number, number][], color: Rgb): Stroke => ({
  shape: polygon(points.map(([x, y]) => [x * S, y * S])),
  color,
})

/** A heart in an 18 x 18 box: filled, or drawn as its outline. */
function heart(color: Rgb, filled: boolean): Stroke[] {
  const parts: Shape[] = [
    disc(6 * S, 7 * S, 4 * S),
    disc(12 * S, 7 * S, 4 * S),
    polygon([
      [2.3 * S, 8.6 * S],
      [15.7 * S, 8.6 * S],
      [9 * S, 16 * S],
    ]),
  ]
  // The smallest of the three signed distances is negative wherever a part covers the point, which
  // joins two discs and a triangle into one shape.
  const union: Shape = (x, y) => Math.min(...parts.map((p) => p(x, y)))
  // The outline keeps points within 0.8 units of the joined edge on either side, a 1.6 unit line.
  // It is taken from the union because outlining the parts one by one would also show their edges
  // crossing inside the heart.
  return [{ shape: filled ? union : (x, y) => Math.abs(union(x, y)) - 0.8 * S, color }]
}

/**
 * The frame is given by its corners, (2, 3) to (16, 13), not by width and height. The two lines
 * leave its lower edge at x = 5 and x = 9 and meet at (4, 16.5) as the bubble's tail.
 */
const commentIcon = (color: Rgb): Stroke[] => [
  { shape: roundRect(2 * S, 3 * S, 16 * S, 13 * S, 3 * S, 1.5 * S), color },
  line(5, 13, 4, 16.5, 1.5, color),
  line(4, 16.5, 9, 13, 1.5, color),
]
/**
 * Everything follows from size: at 18 the dots sit at x = 4.5, 9 and 13.5 with radius 1.5.
 */
const moreDots = (color: Rgb, size: number): Stroke[] =>
  [0.25, 0.5, 0.75].map((t) => dot(size * t, size / 2, size / 12, color))

// Each name becomes a file name below. The dynamic_beauty_ pictures reuse the same shape functions
// in GOLD, so changing a shape changes both sets.
draw('已点赞', 18, 18, heart(RED, true))
draw('未点赞灰', 18, 18, heart(GREY, false))
draw('dynamic_beauty_like', 18, 18, heart(GOLD, true))
draw('dynamic_beauty_unlike', 18, 18, heart(GOLD, false))
draw('评论', 18, 18, commentIcon(GREY))
draw('dynamic_beauty_comment', 18, 18, commentIcon(GOLD))
draw('icon_dy_more_gray', 18, 18, moreDots(GREY, 18))
draw('dynamic_beauty_more', 18, 18, moreDots(GOLD, 18))
draw('icon_dy_more_gray1', 20, 20, moreDots(INK, 20))

// Strokes are layered in list order, so the disc must come first. The triangle spans x = 14 to 26,
// yet the mean of its corners is 18, which makes it look centred in the ring.
draw('icon_main19', 36, 36, [
  dot(18, 18, 17, SHADE),
  { shape: ring(18 * S, 18 * S, 15.5 * S, 1.5 * S), color: WHITE },
  poly(
    [
      [14, 11],
      [26, 18],
      [14, 25],
    ],
    WHITE,
  ),
])
// The two lines are the top and right edges of a second sheet, shifted 2 units up and right from
// the framed one.
draw('icon_pic_more_tag', 10, 10, [
  { shape: roundRect(1 * S, 3 * S, 7 * S, 9 * S, 1 * S, 1 * S), color: WHITE },
  line(3, 1, 9, 1, 1, WHITE),
  line(9, 1, 9, 7, 1, WHITE),
])
draw('publish_dynamic_btn', 32, 32, [
  dot(16, 16, 15, GREEN),
  line(16, 9, 16, 23, 3, WHITE),
  line(9, 16, 23, 16, 3, WHITE),
])
// y grows downwards, so this chevron points down, and the next one is the same chevron flipped.
draw('comment_show', 10, 10, [line(2, 3.5, 5, 6.5, 1.4, PURPLE), line(5, 6.5, 8, 3.5, 1.4, PURPLE)])
draw('comment_hide', 10, 10, [line(2, 6.5, 5, 3.5, 1.4, PURPLE), line(5, 3.5, 8, 6.5, 1.4, PURPLE)])
draw('提醒', 14, 14, [dot(7, 7, 6.5, ORANGE), line(7, 3.5, 7, 8, 1.6, WHITE), dot(7, 10.5, 0.9, WHITE)])
draw('关闭', 12, 12, [line(2.5, 2.5, 9.5, 9.5, 1.4, GREY), line(9.5, 2.5, 2.5, 9.5, 1.4, GREY)])

// The voice-intro buttons: the pill, the play and pause marks, the still wave.
const bars = (w: number, h: number, n: number, color: Rgb): Stroke[] =>
  Array.from({ length: n }, (_, i) => {
    // Centres each bar in its own slot: 16 bars over 96 units give slots of 6, with the first bar
    // at x = 3 and the last at 93.
    const x = ((i + 0.5) * w) / n
    // The sine only varies the heights, between 35% and 100% of the half height, and gives the
    // same bars on every run.
    const half = (h / 2) * (0.35 + 0.65 * Math.abs(Math.sin(i * 1.7 + 0.6)))
    return line(x, h / 2 - half, x, h / 2 + half, Math.max(0.8, w / n / 2.5), color)
  })
draw('img_add_voice_bg', 210, 46, [fill(0, 0, 210, 46, 23, PINK)])
draw('img_add_voice_bg_home', 60, 17, [fill(0, 0, 60, 17, 8.5, [0x4a, 0x4a, 0x55])])
const playMark = (size: number, color: Rgb): Stroke[] => [
  poly(
    [
      [size * 0.36, size * 0.26],
      [size * 0.76, size * 0.5],
      [size * 0.36, size * 0.74],
    ],
    color,
  ),
]
const pauseMark = (size: number, color: Rgb): Stroke[] => [
  line(size * 0.38, size * 0.28, size * 0.38, size * 0.72, size * 0.12, color),
  line(size * 0.62, size * 0.28, size * 0.62, size * 0.72, size * 0.12, color),
]
// In this large pair the names match the pictures, unlike in the small pair below.
draw('icon_voice_play', 28, 28, [dot(14, 14, 14, WHITE), ...playMark(28, PINK)])
draw('icon_voice_pause', 28, 28, [dot(14, 14, 14, WHITE), ...pauseMark(28, PINK)])
// The small layout's marks carry each other's names: "play" is the mark shown while playing.
draw('icon_voice_play_home', 13, 13, pauseMark(13, WHITE))
draw('icon_voice_pause_home', 13, 13, playMark(13, WHITE))
draw('icon_voice_note_pink', 96, 18, bars(96, 18, 16, WHITE))
draw('icon_voice_note_home', 20, 7, bars(20, 7, 6, WHITE))
/** A sound wave going out from (cx, cy). */
const wave = (cx: number, cy: number, r: number, w: number): Shape =>
  soundWave(cx * S, cy * S, r * S, w * S, (cx + 1) * S)
draw('icon_voice1', 16, 14, [
  dot(3, 7, 1.8, WHITE),
  { shape: wave(3, 7, 5.5, 1.4), color: WHITE },
  { shape: wave(3, 7, 10, 1.4), color: WHITE },
])

mkdirSync('public/images', { recursive: true })
// Must come after the last draw call, since it writes what files has collected by then.
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}

// "首页音频白": white bars rising and falling in turn, 1 s per loop.
const waveAnimation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 30,
  w: 60,
  h: 20,
  nm: '首页音频白',
  ddd: 0,
  assets: [],
  layers: [0, 1, 2, 3, 4].map((i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 4,
    nm: `bar${i}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [6 + i * 12, 10, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [0, 15, 30].map((t, j) => ({
          t,
          s: [100, j === 1 ? 100 : 30 + ((i * 23) % 40), 100],
          ...(j < 2 ? { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : {}),
        })),
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'rc', d: 1, s: { a: 0, k: [5, 18] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 2.5 } },
          { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
          LOTTIE_GROUP_TRANSFORM,
        ],
      },
    ],
    ip: 0,
    op: 30,
    st: (i * 6) % 30,
    bm: 0,
  })),
}
mkdirSync('public/assets', { recursive: true })
// A dotLottie player finds an animation through the manifest, so the id there and the file name
// under animations/ have to stay equal.
writeFileSync(
  'public/assets/首页音频白.zip',
  zip({
    'manifest.json': JSON.stringify({ version: '1', generator: 'lanqi', animations: [{ id: '首页音频白' }] }),
    'animations/首页音频白.json': JSON.stringify(waveAnimation),
  }),
)
console.log('moment assets drawn')
