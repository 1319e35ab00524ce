/**
 * Draws the stand-in assets of the main page (our own drawings): the
 * four bottom-tab icons in their normal and selected forms, and the love-talk bomb card's
 * background, bell and close icons. Run with `npx tsx scripts/draw_index_assets.ts`; the results
 * are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, png, type Rgb, ring, roundRect, type Shape, segment } from './asset_drawing'

const GREY: Rgb = [0x99, 0x99, 0x99]
const DARK: Rgb = [0x2e, 0x2e, 0x2e]
const GREEN: Rgb = [0xae, 0xff, 0x5f]
const PINK: Rgb = [0xff, 0x5d, 0x9c]
const BLUSH: Rgb = [0xff, 0xe4, 0xef]
const WHITE: Rgb = [0xff, 0xff, 0xff]

type Drawing = (ink: Rgb) => { shape: Shape; color: Rgb }[]

// 3x pictures of the 20 x 20 tab icons; a selected icon is dark with a green dot.
const W = 5
const house: Drawing = (ink) => [
  { shape: segment(8, 30, 30, 10, W), color: ink },
  { shape: segment(30, 10, 52, 30, W), color: ink },
  { shape: segment(14, 26, 14, 50, W), color: ink },
  { shape: segment(46, 26, 46, 50, W), color: ink },
  { shape: segment(14, 50, 46, 50, W), color: ink },
  { shape: segment(25, 50, 25, 38, W), color: ink },
  { shape: segment(35, 50, 35, 38, W), color: ink },
  { shape: segment(25, 38, 35, 38, W), color: ink },
]
const compass: Drawing = (ink) => [
  { shape: ring(30, 30, 22, W), color: ink },
  { shape: segment(38, 22, 26, 34, W + 1), color: ink },
  { shape: segment(22, 38, 26, 34, W + 1), color: ink },
  { shape: disc(30, 30, 3), color: ink },
]
const bubble: Drawing = (ink) => [
  { shape: roundRect(8, 10, 52, 42, 10, W), color: ink },
  { shape: segment(18, 42, 14, 52, W), color: ink },
  { shape: segment(14, 52, 28, 42, W), color: ink },
  { shape: disc(20, 26, 3), color: ink },
  { shape: disc(30, 26, 3), color: ink },
  { shape: disc(40, 26, 3), color: ink },
]
const person: Drawing = (ink) => [
  { shape: ring(30, 20, 10, W), color: ink },
  { shape: segment(10, 52, 16, 40, W), color: ink },
  { shape: segment(16, 40, 30, 34, W), color: ink },
  { shape: segment(30, 34, 44, 40, W), color: ink },
  { shape: segment(44, 40, 50, 52, W), color: ink },
  { shape: segment(10, 52, 50, 52, W), color: ink },
]

const tabs: [string, Drawing][] = [
  ['首页', house],
  ['发现', compass],
  ['消息', bubble],
  ['我的', person],
]

mkdirSync('public/images', { recursive: true })
for (const [name, draw] of tabs) {
  writeFileSync(`public/images/${name}.png`, png(60, 60, draw(GREY)))
  writeFileSync(
    `public/images/${name}2.png`,
    png(60, 60, [{ shape: disc(48, 12, 8), color: GREEN }, ...draw(DARK)]),
  )
}

// The 12 x 12 bell of the card's tag, the 16 x 16 close cross and the card's 349 x 120 background.
writeFileSync(
  'public/images/icon_small_bell.png',
  png(36, 36, [
    { shape: box(9, 8, 27, 27, 8), color: WHITE },
    { shape: segment(5, 27, 31, 27, 4), color: WHITE },
    { shape: disc(18, 31, 3.5), color: WHITE },
    { shape: disc(18, 6, 3), color: WHITE },
  ]),
)
writeFileSync(
  'public/images/icon_close_gray.png',
  png(48, 48, [
    { shape: segment(14, 14, 34, 34, 4), color: GREY },
    { shape: segment(34, 14, 14, 34, 4), color: GREY },
  ]),
)
writeFileSync(
  'public/images/icon_home_bomb_bg.png',
  png(698, 240, [
    { shape: box(0, 0, 698, 240, 32), color: BLUSH },
    { shape: disc(640, 40, 70), color: [0xff, 0xc9, 0xdf] },
    { shape: disc(560, 230, 50), color: [0xff, 0xd6, 0xe6] },
    { shape: ring(640, 40, 95, 6), color: PINK },
  ]),
)
console.log('index assets drawn')
