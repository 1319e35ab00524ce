/**
 * Draws the stand-in pictures of the user badges, the greeting button, the message menu, the
 * recorder panel and the burn-after-reading covers (our own drawings).
 * Run with `npx tsx scripts/draw_widget_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, png, polygon, type Rgb, ring, roundRect, segment, type Shape } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const TEXT: Rgb = [0x2e, 0x2e, 0x2e]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]
const PINK: Rgb = [0xff, 0x5d, 0x9c]
const BLUE: Rgb = [0x74, 0x91, 0xff]
const ORANGE: Rgb = [0xff, 0x9f, 0x2e]
/**
 * Coordinates below are in small layout units, and S scales them up: a 22 by 22 drawing goes to
 * png as 66 by 66.
 */
const S = 3

/**
 * Keyed by file name without extension, so two drawings under one name would leave just the later
 * one. Nothing reaches the disk until the loop at the end.
 */
const files: Record<string, Buffer> = {}
/**
 * Scales the canvas but not the shapes, which must arrive already multiplied by S. The helpers
 * below do that; a shape built directly, such as a roundRect or ring, multiplies each argument
 * itself.
 */
const draw = (name: string, w: number, h: number, shapes: { shape: Shape; color: Rgb }[]) => {
  files[name] = png(w * S, h * S, shapes)
}
const line = (ax: number, ay: number, bx: number, by: number, w: number, color: Rgb) => ({
  shape: segment(ax * S, ay * S, bx * S, by * S, w * S),
  color,
})
/**
 * Corners first, then the corner radius. A radius of half the height gives fully round ends, as in
 * the buttons and pills.
 */
const fill = (x0: number, y0: number, x1: number, y1: number, r: number, color: Rgb) => ({
  shape: box(x0 * S, y0 * S, x1 * S, y1 * S, r * S),
  color,
})
const dot = (cx: number, cy: number, r: number, color: Rgb) => ({ shape: disc(cx * S, cy * S, r * S), color })
/**
 * Takes any number of corners despite the name: the outer shape of 内容已读 has seven.
 */
const tri = (pts: [number, number][], color: Rgb) => ({
  shape: polygon(pts.map(([x, y]) => [x * S, y * S] as [number, number])),
  color,
})

// Recorder panel.
draw('录音', 22, 22, [
  fill(8, 2, 14, 14, 3, WHITE),
  line(4.5, 10, 5.5, 13.5, 1.6, WHITE),
  line(5.5, 13.5, 8, 15.8, 1.6, WHITE),
  line(8, 15.8, 14, 15.8, 1.6, WHITE),
  line(14, 15.8, 16.5, 13.5, 1.6, WHITE),
  line(16.5, 13.5, 17.5, 10, 1.6, WHITE),
  line(11, 15.8, 11, 19.5, 1.6, WHITE),
  line(7.5, 19.8, 14.5, 19.8, 1.6, WHITE),
])
draw('播放', 16, 16, [
  tri(
    [
      [4, 2],
      [14, 8],
      [4, 14],
    ],
    WHITE,
  ),
])
draw('删除', 13, 13, [
  line(2, 3, 11, 3, 1.2, TEXT),
  line(5, 1.3, 8, 1.3, 1.2, TEXT),
  line(3.2, 3.5, 4, 12, 1.2, TEXT),
  line(9.8, 3.5, 9, 12, 1.2, TEXT),
  line(4, 12, 9, 12, 1.2, TEXT),
])
draw('确认录音', 14, 9, [line(1.5, 4.5, 5, 7.8, 1.8, WHITE), line(5, 7.8, 12.5, 1.2, 1.8, WHITE)])

// Burn-after-reading covers.
draw('图片未读', 40, 40, [
  { shape: roundRect(4 * S, 7 * S, 36 * S, 33 * S, 4 * S, 2.5 * S), color: WHITE },
  tri(
    [
      [9, 28],
      [17, 17],
      [24, 28],
    ],
    WHITE,
  ),
  tri(
    [
      [19, 28],
      [26, 21],
      [32, 28],
    ],
    WHITE,
  ),
  dot(28, 14, 3, WHITE),
])
// Same frame as 图片未读, from (4, 7) to (36, 33), so the two covers match in size and differ in what
// is inside.
draw('视频未读', 40, 40, [
  { shape: roundRect(4 * S, 7 * S, 36 * S, 33 * S, 4 * S, 2.5 * S), color: WHITE },
  tri(
    [
      [16, 13],
      [27, 20],
      [16, 27],
    ],
    WHITE,
  ),
])
// The grey shape lies wholly inside the white one, so it has to follow it in the list to stay
// visible.
draw('内容已读', 32, 40, [
  tri(
    [
      [16, 3],
      [26, 18],
      [27, 27],
      [22, 35],
      [10, 35],
      [5, 27],
      [7, 18],
    ],
    WHITE,
  ),
  tri(
    [
      [16, 18],
      [21, 26],
      [19, 32],
      [13, 32],
      [11, 26],
    ],
    [0xae, 0xae, 0xae],
  ),
])

