/**
 * Draws the stand-in pictures of the mine tab, the user lists and the overseas hub (our own
 * drawings): the menu tiles named after their labels, the VIP card and crowns, the wallet and
 * store pictures, the visitor note's tip icon and the hub's row icons. Run with
 * `npx tsx scripts/draw_mine_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, type Stroke, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]

const { files, draw, line, dot, circle, fill } = scaledPen(3)

/** A 40 x 40 tile: a rounded square of its colour with a white sign on it. */
const tile = (name: string, color: Rgb, sign: Stroke[]) =>
  draw(name, 40, 40, [fill(2, 2, 38, 38, 11, color), ...sign])

const W = 2.4
tile(
  '亲密羁绊',
  [0xff, 0x7a, 0xa8],
  [
    dot(16, 17, 5, WHITE),
    dot(24, 17, 5, WHITE),
    line(12, 19, 20, 28, 5, WHITE),
    line(28, 19, 20, 28, 5, WHITE),
  ],
)
tile(
  '我的相册',
  [0x6e, 0xb6, 0xff],
  [
    circle(20, 20, 10, W, WHITE),
    line(12, 26, 18, 20, W, WHITE),
    line(18, 20, 28, 26, W, WHITE),
    dot(24, 15, 2, WHITE),
  ],
)
tile(
  '任务中心',
  [0xff, 0xa9, 0x3d],
  [line(13, 14, 27, 14, W, WHITE), line(13, 20, 27, 20, W, WHITE), line(13, 26, 22, 26, W, WHITE)],
)
tile(
  '我的动态',
  [0x9b, 0x7b, 0xff],
  [circle(20, 20, 9, W, WHITE), line(20, 14, 20, 20, W, WHITE), line(20, 20, 25, 23, W, WHITE)],
)
tile(
  '我的等级',
  [0xff, 0xc1, 0x2e],
  [line(12, 28, 12, 22, 3, WHITE), line(20, 28, 20, 16, 3, WHITE), line(28, 28, 28, 11, 3, WHITE)],
)
tile(
  '账号安全',
  [0x4c, 0xc9, 0x8f],
  [
    line(13, 13, 20, 11, W, WHITE),
    line(20, 11, 27, 13, W, WHITE),
    line(13, 13, 14, 22, W, WHITE),
    line(27, 13, 26, 22, W, WHITE),
    line(14, 22, 20, 29, W, WHITE),
    line(26, 22, 20, 29, W, WHITE),
  ],
)
tile(
  '认证中心',
  [0x3d, 0xa5, 0xff],
  [circle(20, 20, 9, W, WHITE), line(15, 20, 19, 24, W, WHITE), line(19, 24, 26, 16, W, WHITE)],
)
tile(
  '邀请好友',
  [0xff, 0x8c, 0x5a],
  [
    dot(16, 15, 3.5, WHITE),
    line(10, 27, 22, 27, 4, WHITE),
    line(27, 14, 27, 24, W, WHITE),
    line(22, 19, 32, 19, W, WHITE),
  ],
)
tile(
  '问题反馈',
  [0x5a, 0xc8, 0xe0],
  [circle(20, 18, 8, W, WHITE), line(15, 24, 13, 29, W, WHITE), dot(20, 18, 1.6, WHITE)],
)
tile(
  '青少年模式',
  [0x7c, 0xd1, 0x5a],
  [dot(20, 14, 3.5, WHITE), line(20, 19, 20, 27, 3, WHITE), line(14, 22, 26, 22, W, WHITE)],
)
tile(
  '系统设置',
  [0x8e, 0x96, 0xa8],
  [
    circle(20, 20, 7, 3, WHITE),
    dot(20, 20, 2, WHITE),
    line(20, 9, 20, 12, 3, WHITE),
    line(20, 28, 20, 31, 3, WHITE),
    line(9, 20, 12, 20, 3, WHITE),
    line(28, 20, 31, 20, 3, WHITE),
  ],
)
tile(
  '社区规范',
  [0xff, 0x6b, 0x6b],
  [
    fill(13, 11, 27, 29, 2, WHITE),
    line(16, 17, 24, 17, 1.6, [0xff, 0x6b, 0x6b]),
    line(16, 22, 24, 22, 1.6, [0xff, 0x6b, 0x6b]),
  ],
)
tile('关于我们', [0x6c, 0x8c, 0xff], [dot(20, 13, 2, WHITE), line(20, 18, 20, 28, 3, WHITE)])
tile(
  '联系客服',
  [0x2e, 0xc4, 0xb6],
  [circle(20, 20, 8, W, WHITE), fill(10, 19, 14, 26, 2, WHITE), fill(26, 19, 30, 26, 2, WHITE)],
)

