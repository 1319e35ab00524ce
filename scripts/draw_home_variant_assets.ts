/**
 * Draws the stand-in assets of the black-gold and overseas home pages and the guard rank (our own
 * drawings): badges, chips, arrows and small icons. Run with
 * `npx tsx scripts/draw_home_variant_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, png, polygon, type Rgb, ring, roundRect, segment } from './asset_drawing'

/**
 * These constants belong to this script alone: GREEN, GOLD and GREY have other values in the
 * sibling drawing scripts, so a drawing copied between them changes colour.
 */
const WHITE: Rgb = [0xff, 0xff, 0xff]
const DARK: Rgb = [0x2e, 0x2e, 0x2e]
const GOLD: Rgb = [0xe6, 0xb4, 0x3c]
const YELLOW: Rgb = [0xff, 0xd5, 0x4a]
const PINK: Rgb = [0xff, 0x6b, 0x9a]
const GREEN: Rgb = [0x3c, 0xc8, 0x5a]
const PURPLE: Rgb = [0x8a, 0x6b, 0xff]
const GREY: Rgb = [0x5a, 0x5a, 0x64]

/**
 * The path is relative to the working directory, so the script has to run from the project root.
 * Writing a name twice keeps only the later picture.
 */
const out = (name: string, data: Buffer) => writeFileSync(`public/images/${name}.png`, data)
/**
 * Two strokes meet at the tip and all measures are fractions of `s`. At 36 they run from (12.6,
 * 7.2) to (23.4, 18) and back to (12.6, 28.8), 4.32 wide.
 */
const arrowRight = (s: number, color: Rgb) =>
  png(s, s, [
    { shape: segment(s * 0.35, s * 0.2, s * 0.65, s * 0.5, s * 0.12), color },
    { shape: segment(s * 0.65, s * 0.5, s * 0.35, s * 0.8, s * 0.12), color },
  ])
const chevron = (s: number, color: Rgb, up: boolean) => {
  // `a` is the height of both outer ends and `b` that of the middle, with y growing downwards. For
  // an up arrow of 36 the ends sit at 23.4 and the tip at 12.6.
  const [a, b] = up ? [0.65, 0.35] : [0.35, 0.65]
  return png(s, s, [
    { shape: segment(s * 0.2, s * a, s * 0.5, s * b, s * 0.12), color },
    { shape: segment(s * 0.5, s * b, s * 0.8, s * a, s * 0.12), color },
  ])
}

