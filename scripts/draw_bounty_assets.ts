/**
 * Draws the stand-in assets of the bounty pages (our own drawings): the paper scrolls, cards and
 * buttons "bounty1" … "bounty20", the coin "撩币", the tree background animation and the breathing
 * light of a pinned scroll. Run with `npx tsx scripts/draw_bounty_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { LOTTIE_GROUP_TRANSFORM, lottieZip } from './asset_drawing'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" preserveAspectRatio="none">${body}</svg>\n`

/** A paper scroll with its two rods, in the colour of its state. */
const scroll = (paper: string, rod: string) =>
  svg(
    56,
    120,
    `<rect x="6" y="8" width="44" height="104" rx="4" fill="${paper}"/>` +
      `<rect x="2" y="2" width="52" height="10" rx="5" fill="${rod}"/>` +
      `<rect x="2" y="108" width="52" height="10" rx="5" fill="${rod}"/>`,
  )

/** A rounded card of paper colours, stretched behind its content. */
const card = (w: number, h: number, fill: string, edge: string) =>
  svg(
    w,
    h,
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="16" fill="${fill}" stroke="${edge}" stroke-width="3"/>`,
  )

/** A pill button. */
const pill = (w: number, h: number, from: string, to: string) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>`,
  )

const PICTURES: Record<string, string> = {
  // The rules button: a small tag reading as a button by its shape.
  bounty1: svg(
    64,
    28,
    `<rect width="64" height="28" rx="14" fill="#8B3A1E" opacity="0.85"/><circle cx="14" cy="14" r="6" fill="#FFD98A"/>`,
  ),
  bounty2: scroll('#E8474F', '#8B3A1E'),
  bounty3: scroll('#3DBE6A', '#2A6B3E'),
  bounty4: scroll('#9A9AA6', '#5E5E68'),
  bounty5: card(343, 180, '#FFF1D6', '#E3B06B'),
  bounty6: pill(200, 48, '#FF7A59', '#F73D72'),
  bounty7: svg(
    180,
    44,
    `<rect y="8" width="180" height="28" rx="14" fill="#F73D72"/><rect x="20" y="2" width="140" height="40" rx="8" fill="#FFE3EC" opacity="0.6"/>`,
  ),
  bounty8: scroll('#F5A623', '#8B5A1E'),
  bounty9: card(300, 160, '#FFF8EE', '#F0C58A'),
  bounty10: pill(160, 40, '#8570F0', '#B06CF0'),
  bounty11: pill(160, 40, '#F5F5F7', '#E8E8EE'),
  bounty12: card(300, 120, '#FFFFFF', '#F2D3DC'),
  bounty13: card(315, 400, '#FFF7EC', '#E3B06B'),
  bounty14: card(305, 360, '#FFE9C7', '#D99A4E'),
  bounty15: pill(260, 46, '#FF7A59', '#F73D72'),
  // The detail's header, the bounty-type icon and the chat button.
  bounty16: svg(
    20,
    20,
    `<rect x="3" y="2" width="14" height="16" rx="2" fill="#F73D72"/><path d="M6 7h8M6 10h8M6 13h5" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  bounty17: svg(
    375,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A8F"/><stop offset="1" stop-color="#F73D72"/></linearGradient></defs><rect width="375" height="200" fill="url(#g)"/><circle cx="320" cy="50" r="70" fill="#FFFFFF" opacity="0.12"/>`,
  ),
  私聊1: svg(
    28,
    28,
    `<circle cx="14" cy="14" r="14" fill="#FFEAF0"/><path d="M8 9h12a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-6l-4 3v-3H8a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z" fill="#F73D72"/>`,
  ),
  // The check mark of the chosen applicant.
  bounty18: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#F73D72"/><path d="M7 12.5l3.5 3.5 6.5-7" stroke="#FFFFFF" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The woman's open scroll, her signed-up button, and the bar's arrow.
  bounty19: scroll('#F76D95', '#9E2E55'),
  bounty20: pill(260, 46, '#C9C9D1', '#A9A9B3'),
  icon_right3: svg(
    14,
    14,
    `<path d="M5 3l4 4-4 4" stroke="#2E2E2E" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  撩币: svg(
    32,
    32,
    `<circle cx="16" cy="16" r="14" fill="#FFC233" stroke="#E39A00" stroke-width="2"/><path d="M11 10l5 6 5-6M16 16v7M12 19h8" stroke="#B86E00" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
}

const FRAMES = 90

/** A layer of one filled shape group whose opacity breathes between `low` and `high`. */
function breathingLayer(
  index: number,
  name: string,
  shape: object,
  color: number[],
  low: number,
  high: number,
  w: number,
  h: number,
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] }, t: 0, s: [low] },
          { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] }, t: FRAMES / 2, s: [high] },
          { t: FRAMES, s: [low] },
        ],
      },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [w / 2, h / 2, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [shape, { ty: 'fl', c: { a: 0, k: color }, o: { a: 0, k: 100 }, r: 1 }, LOTTIE_GROUP_TRANSFORM],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  }
}

