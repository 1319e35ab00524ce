/**
 * Draws the stand-in assets of the home tab and its pop-ups (our own drawings): the three entry
 * cards' backgrounds, the filter icon, the back-to-top button, the
 * verification button and the tag background of the profile items. Run with
 * `npx tsx scripts/draw_home_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, png, type Rgb, ring, roundRect, segment } from './asset_drawing'

const DARK: Rgb = [0x2e, 0x2e, 0x2e]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GREEN: Rgb = [0xae, 0xff, 0x5f]
const PINK: Rgb = [0xff, 0x51, 0x51]

/** A card background: a two-colour gradient with soft circles and a small emblem on the right. */
function cardSvg(width: number, height: number, from: string, to: string, emblem: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" rx="12" fill="url(#g)"/>
  <circle cx="${width - 18}" cy="${height - 12}" r="${height / 3}" fill="#FFFFFF" opacity="0.25"/>
  <circle cx="${width - 46}" cy="10" r="${height / 6}" fill="#FFFFFF" opacity="0.2"/>
  <g transform="translate(${width - 44} ${height - 44})" fill="none" stroke="#2E2E2E" stroke-width="2.5" stroke-linecap="round" opacity="0.55">${emblem}</g>
</svg>
`
}

const MIC = '<rect x="12" y="4" width="10" height="18" rx="5"/><path d="M7 16a10 10 0 0 0 20 0M17 26v6"/>'
const GIFT =
  '<rect x="5" y="12" width="24" height="18" rx="2"/><path d="M3 12h28M17 12v18M17 12c-4-8-10-4-6 0M17 12c4-8 10-4 6 0"/>'
const BARS = '<path d="M6 30V18M15 30V8M24 30V14M3 30h26"/>'

mkdirSync('public/images', { recursive: true })
writeFileSync('public/images/语音互动.svg', cardSvg(162, 162, '#E9FFD2', '#B9F59A', MIC))
writeFileSync('public/images/任务中心按钮.svg', cardSvg(162, 74, '#FFFBD9', '#FFE77A', GIFT))
writeFileSync('public/images/排行榜按钮.svg', cardSvg(162, 74, '#F1EEFF', '#CBC1FF', BARS))

// The 14 x 14 filter icon: three sliders.
writeFileSync(
  'public/images/icon_search.png',
  png(42, 42, [
    { shape: segment(6, 10, 36, 10, 3.5), color: DARK },
    { shape: segment(6, 21, 36, 21, 3.5), color: DARK },
    { shape: segment(6, 32, 36, 32, 3.5), color: DARK },
    { shape: disc(14, 10, 5), color: GREEN },
    { shape: ring(14, 10, 5, 3), color: DARK },
    { shape: disc(28, 21, 5), color: GREEN },
    { shape: ring(28, 21, 5, 3), color: DARK },
    { shape: disc(18, 32, 5), color: GREEN },
    { shape: ring(18, 32, 5, 3), color: DARK },
  ]),
)
// The 30 x 30 back-to-top button: an up arrow on a white disc with a green ring.
writeFileSync(
  'public/images/back_top.png',
  png(90, 90, [
    { shape: disc(45, 45, 42), color: WHITE },
    { shape: ring(45, 45, 41, 3), color: GREEN },
    { shape: segment(45, 64, 45, 28, 6), color: DARK },
    { shape: segment(45, 26, 31, 40, 6), color: DARK },
    { shape: segment(45, 26, 59, 40, 6), color: DARK },
    { shape: segment(28, 20, 62, 20, 5), color: DARK },
  ]),
)
// The real-person pop-up's button, 46 high: a green pill with a check-in-a-shield mark.
writeFileSync(
  'public/images/btn_go_to_auth.png',
  png(600, 138, [
    { shape: box(0, 0, 600, 138, 69), color: GREEN },
    { shape: roundRect(260, 30, 340, 108, 24, 8), color: DARK },
    { shape: segment(280, 70, 296, 86, 9), color: DARK },
    { shape: segment(296, 86, 322, 54, 9), color: DARK },
  ]),
)
// The tag background of a profile item in the completion sheet.
writeFileSync(
  'public/images/icon_perfect_info_bg.png',
  png(120, 42, [{ shape: box(0, 0, 120, 42, 21), color: PINK }]),
)
console.log('home assets drawn')
