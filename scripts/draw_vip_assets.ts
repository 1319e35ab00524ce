/**
 * Draws the stand-in pictures of the VIP centre (our own drawings): the page background, the three
 * tier cards, their lock icons and the headers of the privileges and gift-package panels. Run with
 * `npx tsx scripts/draw_vip_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`

/**
 * Runs from the top left corner to the bottom right one. The id must match the url(#...) in the
 * fill that uses it; every caller passes 'g', which works because each picture is a separate file.
 */
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * The ring colour also paints the label. With radius 70 and stroke 14 the circle reaches 77 from
 * (300, 40), so it is cut off by the top and right edges of the card.
 */
const card = (from: string, to: string, ring: string, label: string) =>
  svg(
    347,
    185,
    `${gradient('g', from, to)}
  <rect width="347" height="185" rx="14" fill="url(#g)"/>
  <circle cx="300" cy="40" r="70" fill="none" stroke="${ring}" stroke-width="14" opacity="0.35"/>
  <text x="20" y="70" font-size="26" font-weight="700" fill="${ring}" font-family="sans-serif">${label}</text>`,
  )

/**
 * The shackle rises from the body's top at y = 5 and its arc peaks at y = 1.5, leaving room for
 * half the stroke inside the picture.
 */
const lock = (color: string) =>
  svg(
    12,
    12,
    `<rect x="2" y="5" width="8" height="6" rx="1" fill="${color}"/>
  <path d="M4 5 V3.5 a2 2 0 0 1 4 0 V5" fill="none" stroke="${color}" stroke-width="1.2"/>`,
  )

/**
 * The side lines stop at x = 40 and start again at x = 120. Four characters at size 14 take about
 * 56 of those 80 units, so a much longer text would run into the lines.
 */
const header = (color: string, text: string) =>
  svg(
    160,
    24,
    `<path d="M6 12 H40 M120 12 H154" stroke="${color}" stroke-width="1.5" opacity="0.6"/>
  <text x="80" y="17" text-anchor="middle" font-size="14" font-weight="700" fill="${color}" font-family="sans-serif">${text}</text>`,
  )

/**
 * Each key becomes a file name, so a new entry here is enough to get it written and counted. The
 * silver and gold locks repeat their card's ring colour, while the diamond lock has a dark colour
 * of its own.
 */
const pictures: Record<string, string> = {
  mine_vip_gold_bg: svg(
    375,
    300,
    `${gradient('g', '#3A3327', '#151515')}
  <rect width="375" height="300" fill="url(#g)"/>`,
  ),
  mine_vip_white_card: card('#E8F6FF', '#A7D3EE', '#0F3554', 'SILVER'),
  mine_vip_yellow_card: card('#FFF0CC', '#E8C27A', '#533310', 'GOLD'),
  mine_vip_black_card: card('#3B3546', '#17141E', '#DAB5FF', 'DIAMOND'),
  vip_suo_1_icon: lock('#0F3554'),
  vip_suo_2_icon: lock('#533310'),
  vip_suo_3_icon: lock('#1D1831'),
  new_vip_test_desc_icon: header('#B6E6FD', '会员特权'),
  new_vip_normal_desc_icon: header('#FDE9B3', '会员特权'),
  new_vip_super_desc_icon: header('#DAB5FF', '会员特权'),
  new_vip_normal_title_icon: header('#FDE9B3', '开通礼包'),
  new_vip_super_title_icon: header('#DAB5FF', '开通礼包'),
}

mkdirSync('public/images', { recursive: true })
for (const [name, text] of Object.entries(pictures)) {
  writeFileSync(`public/images/${name}.svg`, text)
}
console.log(`${Object.keys(pictures).length} VIP pictures drawn`)
