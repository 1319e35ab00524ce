/**
 * Draws the stand-in pictures of the wallet, the recharge page, the first-recharge sheet and the
 * statements (our own drawings): the candy, cat-paw, plus, coin, star and arrow icons, and the
 * balance card, badges and banner. Run with `npx tsx scripts/draw_wallet_assets.ts`; the results
 * are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GREY: Rgb = [0x9e, 0x9e, 0x9e]
const GOLD: Rgb = [0xff, 0xc1, 0x2e]
const RIM: Rgb = [0xe8, 0x8f, 0x00]
const PINK: Rgb = [0xff, 0x5d, 0x9c]
const PAW: Rgb = [0xff, 0x8a, 0x65]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]

const { files, draw, line, dot, circle } = scaledPen(3)

// Points: a wrapped candy.
draw('tangguo', 16, 16, [
  line(1.5, 5, 4.5, 8, 2.2, PINK),
  line(1.5, 11, 4.5, 8, 2.2, PINK),
  line(14.5, 5, 11.5, 8, 2.2, PINK),
  line(14.5, 11, 11.5, 8, 2.2, PINK),
  dot(8, 8, 4.2, PINK),
  line(6.5, 6, 9.5, 10, 1, WHITE),
])
// Love beans: a cat's paw.
draw('maozhua', 14, 14, [
  dot(7, 9.2, 3.4, PAW),
  dot(3, 5.6, 1.5, PAW),
  dot(5.6, 3, 1.5, PAW),
  dot(8.4, 3, 1.5, PAW),
  dot(11, 5.6, 1.5, PAW),
])
draw('icon_add4', 23, 23, [
  dot(11.5, 11.5, 9, GREEN),
  line(11.5, 7, 11.5, 16, 2, WHITE),
  line(7, 11.5, 16, 11.5, 2, WHITE),
])
// The recharge page's coin: a gold disc with a small star.
draw('mine_wallet_yb_icon', 16, 16, [
  dot(8, 8, 7.5, GOLD),
  circle(8, 8, 6.4, 0.9, RIM),
  line(8, 4.6, 8, 11.4, 1.4, RIM),
  line(5, 8, 11, 8, 1.4, RIM),
])
draw('star_black', 15, 15, [
  line(7.5, 1.5, 7.5, 13.5, 1.8, INK),
  line(1.5, 7.5, 13.5, 7.5, 1.8, INK),
  dot(7.5, 7.5, 2.4, INK),
])
draw('shang', 12, 12, [line(2, 8, 6, 4, 1.5, GREY), line(6, 4, 10, 8, 1.5, GREY)])
draw('xia', 12, 12, [line(2, 4, 6, 8, 1.5, GREY), line(6, 8, 10, 4, 1.5, GREY)])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">\n${body}\n</svg>\n`

const pictures: Record<string, string> = {
  // The love-coin balance card: a warm gradient with coins at the right.
  miaobi_bg: svg(
    345,
    110,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFF6B8"/><stop offset="1" stop-color="#D9FFA8"/>
  </linearGradient></defs>
  <rect width="345" height="110" rx="14" fill="url(#g)"/>
  <circle cx="292" cy="38" r="22" fill="#FFC12E" opacity="0.35"/>
  <circle cx="318" cy="78" r="14" fill="#FFC12E" opacity="0.3"/>`,
  ),
  zengsong: svg(
    64,
    18,
    `  <rect width="64" height="18" rx="9" fill="#FFE3EC"/>
  <text x="32" y="13" font-size="11" font-family="sans-serif" fill="#FF4D6D" text-anchor="middle">充值有赠送</text>`,
  ),
  shouchong: svg(
    64,
    40,
    `  <path d="M6 4 H58 A4 4 0 0 1 62 8 V28 A4 4 0 0 1 58 32 H20 L10 39 L12 32 H6 A4 4 0 0 1 2 28 V8 A4 4 0 0 1 6 4 Z" fill="#FF4D6D"/>
  <text x="32" y="23" font-size="13" font-weight="bold" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">首充</text>`,
  ),
  // The first-recharge banner: a gift box on a bright gradient.
  first1: svg(
    375,
    178,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFE36E"/><stop offset="1" stop-color="#B8FF7A"/>
  </linearGradient></defs>
  <rect width="375" height="178" rx="20" fill="url(#g)"/>
  <text x="20" y="52" font-size="26" font-weight="bold" font-family="sans-serif" fill="#2E2E2E">首充礼包</text>
  <rect x="262" y="46" width="78" height="60" rx="6" fill="#FF5D9C"/>
  <rect x="254" y="34" width="94" height="18" rx="5" fill="#FF7AB0"/>
  <rect x="295" y="34" width="12" height="72" fill="#FFD84D"/>`,
  ),
  first2: svg(
    110,
    13,
    '  <path d="M0 6.5 H96 M100 6.5 L106 2 L110 6.5 L106 11 Z" stroke="#2E2E2E" fill="#2E2E2E"/>',
  ),
  first3: svg(
    110,
    13,
    '  <path d="M110 6.5 H14 M10 6.5 L4 2 L0 6.5 L4 11 Z" stroke="#2E2E2E" fill="#2E2E2E"/>',
  ),
}
for (const [name, text] of Object.entries(pictures)) {
  writeFileSync(`public/images/${name}.svg`, text)
}
console.log(`${Object.keys(files).length + Object.keys(pictures).length} wallet pictures drawn`)
