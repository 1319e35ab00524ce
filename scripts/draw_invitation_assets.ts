/**
 * Draws the stand-in pictures of the men's points centre, the income centre and the invitation
 * page (our own drawings): the backgrounds, the invite card and button, the medals, the diamond and
 * the app logo that the invite link's thumbnail is made of. Run with
 * `npx tsx scripts/draw_invitation_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const PINK: Rgb = [0xff, 0x40, 0x63]
const GOLD: Rgb = [0xff, 0xc1, 0x2e]
const SILVER: Rgb = [0xc0, 0xc6, 0xd0]
const BRONZE: Rgb = [0xd0, 0x8a, 0x4e]
const RIBBON: Rgb = [0xff, 0x7a, 0x90]
const TEAL: Rgb = [0x5c, 0xd6, 0xcc]
const DEEP_TEAL: Rgb = [0x2f, 0xa8, 0x9e]

const { files, draw, line, dot, circle, fill, shape } = scaledPen(3)

// The rank medals: a ribbon over a disc of gold, silver and bronze.
;[GOLD, SILVER, BRONZE].forEach((color, i) =>
  draw(`mine_invitation_level_${i}`, 14, 20, [
    line(4, 0.5, 7, 8, 2.4, RIBBON),
    line(10, 0.5, 7, 8, 2.4, RIBBON),
    dot(7, 13.5, 6, color),
    circle(7, 13.5, 4.4, 0.8, WHITE),
  ]),
)
// The diamond of the income centre.
draw('砖石', 35, 35, [
  shape((x, y) => y >= 8 && y <= 14 && Math.abs(x - 17.5) <= 6 + (y - 8) * 1.4, TEAL),
  shape((x, y) => y > 14 && y <= 30 && Math.abs(x - 17.5) <= ((30 - y) / 16) * 14.4, DEEP_TEAL),
  line(9, 14, 26, 14, 0.8, WHITE),
])
// The app's logo: a pink rounded square with a white heart.
draw('logo', 60, 60, [
  fill(0, 0, 60, 60, 14, PINK),
  dot(23, 25, 8, WHITE),
  dot(37, 25, 8, WHITE),
  shape((x, y) => y >= 25 && y <= 46 && Math.abs(x - 30) <= ((46 - y) / 21) * 15, WHITE),
])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">\n${body}\n</svg>\n`

const pictures: Record<string, string> = {
  img_man_integral_bg: svg(
    375,
    240,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC1CF"/><stop offset="1" stop-color="#F7F7F7"/></linearGradient></defs>
  <rect width="375" height="240" fill="url(#g)"/>
  <circle cx="320" cy="60" r="46" fill="#FFFFFF" opacity="0.35"/>`,
  ),
  img_income_top_bg: svg(
    375,
    229,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#43C6AC"/><stop offset="1" stop-color="#2B8C9E"/></linearGradient></defs>
  <rect width="375" height="229" fill="url(#g)"/>
  <circle cx="330" cy="40" r="60" fill="#FFFFFF" opacity="0.12"/>`,
  ),
  mine_invitation_top_bg: svg(
    375,
    520,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6A88"/><stop offset="1" stop-color="#FFD3DC"/></linearGradient></defs>
  <rect width="375" height="520" fill="url(#g)"/>
  <path d="M187 330 C130 285 80 240 130 200 C160 178 182 196 187 214 C192 196 214 178 244 200 C294 240 244 285 187 330 Z" fill="#FFFFFF" opacity="0.5"/>
  <text x="187.5" y="130" font-size="34" font-weight="700" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">邀请好友 一起赚</text>`,
  ),
  invite_content_bg: svg(
    343,
    170,
    `  <rect x="1" y="1" width="341" height="168" rx="16" fill="#FFFFFF" stroke="#FFB3C1" stroke-width="2"/>`,
  ),
  mine_invitation_title_icon: svg(
    120,
    15,
    `  <rect x="0" y="6" width="20" height="3" rx="1.5" fill="#FF4063"/>
  <rect x="100" y="6" width="20" height="3" rx="1.5" fill="#FF4063"/>
  <text x="60" y="12.5" font-size="12" font-weight="700" font-family="sans-serif" fill="#FF4063" text-anchor="middle">邀请奖励</text>`,
  ),
  mine_invitation_btn_icon: svg(
    343,
    79,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7A90"/><stop offset="1" stop-color="#FF4063"/></linearGradient></defs>
  <rect x="20" y="12" width="303" height="55" rx="27.5" fill="url(#g)"/>
  <text x="171.5" y="46" font-size="18" font-weight="700" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">立即邀请</text>`,
  ),
}
for (const [name, text] of Object.entries(pictures)) {
  writeFileSync(`public/images/${name}.svg`, text)
}
console.log(`${Object.keys(files).length + Object.keys(pictures).length} invitation pictures drawn`)