// Has to come before the first `out`, since writeFileSync does not create folders. With
// `recursive` an existing folder is no error.
mkdirSync('public/images', { recursive: true })
// The beauty-verified badge beside the avatar: a gold pill.
out('icon_person_vertify', png(276, 60, [{ shape: box(0, 0, 276, 60, 30), color: GOLD }]))
// The guardian frame: a gold ring with a crown on top; "guard8" is the empty seat of the rank.
const crown: [number, number][] = [
  [30, 30],
  [40, 8],
  [50, 24],
  [60, 4],
  [70, 24],
  [80, 8],
  [90, 30],
]
out(
  'guard7',
  png(120, 120, [
    { shape: ring(60, 66, 44, 8), color: GOLD },
    { shape: polygon(crown), color: GOLD },
  ]),
)
// Ring and crown repeat the numbers of `guard7`, so both pictures line up when one replaces the
// other.
out(
  'guard8',
  png(120, 120, [
    { shape: disc(60, 66, 40), color: GREY },
    { shape: ring(60, 66, 44, 8), color: GOLD },
    { shape: polygon(crown), color: GOLD },
  ]),
)
out('bg_voice', png(240, 90, [{ shape: box(0, 0, 240, 90, 45), color: [0x4a, 0x2a, 0x3a] }]))
// Shapes are listed back to front: the white triangle must follow the disc or it would be hidden.
// Its corners average x = 26.7, close to the disc's centre at 27.
out(
  'icon_voice_play_pink',
  png(54, 54, [
    { shape: disc(27, 27, 26), color: PINK },
    {
      shape: polygon([
        [20, 15],
        [40, 27],
        [20, 39],
      ]),
      color: WHITE,
    },
  ]),
)
// Same canvas and disc as the play icon, so switching between them moves nothing; the bars lie
// evenly about x = 27.
out(
  'icon_voice_pause_pink',
  png(54, 54, [
    { shape: disc(27, 27, 26), color: PINK },
    { shape: box(18, 15, 24, 39, 2), color: WHITE },
    { shape: box(30, 15, 36, 39, 2), color: WHITE },
  ]),
)
out(
  'icon_wx_2',
  png(48, 48, [
    { shape: disc(20, 22, 16), color: GREEN },
    { shape: disc(32, 28, 12), color: GREEN },
  ]),
)
// The body starts at y = 16 and covers the lower part of the ring, leaving only the shackle's arch
// visible.
out(
  'mine_wx_lock',
  png(36, 36, [
    { shape: ring(18, 14, 7, 3), color: DARK },
    { shape: box(8, 16, 28, 32, 3), color: DARK },
  ]),
)
// The position in the list sets the file number: GOLD gives 1, PINK 2 and PURPLE 3, so reordering
// swaps the pictures.
for (const [i, color] of [GOLD, PINK, PURPLE].entries()) {
  out(
    `icon_ta_releation${i + 1}`,
    png(60, 60, [
      { shape: box(0, 0, 60, 60, 14), color },
      { shape: disc(30, 30, 12), color: WHITE },
    ]),
  )
}
out('icon_right_white_a', arrowRight(36, WHITE))
out('icon_right_white', arrowRight(36, WHITE))
out('icon_arrow_down_white', chevron(36, WHITE, false))
out('icon_arrow_up_white', chevron(36, WHITE, true))
out(
  'icon_arrow_down_yellow',
  png(24, 15, [
    {
      shape: polygon([
        [0, 0],
        [24, 0],
        [12, 15],
      ]),
      color: YELLOW,
    },
  ]),
)
out(
  'icon_video',
  png(60, 60, [
    { shape: box(6, 16, 40, 44, 6), color: DARK },
    {
      shape: polygon([
        [42, 30],
        [56, 20],
        [56, 40],
      ]),
      color: DARK,
    },
  ]),
)
out(
  '编辑',
  png(54, 54, [
    { shape: segment(14, 40, 40, 14, 8), color: DARK },
    { shape: segment(10, 46, 44, 46, 3), color: DARK },
  ]),
)
out(
  'mine_store_buy1_icon',
  png(42, 42, [
    { shape: disc(21, 21, 19), color: GOLD },
    { shape: ring(21, 21, 12, 3), color: YELLOW },
  ]),
)
out(
  'pic_placeholder',
  png(120, 120, [
    { shape: box(0, 0, 120, 120, 12), color: GREY },
    { shape: ring(60, 60, 22, 5), color: WHITE },
  ]),
)
// The overseas page: the call price bubble, the guard-rank entry, the members' mark, the tab mark.
out(
  'icon_main18',
  png(180, 66, [
    { shape: box(0, 0, 180, 54, 27), color: YELLOW },
    {
      shape: polygon([
        [80, 54],
        [100, 54],
        [90, 66],
      ]),
      color: YELLOW,
    },
  ]),
)
out(
  'icon_main24',
  png(120, 120, [
    { shape: disc(60, 60, 56), color: [0xf2, 0xf2, 0xf5] },
    { shape: ring(60, 60, 56, 4), color: GOLD },
    { shape: segment(60, 40, 60, 80, 8), color: GOLD },
    { shape: segment(40, 60, 80, 60, 8), color: GOLD },
  ]),
)
out(
  'mine_new_vip_icon',
  png(84, 42, [
    { shape: box(0, 0, 84, 42, 10), color: GOLD },
    { shape: roundRect(6, 6, 78, 36, 7, 3), color: WHITE },
  ]),
)
out('tab_select1', png(60, 18, [{ shape: box(0, 4, 60, 14, 5), color: PURPLE }]))
// The guard rank's header background: a deep purple band with soft discs.
out(
  'guard9',
  png(375, 228, [
    { shape: box(0, 0, 375, 228, 0), color: [0x3a, 0x1f, 0x5c] },
    { shape: disc(320, 60, 70), color: [0x5a, 0x34, 0x8a] },
    { shape: disc(60, 190, 50), color: [0x4a, 0x2a, 0x74] },
  ]),
)
// The overseas page's section images (a coloured bar), chips' icons (a small disc) and buttons' icons.
const SECTION_COLORS: Rgb[] = [PURPLE, PURPLE, GREEN, GOLD, PINK, GOLD]
// Six colours give `icon_main1` to `icon_main6`. A seventh would write `icon_main7`, which the
// tick drawn below then overwrites.
for (const [i, color] of SECTION_COLORS.entries()) {
  out(
    `icon_main${i + 1}`,
    png(120, 36, [
      { shape: box(0, 8, 12, 28, 4), color },
      { shape: box(18, 14, 110, 22, 4), color },
    ]),
  )
}
out(
  'icon_main7',
  png(36, 36, [
    { shape: disc(18, 18, 16), color: GREEN },
    { shape: segment(10, 18, 16, 24, 4), color: WHITE },
    { shape: segment(16, 24, 26, 12, 4), color: WHITE },
  ]),
)
out(
  'icon_main8',
  png(36, 36, [
    { shape: box(10, 4, 26, 32, 4), color: PURPLE },
    { shape: disc(18, 27, 2), color: WHITE },
  ]),
)
// The bound is inclusive, so nine identical pictures are written, `info0` to `info8`.
for (let i = 0; i <= 8; i++) {
  out(
    `info${i}`,
    png(36, 36, [
      { shape: disc(18, 18, 14), color: [0x9a, 0x9a, 0xa6] },
      { shape: disc(18, 18, 6), color: WHITE },
    ]),
  )
}
// The crown is reused, moved 6 right to centre on x = 66 and flattened to 0.6 of its height, so it
// spans y = 2.4 to 18. `map` builds new points and leaves `crown` unchanged.
out(
  'icon_main23',
  png(132, 60, [
    { shape: box(0, 20, 132, 60, 20), color: GOLD },
    { shape: polygon(crown.map(([x, y]) => [x + 6, y * 0.6])), color: GOLD },
  ]),
)
out('icon_main9', png(54, 54, [{ shape: segment(14, 40, 40, 14, 8), color: DARK }]))
out(
  'icon_main11',
  png(54, 54, [
    { shape: segment(27, 10, 27, 44, 7), color: GREEN },
    { shape: segment(10, 27, 44, 27, 7), color: GREEN },
  ]),
)
// The same camera outline as `icon_video`, in white; a change of shape belongs in both.
out(
  'icon_main17',
  png(60, 60, [
    { shape: box(6, 16, 40, 44, 6), color: WHITE },
    {
      shape: polygon([
        [42, 30],
        [56, 20],
        [56, 40],
      ]),
      color: WHITE,
    },
  ]),
)
// Reached only when every write succeeded, because writeFileSync throws on failure; files written
// before a failure stay on disk.
console.log('home variant assets drawn')