const rect = (w: number, h: number, r = 0, x = 0, y = 0) => ({
  ty: 'rc',
  d: 1,
  p: { a: 0, k: [x, y] },
  s: { a: 0, k: [w, h] },
  r: { a: 0, k: r },
})
const ellipse = (w: number, h: number, x = 0, y = 0) => ({
  ty: 'el',
  d: 1,
  p: { a: 0, k: [x, y] },
  s: { a: 0, k: [w, h] },
})

const animation = (name: string, w: number, h: number, layers: object[]) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w,
  h,
  nm: name,
  ddd: 0,
  assets: [],
  layers,
})

// The tree at night: a trunk, a crown whose glow breathes, on a dusk sky.
const TW = 375
const TH = 812
const treeBackground = animation('悬赏令背景', TW, TH, [
  breathingLayer(0, 'glow', ellipse(330, 300, 0, -160), [1, 0.78, 0.45, 1], 20, 45, TW, TH),
  breathingLayer(1, 'crown', ellipse(300, 260, 0, -160), [0.86, 0.29, 0.42, 1], 95, 100, TW, TH),
  breathingLayer(2, 'trunk', rect(46, 320, 12, 0, 60), [0.42, 0.22, 0.14, 1], 100, 100, TW, TH),
  breathingLayer(3, 'sky', rect(TW, TH), [0.23, 0.12, 0.29, 1], 100, 100, TW, TH),
])

// A pinned scroll: the scroll itself under a golden light that breathes.
const breathingLight = animation('悬赏令呼吸光男', 56, 120, [
  breathingLayer(0, 'light', rect(56, 120, 8), [1, 0.85, 0.3, 1], 10, 60, 56, 120),
  breathingLayer(1, 'scroll', rect(44, 104, 4), [0.91, 0.28, 0.31, 1], 100, 100, 56, 120),
])

// The woman's pinned scroll: a pink light that breathes behind it.
const breathingLightWoman = animation('悬赏令呼吸光女', 56, 120, [
  breathingLayer(0, 'light', rect(56, 120, 8), [1, 0.55, 0.7, 1], 10, 70, 56, 120),
])

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
for (const [name, picture] of Object.entries(PICTURES)) {
  writeFileSync(`public/images/${name}.svg`, picture)
}
writeFileSync('public/assets/悬赏令背景.zip', lottieZip('悬赏令背景', treeBackground))
// The banner behind a pinned row's header: a golden band that breathes.
const pinnedBanner = animation('悬赏令置顶', 351, 40, [
  breathingLayer(0, 'band', rect(351, 40), [1, 0.85, 0.55, 1], 40, 90, 351, 40),
])

writeFileSync('public/assets/悬赏令置顶.zip', lottieZip('悬赏令置顶', pinnedBanner))
writeFileSync('public/assets/悬赏令呼吸光男.zip', lottieZip('悬赏令呼吸光男', breathingLight))
writeFileSync('public/assets/悬赏令呼吸光女.zip', lottieZip('悬赏令呼吸光女', breathingLightWoman))