// Message menu (white on the dark menu).
draw('回复', 16, 16, [
  line(6, 3, 2, 7, 1.6, WHITE),
  line(2, 7, 6, 11, 1.6, WHITE),
  line(2.5, 7, 10, 7, 1.6, WHITE),
  line(10, 7, 14, 11, 1.6, WHITE),
  line(14, 11, 14, 14, 1.6, WHITE),
])
// Two equal 9 by 9 frames, the second moved 3 units right and down so that they overlap.
draw('复制', 16, 16, [
  { shape: roundRect(2 * S, 2 * S, 11 * S, 11 * S, 1.5 * S, 1.4 * S), color: WHITE },
  { shape: roundRect(5 * S, 5 * S, 14 * S, 14 * S, 1.5 * S, 1.4 * S), color: WHITE },
])
draw('撤回', 16, 16, [
  line(5, 2, 2, 5, 1.6, WHITE),
  line(2, 5, 5, 8, 1.6, WHITE),
  line(2.5, 5, 10, 5, 1.6, WHITE),
  line(10, 5, 13.5, 7.5, 1.6, WHITE),
  line(13.5, 7.5, 13.5, 10.5, 1.6, WHITE),
  line(13.5, 10.5, 10, 13.5, 1.6, WHITE),
  line(10, 13.5, 4, 13.5, 1.6, WHITE),
])
// Needs a name of its own because 删除 is already taken by the recorder's dark 13 by 13 picture.
draw('删除2', 16, 16, [
  line(2.5, 4, 13.5, 4, 1.5, WHITE),
  line(6, 2, 10, 2, 1.5, WHITE),
  line(4, 4.5, 5, 14, 1.5, WHITE),
  line(12, 4.5, 11, 14, 1.5, WHITE),
  line(5, 14, 11, 14, 1.5, WHITE),
])

// Greeting button: the poke (pink, a fingertip) and the private chat (green, a bubble).
draw('戳一下', 66, 25, [
  fill(0, 0, 66, 25, 12.5, PINK),
  dot(20, 12.5, 5, WHITE),
  line(20, 12.5, 20, 4, 4, WHITE),
  { shape: ring(20 * S, 12.5 * S, 8 * S, 1.2 * S), color: WHITE },
  line(32, 9, 50, 9, 2, WHITE),
  line(32, 16, 44, 16, 2, WHITE),
])
// The triangle's top edge is at y 16 while the bubble ends at 17; that overlap of one unit joins
// the tail to the bubble without a gap.
draw('siliao', 66, 25, [
  fill(0, 0, 66, 25, 12.5, GREEN),
  fill(13, 6, 29, 17, 4, WHITE),
  tri(
    [
      [16, 16],
      [21, 16],
      [15, 21],
    ],
    WHITE,
  ),
  line(35, 9, 53, 9, 2, WHITE),
  line(35, 16, 47, 16, 2, WHITE),
])

// User badges.
const pill = (
  name: string,
  w: number,
  h: number,
  color: Rgb,
  mark: (w: number, h: number) => { shape: Shape; color: Rgb }[],
) => draw(name, w, h, [fill(0, 0, w, h, h / 2, color), ...mark(w, h)])
/**
 * Two strokes sharing their lower point. With x = 5 and h = 14 they run (5, 7) to (7.5, 10.5) to
 * (12, 3), so the tick takes 7 units of width from x.
 */
const check = (x: number, h: number) => [
  line(x, h / 2, x + 2.5, h - 3.5, 1.4, WHITE),
  line(x + 2.5, h - 3.5, x + 7, 3, 1.4, WHITE),
]
/**
 * Two rows of n dashes standing where text would be, each dash 3 long and starting 5 after the
 * last. With x = 16, h = 14 and n = 3 they cover 16–19, 21–24 and 26–29 at y 4 and y 10. The right
 * end is x + 5n - 2, which must stay inside the pill.
 */
