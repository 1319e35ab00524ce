/**
 * Draws the stand-in pictures of the chat page (our own drawings): the 24
 * expressions, the input bar's icons, the title and row marks, the floating badges and the peer
 * card's icons. Run with `npx tsx scripts/draw_chat_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, png, type Rgb, ring, roundRect, segment, type Shape } from './asset_drawing'

/**
 * Output pixels per logical pixel. The stroke helpers and `draw` multiply by it, so a 24 x 24 face
 * becomes a 72 x 72 PNG.
 */
const S = 3
const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0x8e, 0x8e, 0x93]
const YELLOW: Rgb = [0xff, 0xd2, 0x4a]
const RIM: Rgb = [0xe8, 0xa8, 0x1e]
const BROWN: Rgb = [0x5a, 0x3a, 0x12]
const RED: Rgb = [0xff, 0x3b, 0x30]
const PINK: Rgb = [0xff, 0x7a, 0xa8]
const BLUE: Rgb = [0x4e, 0x9e, 0xff]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]
const ORANGE: Rgb = [0xff, 0x9f, 0x2e]
const STONE: Rgb = [0xb8, 0xbc, 0xc4]

/**
 * A shape is asked about output pixels, not logical ones, and answers with a negative number
 * inside and a positive one outside. Strokes are listed from back to front.
 */
type Stroke = { shape: Shape; color: Rgb }

