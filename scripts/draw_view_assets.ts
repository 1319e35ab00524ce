/**
 * Draws the stand-in assets of the shared views (our own drawings):
 * the search glass, the tab-selection mark and the "new_loading" animation of the loading box.
 * Run with `npx tsx scripts/draw_view_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { disc, png, type Rgb, ring, segment, zip, LOTTIE_GROUP_TRANSFORM } from './asset_drawing'

const TEXT: Rgb = [0x2e, 0x2e, 0x2e]
const GREEN: Rgb = [0x7b, 0xcd, 0x00]

// 3x pictures: the 16 x 16 search glass and the 25 x 8 mark under a chosen tab (a small smile).
const searchGlass = png(48, 48, [
  { shape: ring(20, 20, 13, 5), color: TEXT },
  { shape: segment(30, 30, 41, 41, 6), color: TEXT },
])
const tabSelect = png(75, 24, [
  { shape: segment(16, 6, 30, 16, 6), color: GREEN },
  { shape: segment(30, 16, 45, 16, 6), color: GREEN },
  { shape: segment(45, 16, 59, 6, 6), color: GREEN },
  { shape: disc(16, 6, 3), color: GREEN },
  { shape: disc(59, 6, 3), color: GREEN },
])

/** Three dots, each growing and shrinking in turn; 50 x 50, one second a round. */
function dot(index: number) {
  const start = index * 6
  const scale = (t: number, s: number) => ({
    i: { x: [0.4], y: [1] },
    o: { x: [0.6], y: [0] },
    t,
    s: [s, s, 100],
  })
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot${index}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [11 + index * 14, 25, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [scale(start, 60), scale(start + 8, 120), scale(start + 16, 60), { t: 30, s: [60, 60, 100] }],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [9, 9] } },
          { ty: 'fl', c: { a: 0, k: [1, 0.365, 0.612, 1] }, o: { a: 0, k: 100 }, r: 1 },
          LOTTIE_GROUP_TRANSFORM,
        ],
      },
    ],
    ip: 0,
    op: 30,
    st: 0,
    bm: 0,
  }
}

const newLoading = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 50,
  h: 50,
  nm: 'new_loading',
  ddd: 0,
  assets: [],
  layers: [dot(0), dot(1), dot(2)],
}

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/images/搜索.png', searchGlass)
writeFileSync('public/images/tab_select.png', tabSelect)
writeFileSync(
  'public/assets/new_loading.zip',
  zip({
    'manifest.json': JSON.stringify({
      version: '1',
      generator: 'lanqi',
      animations: [{ id: 'new_loading' }],
    }),
    'animations/new_loading.json': JSON.stringify(newLoading),
  }),
)
console.log('view assets drawn')