const bars = (x: number, h: number, n: number) =>
  Array.from({ length: n }, (_, i) => line(x + i * 5, 4, x + i * 5 + 3, 4, 1.2, WHITE)).concat(
    Array.from({ length: n }, (_, i) => line(x + i * 5, h - 4, x + i * 5 + 3, h - 4, 1.2, WHITE)),
  )
// The tick ends at x 12, so bars from 16 clear it, and their end at 29 leaves 7 units of the 36.
pill('icon_tag_real', 36, 14, ORANGE, (w, h) => [...check(5, h), ...bars(16, h, 3)])
pill('icon_tag_woman', 36, 14, PINK, (w, h) => [...check(5, h), ...bars(16, h, 3)])
pill('icon_tag_man', 36, 14, BLUE, (w, h) => [...check(5, h), ...bars(16, h, 3)])
for (const [name, color] of [
  ['icon_zr_nv', ORANGE],
  ['icon_zr_n', PINK],
  ['icon_zr_f', BLUE],
] as const) {
  // The coloured disc is one unit smaller in radius than the white one before it, which leaves a
  // white rim.
  draw(name, 14, 14, [
    dot(7, 7, 7, WHITE),
    dot(7, 7, 6, color),
    line(4, 7, 6.2, 9.5, 1.4, WHITE),
    line(6.2, 9.5, 10.2, 4.5, 1.4, WHITE),
  ])
}
// No bars fit here; a tick from 7 to 14 is centred on the width of 21.
pill('icon_real_person', 21, 12, ORANGE, (w, h) => check(7, h))
pill('真人', 30, 13, ORANGE, (w, h) => [...check(4, h), ...bars(15, h, 2)])
pill('home_yanzhi_icon', 32, 14, [0xa5, 0x41, 0xff], (w, h) => [...check(4, h), ...bars(15, h, 3)])
pill('home_real_icon', 32, 14, ORANGE, (w, h) => [...check(4, h), ...bars(15, h, 3)])
pill('home_woman_icon', 32, 14, PINK, (w, h) => [...check(4, h), ...bars(15, h, 3)])
/**
 * Both strokes meet at the bottom point, (8, 10.5) for a height of 14.
 */
const vee = (h: number) => [line(5, 3.5, 8, h - 3.5, 1.6, WHITE), line(8, h - 3.5, 11, 3.5, 1.6, WHITE)]
// Four dashes from 17 end at 35, within the width of 40.
pill('vip白银', 40, 14, [0x9a, 0xa6, 0xb8], (w, h) => [...vee(h), ...bars(17, h, 4)])
pill('vip黄金', 40, 14, [0xe8, 0xb3, 0x2c], (w, h) => [...vee(h), ...bars(17, h, 4)])
pill('vip至尊', 40, 14, [0x6c, 0x2b, 0xd9], (w, h) => [...vee(h), ...bars(17, h, 4)])
// The triangle's top corners, at x 1.5 and 7.5, match the sides of the disc of radius 3 around x
// 4.5, so the outline narrows smoothly into the tip.
draw('location', 9, 9, [
  tri(
    [
      [1.5, 4],
      [4.5, 8.8],
      [7.5, 4],
    ],
    TEXT,
  ),
  dot(4.5, 3.6, 3, TEXT),
  dot(4.5, 3.6, 1.2, WHITE),
])

// The sex marks of the sex-and-age pill (white on its blue or pink).
draw('icon_man', 6, 6, [
  { shape: ring(2.4 * S, 3.6 * S, 1.7 * S, 0.8 * S), color: WHITE },
  line(3.6, 2.4, 5.4, 0.6, 0.8, WHITE),
  line(3.9, 0.6, 5.4, 0.6, 0.8, WHITE),
  line(5.4, 0.6, 5.4, 2.1, 0.8, WHITE),
])
// The stem starts at y 3.8, the ring's centre 2.1 plus 1.7, so it touches the ring.
draw('icon_woman', 6, 6, [
  { shape: ring(3 * S, 2.1 * S, 1.7 * S, 0.8 * S), color: WHITE },
  line(3, 3.8, 3, 5.8, 0.8, WHITE),
  line(2, 4.9, 4, 4.9, 0.8, WHITE),
])

// The path is relative to the working directory, so run this from the project root. With recursive
// set, an existing folder is no error.
mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
console.log(`${Object.keys(files).length} widget pictures drawn`)
