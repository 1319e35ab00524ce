/**
 * Draws the stand-in pictures of the user home page (our own drawings): the title bar's more icon,
 * the cover video's play mark, the guard badge, the photo strip's add button, the copy icon, the
 * voice sign button, the level pills' icons, the action bar's icons, and the voice sign's playing
 * animation. Run with `npx tsx scripts/draw_user_home_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { LOTTIE_GROUP_TRANSFORM, polygon, type Rgb, type Stroke, scaledPen, zip } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0xc4, 0xc4, 0xcc]
const LIGHT: Rgb = [0xee, 0xee, 0xf2]
const GREEN: Rgb = [0x5c, 0xc2, 0x1c]
const LIME: Rgb = [0xae, 0xff, 0x5f]
const BLUE: Rgb = [0x4a, 0x7d, 0xff]
const GOLD: Rgb = [0xff, 0xb9, 0x2e]
const PURPLE: Rgb = [0x85, 0x70, 0xf0]
const SHADE: Rgb = [0x1f, 0x1f, 0x2b]

const SCALE = 3
const { files, draw, line, dot, circle, fill } = scaledPen(SCALE)

/** A filled triangle given by its three corners in logical pixels, in either turning order. */
const triangle = (a: [number, number], b: [number, number], c: [number, number], color: Rgb): Stroke => {
  const turn = (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0])
  const corners = turn >= 0 ? [a, b, c] : [a, c, b]
  return { shape: polygon(corners.map(([x, y]) => [x * SCALE, y * SCALE])), color }
}

// The more button of the title bar, white for the dark circle (the dark one exists already).
draw('更多', 16, 16, [dot(3, 8, 1.6, WHITE), dot(8, 8, 1.6, WHITE), dot(13, 8, 1.6, WHITE)])

// The cover video's play mark: a white triangle in a ring, 54 x 61.
draw('mine_auth_beauty_video_play', 54, 61, [
  dot(27, 30, 26, SHADE),
  circle(27, 30, 24, 2, WHITE),
  triangle([21, 19], [21, 41], [38, 30], WHITE),
])

// The guard badge's ground, the empty guard seat and the label under the two avatars.
draw('shouhu', 116, 50, [fill(4, 8, 112, 48, 18, PURPLE), fill(8, 12, 108, 44, 14, [0x9b, 0x8a, 0xf5])])
draw('no_shouhu', 38, 38, [
  dot(19, 19, 19, LIGHT),
  line(19, 12, 19, 26, 2.4, GREY),
  line(12, 19, 26, 19, 2.4, GREY),
])
draw('第一守护', 60, 14, [fill(0, 0, 60, 14, 7, GOLD)])

// The photo strip's add button: a plus in a rounded square.
draw('add_images', 34, 34, [
  fill(0, 0, 34, 34, 10, [0x00, 0x00, 0x00]),
  fill(1, 1, 33, 33, 9, [0x55, 0x55, 0x60]),
  line(17, 10, 17, 24, 2, WHITE),
  line(10, 17, 24, 17, 2, WHITE),
])

// The ID's copy icon: two overlapping sheets.
draw('icon_copy_white', 12, 12, [
  fill(1, 3, 9, 11, 1.5, GREY),
  fill(2, 4, 8, 10, 1, WHITE),
  fill(3, 1, 11, 9, 1.5, GREY),
  fill(4, 2, 10, 8, 1, WHITE),
])

