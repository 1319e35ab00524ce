/**
 * Draws the stand-in assets of the voice-match page (our own drawings): the page background, the
 * price bubble's icon and pointer, and the "匹配成功" animation (a yellow burst behind the two
 * avatars, 1.5 s). Run with `npx tsx scripts/draw_match_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { LOTTIE_GROUP_TRANSFORM, lottieStroke, lottieZip } from './asset_drawing'

const W = 375
const H = 300
const FRAMES = 45

const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4FFE4"/><stop offset="0.55" stop-color="#FFFDE8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#g)"/>
  <circle cx="330" cy="120" r="90" fill="#AEFF5F" opacity="0.18"/>
  <circle cx="40" cy="300" r="70" fill="#FFF74A" opacity="0.2"/>
  <circle cx="300" cy="520" r="50" fill="#AEFF5F" opacity="0.12"/>
</svg>
`

// The 13-high icon of the price bubble: a small coin with a spark.
const bubbleIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 13 13" width="13" height="13">
  <circle cx="6.5" cy="6.5" r="5.5" fill="#FFB300" stroke="#2E2E2E" stroke-width="1"/>
  <path d="M6.5 3.5v6M4.5 5.5h4" stroke="#2E2E2E" stroke-width="1.2" stroke-linecap="round"/>
</svg>
`

// The 7-high pointer under the bubble, in the bubble's yellow.
const pointer = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 7" width="12" height="7">
  <path d="M0 0h12L6 7z" fill="#FFF74A"/>
</svg>
`

/** A ring that swells from the centre and fades, starting at `start`. */
function burstRing(index: number, start: number, color: [number, number, number, number]) {
  const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } }
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `ring${index}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { ...ease, t: start, s: [100] },
          { t: FRAMES, s: [0] },
        ],
      },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [W / 2, H / 2, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          { ...ease, t: start, s: [20, 20, 100] },
          { t: FRAMES, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'ring',
        it: [
          { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [340, 260] } },
          lottieStroke(color, 8),
          LOTTIE_GROUP_TRANSFORM,
        ],
      },
    ],
    ip: start,
    op: FRAMES,
    st: 0,
    bm: 0,
  }
}

/** The soft yellow glow behind the avatars, fading in. */
const glow = {
  ddd: 0,
  ind: 10,
  ty: 4,
  nm: 'glow',
  sr: 1,
  ks: {
    o: {
      a: 1,
      k: [
        { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] }, t: 0, s: [0] },
        { t: 12, s: [60] },
      ],
    },
    r: { a: 0, k: 0 },
    p: { a: 0, k: [W / 2, H / 2, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: { a: 0, k: [100, 100, 100] },
  },
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      nm: 'glow',
      it: [
        { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [300, 170] } },
        { ty: 'fl', c: { a: 0, k: [1, 0.969, 0.29, 1] }, o: { a: 0, k: 100 }, r: 1 },
        LOTTIE_GROUP_TRANSFORM,
      ],
    },
  ],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
}

const matchSuccess = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: '匹配成功',
  ddd: 0,
  assets: [],
  layers: [
    burstRing(0, 0, [1, 0.969, 0.29, 1]),
    burstRing(1, 10, [0.682, 1, 0.373, 1]),
    burstRing(2, 20, [1, 0.969, 0.29, 1]),
    glow,
  ],
}

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/images/匹配背景.svg', background)
writeFileSync('public/images/icon_match_btn_icon.svg', bubbleIcon)
writeFileSync('public/images/三角形.svg', pointer)
writeFileSync('public/assets/匹配成功.zip', lottieZip('匹配成功', matchSuccess))
console.log('match assets drawn')