/** An arc of a circle from angle a0 to a1 (radians, y pointing down), w wide. */
const arcShape =
  (cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape =>
  (x, y) => {
    // atan2 yields -PI to PI, so the loop lifts the angle by whole turns until it reaches a0. For
    // a smile from 0.15 PI to 0.85 PI, a point straight above the centre starts at -0.5 PI,
    // becomes 1.5 PI and falls outside the arc. Angles are only ever raised, so a0 must not be
    // below -PI, or points within the arc could be missed.
    let a = Math.atan2(y - cy, x - cx)
    while (a < a0) {
      a += 2 * Math.PI
    }
    // Within the sweep, the distance to the circle line counts, less half the stroke width.
    if (a <= a1) {
      return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
    }
    // Beyond the sweep, the distance to the nearer end point counts, which gives the arc round
    // caps.
    const end = (t: number) => Math.hypot(x - (cx + r * Math.cos(t)), y - (cy + r * Math.sin(t)))
    return Math.min(end(a0), end(a1)) - w / 2
  }

/** The lower half of a disc (an open laughing mouth). */
const halfDisc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.max(Math.hypot(x - cx, y - cy) - r, cy - y)

/**
 * Finished pictures by file name without extension. Drawing a name twice silently replaces the
 * first picture.
 */
const files: Record<string, Buffer> = {}
const draw = (name: string, w: number, h: number, strokes: Stroke[]) => {
  files[name] = png(w * S, h * S, strokes)
}
/**
 * This and the following helpers take logical pixels and scale every position and width by S. A
 * shape built without them has to do its own scaling.
 */
const line = (ax: number, ay: number, bx: number, by: number, w: number, color: Rgb): Stroke => ({
  shape: segment(ax * S, ay * S, bx * S, by * S, w * S),
  color,
})
const dot = (cx: number, cy: number, r: number, color: Rgb): Stroke => ({
  shape: disc(cx * S, cy * S, r * S),
  color,
})
const circle = (cx: number, cy: number, r: number, w: number, color: Rgb): Stroke => ({
  shape: ring(cx * S, cy * S, r * S, w * S),
  color,
})
/**
 * The angles are passed on unscaled; only lengths and positions grow with S.
 */
const arc = (cx: number, cy: number, r: number, a0: number, a1: number, w: number, color: Rgb): Stroke => ({
  shape: arcShape(cx * S, cy * S, r * S, a0, a1, w * S),
  color,
})
/**
 * Takes two opposite corners, not a corner and a size; `r` rounds the corners.
 */
const fill = (x0: number, y0: number, x1: number, y1: number, r: number, color: Rgb): Stroke => ({
  shape: box(x0 * S, y0 * S, x1 * S, y1 * S, r * S),
  color,
})
/**
 * `cy` is the straight upper lip, not the middle of the mouth: with cy 14 and r 5 the mouth spans
 * y 14 to 19.
 */
const mouthOpen = (cx: number, cy: number, r: number, color: Rgb = BROWN): Stroke => ({
  shape: halfDisc(cx * S, cy * S, r * S),
  color,
})

// The expressions: a round face, 24 by 24, each with its own eyes and mouth.
const PI = Math.PI
/**
 * The rim's outer edge is 10.6 + 0.8 / 2 = 11, exactly the disc's radius, so no skin colour shows
 * outside it.
 */
const face = (skin: Rgb = YELLOW) => [dot(12, 12, 11, skin), circle(12, 12, 10.6, 0.8, RIM)]
const dotEyes = (r = 1.3) => [dot(8.5, 10, r, BROWN), dot(15.5, 10, r, BROWN)]
/**
 * With y pointing down, PI to 2 PI is the upper half of a circle, so these eyes bow upwards; the
 * sleepy ones use 0 to PI and sag.
 */
const happyEyes = () => [arc(8.5, 11, 2, PI, 2 * PI, 1.1, BROWN), arc(15.5, 11, 2, PI, 2 * PI, 1.1, BROWN)]
const sleepyEyes = () => [arc(8.5, 9.5, 2, 0, PI, 1.1, BROWN), arc(15.5, 9.5, 2, 0, PI, 1.1, BROWN)]
const flatEyes = () => [line(6.5, 10, 10.5, 10, 1.1, BROWN), line(13.5, 10, 17.5, 10, 1.1, BROWN)]
const smile = (w = 4.5) => [arc(12, 13, w, 0.15 * PI, 0.85 * PI, 1.2, BROWN)]
/**
 * The centre lies below the mouth, so only the top of the circle shows: the middle is at y 15.5
 * and the corners drop to about 17.2.
 */
const frown = () => [arc(12, 19.5, 4, 1.2 * PI, 1.8 * PI, 1.2, BROWN)]
const flatMouth = () => [line(9, 16.5, 15, 16.5, 1.2, BROWN)]
/**
 * (x, y) is near the top of the tear: a short stroke runs down into a drop centred 1.5 lower.
 */
const tear = (x: number, y: number) => [dot(x, y + 1.5, 1.4, BLUE), line(x, y - 0.8, x, y + 1, 1.4, BLUE)]
const cheeks = () => [dot(6.5, 14, 1.6, PINK), dot(17.5, 14, 1.6, PINK)]

/**
 * The position in this list decides the file name, so inserting or reordering entries renumbers
 * the faces after them. Within an entry, hands and tears follow the features they cover.
 */
const FACES: Stroke[][] = [
  /* 吃惊 */ [...face(), ...dotEyes(1.6), circle(12, 16.5, 2.2, 1.2, BROWN)],
  /* 大笑 */ [...face(), ...happyEyes(), mouthOpen(12, 14, 5)],
  /* 呆 */ [...face(), ...dotEyes(0.9), line(10, 16.5, 14, 16.5, 1, BROWN)],
  /* 腹黑 */ [
    ...face(),
    line(6, 7, 10.5, 8.5, 1.1, BROWN),
    line(18, 7, 13.5, 8.5, 1.1, BROWN),
    ...dotEyes(),
    arc(14, 13, 3.5, 0.1 * PI, 0.7 * PI, 1.2, BROWN),
  ],
  /* 害羞 */ [...face(), ...dotEyes(), ...cheeks(), ...smile(3)],
  /* 坏笑 */ [...face(), ...flatEyes(), arc(13.5, 12.5, 4, 0.05 * PI, 0.6 * PI, 1.2, BROWN)],
  /* 囧 */ [
    ...face(),
    line(6.5, 9.5, 10, 7.5, 1.1, BROWN),
    line(17.5, 9.5, 14, 7.5, 1.1, BROWN),
    ...dotEyes(1),
    { shape: roundRect(9.5 * S, 14.5 * S, 14.5 * S, 18.5 * S, 0.5 * S, 1.1 * S), color: BROWN },
  ],
  /* 困 */ [
    ...face(),
    ...sleepyEyes(),
    circle(12, 16.5, 1.3, 1, BROWN),
    line(17, 3, 20, 3, 0.9, GREY),
    line(20, 3, 17, 6, 0.9, GREY),
    line(17, 6, 20, 6, 0.9, GREY),
  ],
  /* 冷漠 */ [...face(), ...flatEyes(), ...flatMouth()],
  /* 厉害 */ [
    ...face(),
    line(6.5, 6.5, 10, 6, 1, BROWN),
    line(17.5, 6.5, 14, 6, 1, BROWN),
    ...dotEyes(1.5),
    mouthOpen(12, 14.5, 4),
  ],
  /* 流汗 */ [...face(), ...dotEyes(), ...flatMouth(), ...tear(19, 5)],
  /* 流口水 */ [...face(), ...happyEyes(), mouthOpen(12, 14, 3.5), ...tear(14.5, 18.5)],
  /* 摸鱼 */ [
    ...face(),
    ...sleepyEyes(),
    ...smile(3.5),
    line(3, 20, 7, 18, 1.4, BLUE),
    line(7, 18, 7, 21, 1.4, BLUE),
  ],
  /* 期待 */ [
    ...face(),
    dot(8.5, 10, 2.2, BROWN),
    dot(15.5, 10, 2.2, BROWN),
    dot(9.2, 9.2, 0.8, WHITE),
    dot(16.2, 9.2, 0.8, WHITE),
    ...smile(2.5),
  ],
  /* 生气 */ [
    ...face([0xff, 0x8a, 0x65]),
    line(6, 7, 10.5, 9, 1.2, BROWN),
    line(18, 7, 13.5, 9, 1.2, BROWN),
    ...dotEyes(1.1),
    ...frown(),
  ],
  /* 石化 */ [
    dot(12, 12, 11, STONE),
    circle(12, 12, 10.6, 0.8, GREY),
    dot(8.5, 10, 1.1, INK),
    dot(15.5, 10, 1.1, INK),
    line(9, 16.5, 15, 16.5, 1.1, INK),
    line(4, 8, 7, 12, 0.7, GREY),
  ],
  /* 睡觉 */ [
    ...face(),
    ...sleepyEyes(),
    ...flatMouth(),
    line(16, 2.5, 19.5, 2.5, 1, BLUE),
    line(19.5, 2.5, 16, 6, 1, BLUE),
    line(16, 6, 19.5, 6, 1, BLUE),
  ],
  /* 叹气 */ [
    ...face(),
    ...sleepyEyes(),
    circle(12, 16.5, 1.5, 1.1, BROWN),
    dot(17, 17, 1.2, GREY),
    dot(19.5, 18.5, 0.9, GREY),
  ],
  /* 挖鼻 */ [
    ...face(),
    ...dotEyes(),
    dot(12, 13, 1, BROWN),
    ...smile(3),
    fill(13.2, 13.5, 15.2, 19.5, 1, ORANGE),
  ],
  /* 哇 */ [...face(), ...dotEyes(1.8), dot(12, 16.5, 3, BROWN)],
  /* 捂脸哭 */ [
    ...face(),
    ...sleepyEyes(),
    ...tear(7, 14),
    ...tear(17, 14),
    fill(4, 12, 9, 20, 2, ORANGE),
    fill(15, 12, 20, 20, 2, ORANGE),
  ],
  /* 捂眼 */ [
    ...face(),
    fill(4.5, 7, 11, 12.5, 2, ORANGE),
    fill(13, 7, 19.5, 12.5, 2, ORANGE),
    ...smile(3.5),
  ],
  /* 笑哭 */ [...face(), ...happyEyes(), ...tear(5.5, 12), ...tear(18.5, 12), mouthOpen(12, 14, 4.5)],
  /* 友善 */ [...face(), ...happyEyes(), ...cheeks(), ...smile(4)],
]
// Names count from 1: the first entry becomes face1 and the last face24.
FACES.forEach((strokes, i) => draw(`face${i + 1}`, 24, 24, strokes))

// The input bar.
draw('语音', 28, 28, [
  circle(14, 14, 12.5, 1.4, INK),
  arc(10, 14, 3, -0.3 * PI, 0.3 * PI, 1.6, INK),
  arc(10, 14, 7, -0.28 * PI, 0.28 * PI, 1.6, INK),
  dot(10, 14, 1.3, INK),
])
// The same waves as in the icon above, in white on a green disc instead of ink inside a ring.
draw('语音2', 28, 28, [
  dot(14, 14, 13, GREEN),
  arc(10, 14, 3, -0.3 * PI, 0.3 * PI, 1.6, WHITE),
  arc(10, 14, 7, -0.28 * PI, 0.28 * PI, 1.6, WHITE),
  dot(10, 14, 1.3, WHITE),
])
draw('表情', 24, 24, [
  circle(12, 12, 10, 1.5, INK),
  dot(8.5, 10, 1.3, INK),
  dot(15.5, 10, 1.3, INK),
  arc(12, 12.5, 5, 0.15 * PI, 0.85 * PI, 1.5, INK),
])
// The outline calls roundRect directly, so its corners, radius and line width are multiplied by S
// here, while the dots go through the scaling helper.
draw('键盘', 24, 24, [
  { shape: roundRect(2.5 * S, 5.5 * S, 21.5 * S, 18.5 * S, 2 * S, 1.5 * S), color: INK },
  ...[6, 10, 14, 18].map((x) => dot(x, 9.5, 0.9, INK)),
  ...[6, 10, 14, 18].map((x) => dot(x, 12.5, 0.9, INK)),
  line(8, 15.5, 16, 15.5, 1.4, INK),
])
draw('new_msg_qulick_icon', 24, 24, [
  dot(12, 12, 11, PINK),
  line(12, 6.5, 9.5, 12.5, 1.6, WHITE),
  line(9.5, 12.5, 14.5, 11.5, 1.6, WHITE),
  line(14.5, 11.5, 12, 17.5, 1.6, WHITE),
])
draw('icon_close1', 14, 14, [line(3.5, 3.5, 10.5, 10.5, 1.4, GREY), line(10.5, 3.5, 3.5, 10.5, 1.4, GREY)])
draw('照片', 22, 22, [
  { shape: roundRect(2 * S, 4 * S, 20 * S, 18 * S, 2.5 * S, 1.5 * S), color: INK },
  dot(8, 9, 1.6, INK),
  line(4, 16, 9, 11.5, 1.5, INK),
  line(9, 11.5, 12.5, 14.5, 1.5, INK),
  line(12.5, 14.5, 15, 12.5, 1.5, INK),
  line(15, 12.5, 19, 16, 1.5, INK),
])
// The thick arc passes through PI, the left side, and forms the handset's back, with a dot near
// each end. The two thin arcs stay in the upper right quarter as sound waves.
draw('语音通话', 22, 22, [
  arc(10, 12, 7, 0.55 * PI, 1.45 * PI, 3, INK),
  dot(6.3, 5.5, 2, INK),
  dot(6.3, 18.5, 2, INK),
  arc(11, 11, 5, -0.45 * PI, -0.05 * PI, 1.4, INK),
  arc(11, 11, 8.5, -0.45 * PI, -0.05 * PI, 1.4, INK),
])
// The bow's arcs sweep a full turn, so each loop is closed and the cap branch of arcShape is never
// reached.
draw('礼物', 22, 22, [
  { shape: roundRect(3 * S, 9 * S, 19 * S, 19.5 * S, 1.5 * S, 1.5 * S), color: INK },
  { shape: roundRect(2 * S, 6 * S, 20 * S, 9.5 * S, 1.5 * S, 1.5 * S), color: INK },
  line(11, 6, 11, 19.5, 1.5, INK),
  arc(8.5, 4.5, 2.2, 0, 2 * PI, 1.3, INK),
  arc(13.5, 4.5, 2.2, 0, 2 * PI, 1.3, INK),
])
/**
 * The letters are strokes on a filled plate. The G's arc stops at 1.95 PI and starts at 0.25 PI,
 * leaving its gap at the lower right, beneath the crossbar.
 */
const gif = (bg: Rgb, fg: Rgb) => [
  fill(1.5, 4.5, 20.5, 17.5, 3, bg),
  // G
  arc(6.5, 11, 3, 0.25 * PI, 1.95 * PI, 1.3, fg),
  line(6.5, 11.2, 9, 11.2, 1.2, fg),
  // I
  line(11.5, 8, 11.5, 14, 1.3, fg),
  // F
  line(14.5, 8, 14.5, 14, 1.3, fg),
  line(14.5, 8, 18, 8, 1.3, fg),
  line(14.5, 11, 17.3, 11, 1.3, fg),
]
draw('GIF', 22, 22, gif(INK, WHITE))
draw('GIF2', 22, 22, gif(GREEN, WHITE))
draw('加号', 22, 22, [
  circle(11, 11, 9, 1.5, INK),
  line(11, 6.5, 11, 15.5, 1.5, INK),
  line(6.5, 11, 15.5, 11, 1.5, INK),
])

// The title bar and the rows.
draw('更多黑色', 16, 16, [dot(3, 8, 1.5, INK), dot(8, 8, 1.5, INK), dot(13, 8, 1.5, INK)])
draw('msg_send_failure', 20, 20, [
  dot(10, 10, 9, RED),
  line(10, 5, 10, 11.5, 2, WHITE),
  dot(10, 14.6, 1.2, WHITE),
])
// The headband is the upper half of a circle of radius 12, so it ends at x 13 and 37, the middle
// of the two ear pads.
draw('new_msg_kf_icon', 50, 50, [
  dot(25, 25, 24, BLUE),
  arc(25, 25, 12, PI, 2 * PI, 3, WHITE),
  fill(10, 23, 16, 33, 2.5, WHITE),
  fill(34, 23, 40, 33, 2.5, WHITE),
  dot(25, 27, 6, WHITE),
])
// The flap is drawn in the disc's orange so that it reads as folds cut into the white envelope.
draw('new_msg_system_icon', 50, 50, [
  dot(25, 25, 24, ORANGE),
  fill(15, 17, 35, 33, 3, WHITE),
  line(16, 18, 25, 26, 2.5, ORANGE),
  line(25, 26, 34, 18, 2.5, ORANGE),
])
draw('情侣任务', 40, 40, [
  dot(20, 20, 19, PINK),
  dot(15.5, 17, 5, WHITE),
  dot(24.5, 17, 5, WHITE),
  {
    // An inline shape receives output pixels, so it divides by S before comparing with logical
    // coordinates.
    shape: (x, y) => {
      const [px, py] = [x / S, y / S]
      // The heart's lower point: a triangle under the two lobes.
      const inside = py >= 17 && py <= 29 && Math.abs(px - 20) <= (29 - py) * 0.85
      // A flat -1 or 1, not a distance as in arcShape; only the sign tells inside from outside.
      return inside ? -1 : 1
    },
    color: WHITE,
  },
])
// The same heart built for a 33 x 33 picture. Its triangle is 9.35 wide to each side at y 13, just
// past the lobes' outer edges at x 8 and 25, and narrows to a point at y 24.
draw('new_msg_qm_bg', 33, 33, [
  dot(16.5, 16.5, 16, PINK),
  dot(12.5, 13, 4.5, WHITE),
  dot(20.5, 13, 4.5, WHITE),
  {
    shape: (x, y) => {
      const [px, py] = [x / S, y / S]
      const inside = py >= 13 && py <= 24 && Math.abs(px - 16.5) <= (24 - py) * 0.85
      return inside ? -1 : 1
    },
    color: WHITE,
  },
])
draw('姻缘卡', 10, 10, [fill(0.5, 1.5, 9.5, 8.5, 1.5, PINK), line(2.5, 4, 7.5, 4, 0.9, WHITE)])
draw('金豆', 10, 10, [dot(5, 5, 4.5, YELLOW), circle(5, 5, 4.3, 0.6, RIM), line(5, 2.8, 5, 7.2, 0.9, RIM)])

// The peer card.
draw('new_msg_int_icon', 12, 12, [
  circle(6, 6, 5.2, 1, GREY),
  line(6, 5.2, 6, 8.8, 1.1, GREY),
  dot(6, 3.4, 0.7, GREY),
])
// A map pin: the two slanted strokes meet at (4, 8.5), and with half their width of 0.5 the tip
// just reaches the picture's lower edge at 9.
draw('new_msg_local_icon', 8, 9, [
  dot(4, 3.5, 3, GREY),
  dot(4, 3.5, 1.1, WHITE),
  line(1.8, 5, 4, 8.5, 1, GREY),
  line(6.2, 5, 4, 8.5, 1, GREY),
])

mkdirSync('public/images', { recursive: true })
// Each key becomes the file name as it stands, Chinese names included, and existing pictures of
// that name are overwritten.
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
console.log(`${Object.keys(files).length} chat pictures drawn`)