// The voice sign button: a grey pill with a crossed note without one, a blue pill with one.
draw('no_voice', 88, 30, [
  fill(0, 0, 88, 30, 15, LIGHT),
  dot(20, 15, 8, GREY),
  line(15, 10, 25, 20, 1.6, WHITE),
  fill(36, 13, 76, 17, 2, GREY),
])
draw('voice_bg', 88, 30, [fill(0, 0, 88, 30, 15, BLUE), fill(2, 2, 86, 15, 13, [0x6a, 0x95, 0xff])])
draw('icon_voice_play_blue', 16, 16, [triangle([6, 4], [6, 12], [12, 8], BLUE)])
draw('icon_voice_pause_blue', 16, 16, [fill(5, 4, 7, 12, 0.5, BLUE), fill(9, 4, 11, 12, 0.5, BLUE)])
draw(
  'bg_voice_volume_white',
  34,
  12,
  [2, 6, 10, 4, 8, 11, 5, 9, 3, 7, 10, 6].map((h, i) =>
    fill(1 + i * 2.8, 6 - h / 2, 2.6 + i * 2.8, 6 + h / 2, 0.6, WHITE),
  ),
)

// The level pills' icons: a gem for wealth, a heart for charm.
draw('icon_caifu', 12, 12, [
  triangle([2, 5], [10, 5], [6, 11], WHITE),
  triangle([3.5, 1.5], [8.5, 1.5], [10, 5], WHITE),
  triangle([3.5, 1.5], [2, 5], [10, 5], WHITE),
])
draw('icon_meili', 12, 12, [
  dot(4, 4.5, 2.6, WHITE),
  dot(8, 4.5, 2.6, WHITE),
  triangle([1.6, 5.6], [10.4, 5.6], [6, 10.8], WHITE),
])

// The action bar's icons: follow (a plus), followed (a tick), greet (a wave), chat (a bubble).
draw('guanzhu', 20, 20, [
  dot(10, 10, 9, GREEN),
  line(10, 5.5, 10, 14.5, 2, WHITE),
  line(5.5, 10, 14.5, 10, 2, WHITE),
])
draw('yiguanzhu', 20, 20, [
  dot(10, 10, 9, GREY),
  line(6, 10, 9, 13, 2, WHITE),
  line(9, 13, 14.5, 7, 2, WHITE),
])
draw('dashan', 20, 20, [
  dot(10, 10, 9, INK),
  dot(7, 8.5, 1.2, LIME),
  dot(13, 8.5, 1.2, LIME),
  line(6.5, 12, 10, 14.5, 1.4, LIME),
  line(10, 14.5, 13.5, 12, 1.4, LIME),
])
draw('sixin', 20, 20, [
  fill(2, 3, 18, 14, 4, INK),
  triangle([5, 13], [10, 13], [5, 18], INK),
  dot(6.5, 8.5, 1.1, LIME),
  dot(10, 8.5, 1.1, LIME),
  dot(13.5, 8.5, 1.1, LIME),
])

/** Twelve bars rising and falling in turn, 34 x 12: the voice sign while it plays. */
function volumeBars() {
  const bar = (i: number) => {
    const phase = (i * 5) % 30
    const size = (t: number, h: number) => ({
      i: { x: [0.4], y: [1] },
      o: { x: [0.6], y: [0] },
      t,
      s: [2, h],
    })
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `bar${i}`,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [2 + i * 2.8, 6, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'bar',
          it: [
            {
              ty: 'rc',
              d: 1,
              p: { a: 0, k: [0, 0] },
              r: { a: 0, k: 1 },
              s: {
                a: 1,
                k: [size(phase, 3), size(phase + 10, 11), size(phase + 20, 3), { t: 60, s: [2, 3] }],
              },
            },
            { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
            LOTTIE_GROUP_TRANSFORM,
          ],
        },
      ],
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
    }
  }
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 34,
    h: 12,
    nm: '主页音频动效',
    ddd: 0,
    assets: [],
    layers: Array.from({ length: 12 }, (_, i) => bar(i)),
  }
}

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
for (const [name, data] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, data)
}
writeFileSync(
  'public/assets/主页音频动效.zip',
  zip({
    'manifest.json': JSON.stringify({ version: '1', generator: 'lanqi', animations: [{ id: 'volume' }] }),
    'animations/volume.json': JSON.stringify(volumeBars()),
  }),
)
console.log('home assets drawn')
