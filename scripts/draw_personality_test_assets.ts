/**
 * Draws the stand-in pictures of the personality test (our own drawings): the start card's
 * background and the report's header. Run with `npx tsx scripts/draw_personality_test_assets.ts`;
 * the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, box, disc, png, ring } from './asset_drawing'

/** A rose card with soft rings and a few bubbles: white text stays readable on its left half. */
function card(w: number, h: number, base: Rgb, light: Rgb, accent: Rgb): Buffer {
  return png(w, h, [
    { shape: box(0, 0, w, h, 0), color: base },
    { shape: disc(w * 0.86, h * 0.2, h * 0.55), color: light },
    { shape: ring(w * 0.78, h * 0.62, h * 0.34, 6), color: accent },
    { shape: disc(w * 0.68, h * 0.18, h * 0.07), color: accent },
    { shape: disc(w * 0.93, h * 0.82, h * 0.1), color: accent },
  ])
}

mkdirSync('public/images', { recursive: true })
writeFileSync(
  'public/images/人格测试背景.png',
  card(686, 260, [241, 95, 160], [247, 140, 190], [255, 196, 222]),
)
writeFileSync(
  'public/images/人格测试结果.png',
  card(686, 180, [150, 110, 236], [182, 150, 246], [236, 160, 214]),
)
