/**
 * Draws the stand-in assets of the love-words bombs pages (our own drawings): backgrounds, the
 * title, description and rules pictures, the card's quotation marks, the record bar's wave, the
 * icons, and the two animations (hearts over the page, a pulse while recording). Run with
 * `npx tsx scripts/draw_sweet_words_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { lottieZip, pulse, risingHeart } from './asset_drawing'

/**
 * The viewBox equals the width and height, so coordinates in the body are plain units of the
 * picture's natural size. The body is inserted unescaped and must already be valid SVG markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`

/**
 * Written out instead of using svg() because it needs slice and no fixed size: the drawing grows
 * until it covers its box and the overflow is cropped evenly. In a 414 x 736 box it scales by
 * 1.104 to a height of about 896, losing some 80 at the top and at the bottom.
 */
const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD6E4"/><stop offset="0.5" stop-color="#FFEFF4"/><stop offset="1" stop-color="#E4F8F6"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#g)"/>
  <circle cx="320" cy="90" r="80" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="50" cy="420" r="60" fill="#F39596" opacity="0.12"/>
</svg>
`

const mineBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F39596"/><stop offset="0.35" stop-color="#FBC7CF"/><stop offset="1" stop-color="#FFF3F5"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#g)"/>
</svg>
`

/**
 * The y of a text is its baseline, not its top, and the middle anchor at x = 80 centres it in the
 * width of 160. The pink outline keeps the white letters readable on a pale ground.
 */
const title = svg(
  160,
  36,
  `<text x="80" y="27" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#FFFFFF" stroke="#F3828F" stroke-width="1.2">情话炸弹</text>`,
)

const description = svg(
  300,
  45,
  `<rect x="10" y="6" width="280" height="33" rx="16.5" fill="#FFFFFF" opacity="0.7"/>
  <text x="150" y="28" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#F3828F">录下你想说的话，等待Ta的回应</text>`,
)

const rulesButton = svg(
  44,
  22,
  `<rect width="44" height="22" rx="11" fill="#FFFFFF" opacity="0.8"/>
  <text x="22" y="15.5" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#F3828F">规则</text>`,
)

/**
 * Each entry becomes one SVG text element, which does not wrap, so a line has to fit between x =
 * 20 and the card's edge at 300. The first one has 19 full-width characters, about 247 units at
 * size 13, plus its number. The limits named here are only drawn text and must be kept in step
 * with the real ones by hand.
 */
const rulesLines = [
  '1. 选择一个话题，按住录音按钮录下你的回答',
  '2. 录音时长需在5秒到60秒之间',
  '3. 上滑可取消本次录音',
  '4. 每个炸弹最多可收到3次回复',
  '5. 删除后的炸弹不可恢复',
]
/**
 * Baselines start at 88 and step by 34, so the five rules sit at 88, 122, 156, 190 and 224. A
 * sixth would land at 258, against the bottom edge of the 260 high card, so the height must grow
 * with the list.
 */
const rules = svg(
  300,
  260,
  `<rect width="300" height="260" rx="16" fill="#FFFFFF"/>
  <rect width="300" height="50" rx="16" fill="#F39596"/>
  <text x="150" y="33" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="#FFFFFF">活动规则</text>
  ${rulesLines.map((t, i) => `<text x="20" y="${88 + i * 34}" font-family="sans-serif" font-size="13" fill="#333333">${t}</text>`).join('\n  ')}`,
)

const close = svg(
  30,
  30,
  `<circle cx="15" cy="15" r="14" fill="none" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M10 10l10 10M20 10l-10 10" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
)

/**
 * The font size exceeds the picture's height, but a quotation mark fills only the upper part of
 * its character box, so it still fits.
 */
const quote = svg(
  120,
  90,
  `<text x="6" y="80" font-family="serif" font-size="110" fill="#F39596" opacity="0.15">“</text>`,
)

/**
 * With no aspect ratio kept, the wave stretches to any bar size. Each T mirrors the previous
 * control point, so one Q at y = 40 is followed by a dip with its control at y = 100, and so on.
 * V160 H0 closes the shape down to the bottom edge.
 */
const wave = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 160" preserveAspectRatio="none">
  <path d="M0 70 Q47 40 94 70 T188 70 T282 70 T375 70 V160 H0z" fill="#FFFFFF" opacity="0.55"/>
  <path d="M0 90 Q47 60 94 90 T188 90 T282 90 T375 90 V160 H0z" fill="#FFFFFF" opacity="0.8"/>
</svg>
`

/**
 * The arc under the capsule has radius 7 and reaches down to y = 18, exactly where the stem
 * begins.
 */
const microphone = svg(
  24,
  24,
  `<rect x="8" y="3" width="8" height="12" rx="4" fill="#F3828F"/>
  <path d="M5 11a7 7 0 0 0 14 0M12 18v3M9 21h6" fill="none" stroke="#F3828F" stroke-width="1.8" stroke-linecap="round"/>`,
)

const bomb = svg(
  28,
  28,
  `<circle cx="13" cy="16" r="9" fill="#343434"/>
  <rect x="15" y="4" width="5" height="6" rx="1" transform="rotate(40 17 7)" fill="#343434"/>
  <path d="M20 5q3 -3 5 0" fill="none" stroke="#F39596" stroke-width="1.5"/>
  <circle cx="10" cy="13" r="2" fill="#FFFFFF" opacity="0.5"/>`,
)

/**
 * At 30 frames a second, 90 frames make a three-second round. The t0 values 0, 25 and 50 stagger
 * the hearts.
 */
const hearts = lottieZip('sweet_words_heart', {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 90,
  w: 375,
  h: 200,
  nm: 'sweet_words_heart',
  ddd: 0,
  assets: [],
  layers: [
    risingHeart({ x: 60, fromY: 190, toY: 40, t0: 0, r: 10 }),
    risingHeart({ x: 180, fromY: 190, toY: 20, t0: 25, r: 14 }),
    risingHeart({ x: 300, fromY: 190, toY: 50, t0: 50, r: 9 }),
  ].map((layer, i) => ({ ...layer, ind: i + 1 })),
})

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/images/sweet_words_bg.svg', background)
writeFileSync('public/images/mine_sweet_words_bg.svg', mineBackground)
writeFileSync('public/images/sweet_words_title.svg', title)
writeFileSync('public/images/sweet_words_desc.svg', description)
writeFileSync('public/images/sweet_words_rule_btn.svg', rulesButton)
writeFileSync('public/images/sweet_words_rules.svg', rules)
writeFileSync('public/images/sweet_words_close.svg', close)
writeFileSync('public/images/sweet_words_quote.svg', quote)
writeFileSync('public/images/sweet_words_wave.svg', wave)
writeFileSync('public/images/sweet_words_mic.svg', microphone)
writeFileSync('public/images/sweet_words_bomb.svg', bomb)
writeFileSync('public/assets/sweet_words_heart.zip', hearts)
// The size matches the viewBox of the wave picture, and the first three fractions are the page's
// pink #F39596 divided by 255.
writeFileSync(
  'public/assets/sweet_words_recording.zip',
  pulse('sweet_words_recording', 375, 160, [0.95, 0.58, 0.59, 0.6], 30),
)
console.log('sweet words assets drawn')