// The visitor note's tip and the overseas hub's row icons.
draw('icon_tips', 14, 14, [
  dot(7, 7, 6.5, [0xff, 0xb0, 0x20]),
  dot(7, 4, 1, WHITE),
  line(7, 6.5, 7, 10.5, 1.4, WHITE),
])
const globe = (name: string, color: Rgb, sign: Stroke[]) =>
  draw(name, 24, 24, [dot(12, 12, 11.5, color), ...sign])
globe('icon_over1', [0x3d, 0xa5, 0xff], [dot(12, 9, 3.5, WHITE), line(6, 19, 18, 19, 4, WHITE)])
globe('icon_over2', [0xff, 0x7a, 0xa8], [circle(12, 12, 5.5, 1.6, WHITE), dot(12, 12, 1.6, WHITE)])
globe('icon_over3', [0x4c, 0xc9, 0x8f], [fill(6, 7, 18, 15, 3, WHITE), line(9, 15, 8, 19, 1.8, WHITE)])
globe(
  'icon_over4',
  [0x9b, 0x7b, 0xff],
  [circle(12, 12, 6, 1.6, WHITE), line(12, 8, 12, 12, 1.6, WHITE), line(12, 12, 15, 14, 1.6, WHITE)],
)

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}

const crownPath = 'M6 34 L2 10 L16 22 L24 4 L32 22 L46 10 L42 34 Z'
const svgs: Record<string, string> = {
  // The VIP card: a dark band with a soft gold glow at the right.
  vip: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 70" preserveAspectRatio="none">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2B2B3A"/><stop offset="1" stop-color="#4A3F2E"/></linearGradient></defs>
  <rect width="343" height="70" rx="12" fill="url(#g)"/><circle cx="300" cy="10" r="46" fill="#FFD27A" opacity="0.18"/>
</svg>`,
  // The card's crown mark with "VIP".
  vip2: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 18">
  <path d="M1 15 L0 4 L5 8 L8 2 L11 8 L16 4 L15 15 Z" fill="#FFD27A"/>
  <text x="20" y="14" font-family="sans-serif" font-size="13" font-weight="700" fill="#FFD27A">VIP</text>
</svg>`,
  // The lock's crown.
  img_vip_crown: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 38">
  <path d="${crownPath}" fill="#FFC12E" stroke="#E88F00" stroke-width="1.5" stroke-linejoin="round"/>
  <circle cx="24" cy="26" r="3" fill="#FFFFFF"/>
</svg>`,
  // The wallet card: a wallet with a coin.
  my_wallet: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <rect x="4" y="10" width="30" height="22" rx="5" fill="#AEFF5F"/><rect x="22" y="17" width="14" height="9" rx="3" fill="#7BCD00"/>
  <circle cx="30" cy="9" r="6" fill="#FFC12E"/>
</svg>`,
  // The store card: a gift box.
  mita: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <rect x="6" y="16" width="28" height="18" rx="3" fill="#FF7AA8"/><rect x="4" y="11" width="32" height="7" rx="2" fill="#FF5D9C"/>
  <rect x="18" y="11" width="4" height="23" fill="#FFF74A"/>
</svg>`,
}
for (const [name, text] of Object.entries(svgs)) {
  writeFileSync(`public/images/${name}.svg`, `${text}\n`)
}
