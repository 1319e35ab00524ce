/**
 * Draws the stand-in pictures of the gift panel, the recharge dialog and the pay sheets (our own
 * drawings): the coin, the recharge and close icons, the pay-method icons and marks, and the two
 * pictures of the recharge dialog. Run with `npx tsx scripts/draw_pay_assets.ts`; the results are
 * committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, type Stroke, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x2e, 0x2e, 0x2e]
const GOLD: Rgb = [0xff, 0xc1, 0x2e]
const RIM: Rgb = [0xe8, 0x8f, 0x00]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]
const WECHAT: Rgb = [0x07, 0xc1, 0x60]
const ALIPAY: Rgb = [0x16, 0x77, 0xff]
const GREY: Rgb = [0xbd, 0xbd, 0xbd]

const { files, draw, line, dot, circle, fill } = scaledPen(3)

// The love coin: a gold disc with a heart-shaped mark.
draw('miaobi', 16, 16, [
  dot(8, 8, 7.5, GOLD),
  circle(8, 8, 6.6, 0.9, RIM),
  line(5.6, 7, 8, 10.6, 1.4, RIM),
  line(10.4, 7, 8, 10.6, 1.4, RIM),
  dot(6.4, 6.6, 1.3, RIM),
  dot(9.6, 6.6, 1.3, RIM),
])
// Recharge: a coin with a plus.
draw('充值', 24, 24, [
  dot(12, 12, 11, GOLD),
  circle(12, 12, 9.6, 1.2, RIM),
  line(12, 7, 12, 17, 2, WHITE),
  line(7, 12, 17, 12, 2, WHITE),
])
draw('icon_close_white', 12, 12, [
  line(1.5, 1.5, 10.5, 10.5, 1.6, WHITE),
  line(10.5, 1.5, 1.5, 10.5, 1.6, WHITE),
])
draw('vip_zfb_close', 20, 20, [line(5, 5, 15, 15, 1.6, INK), line(15, 5, 5, 15, 1.6, INK)])

// Ways to pay: WeChat's two bubbles and Alipay's square mark, both our own simple shapes.
draw('vip_zfb_wx', 22, 22, [
  fill(0, 0, 22, 22, 5, WECHAT),
  dot(9, 9.5, 5.5, WHITE),
  dot(14, 13, 4.5, WHITE),
  dot(7, 8.5, 0.9, WECHAT),
  dot(11, 8.5, 0.9, WECHAT),
])
draw('vip_zfb_icon', 22, 22, [
  fill(0, 0, 22, 22, 5, ALIPAY),
  line(6, 7, 16, 7, 1.6, WHITE),
  line(11, 4.5, 11, 10, 1.6, WHITE),
  line(7, 11, 15, 11, 1.6, WHITE),
  line(14, 11, 7, 17, 1.6, WHITE),
  line(9, 13, 17, 17, 1.6, WHITE),
])
const tick = (color: Rgb, size: number): Stroke[] => [
  dot(size / 2, size / 2, size / 2 - 0.5, color),
  line(size * 0.28, size * 0.52, size * 0.44, size * 0.68, size * 0.1, WHITE),
  line(size * 0.44, size * 0.68, size * 0.74, size * 0.36, size * 0.1, WHITE),
]
draw('vip_zfb_selected', 20, 20, tick(GREEN, 20))
draw('vip_zfb_un_selected', 20, 20, [circle(10, 10, 8.6, 1.4, GREY)])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}

// The recharge dialog's pictures: a pink card with hearts and coins, and the bonus band.
const recharge3 = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 484" preserveAspectRatio="none">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD6E6"/>
      <stop offset="0.35" stop-color="#FFF3F7"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect x="0" y="40" width="375" height="444" rx="20" fill="url(#g)"/>
  <path d="M187 118 C150 88 118 60 150 36 C168 24 184 34 187 46 C190 34 206 24 224 36 C256 60 224 88 187 118 Z" fill="#FF5D9C"/>
  <circle cx="92" cy="92" r="22" fill="#FFC12E" stroke="#E88F00" stroke-width="4"/>
  <circle cx="292" cy="80" r="16" fill="#FFC12E" stroke="#E88F00" stroke-width="3"/>
  <circle cx="320" cy="122" r="10" fill="#FFC12E" stroke="#E88F00" stroke-width="2"/>
</svg>
`
const band = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 101" preserveAspectRatio="none">
  <rect x="10" y="4" width="355" height="93" rx="14" fill="#FFF7D6" stroke="#FFD66B" stroke-width="2"/>
  <rect x="112" y="0" width="151" height="24" rx="12" fill="#FF5D9C"/>
  <text x="187.5" y="17" font-size="13" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">当前充值金额额外赠送</text>
</svg>
`
writeFileSync('public/images/recharge3.svg', recharge3)
writeFileSync('public/images/当前充值金额额外赠送.svg', band)
console.log(`${Object.keys(files).length + 2} pay pictures drawn`)
