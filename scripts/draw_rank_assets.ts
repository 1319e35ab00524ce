/**
 * Draws the stand-in assets of the ranking boards (our own drawings): the three board
 * backgrounds, the podium plinths, and looping pulses for the background and rank-frame
 * animations. Run with `npx tsx scripts/draw_rank_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, box, disc, png, pulse, roundRect } from './asset_drawing'

const W = 188
const H = 406

/** A dark board background with two soft glows of the board's colour. */
function background(base: Rgb, glow: Rgb): Buffer {
  return png(W, H, [
    { shape: box(0, 0, W, H, 0), color: base },
    { shape: disc(W * 0.8, H * 0.12, 70), color: glow },
    { shape: disc(W * 0.15, H * 0.35, 45), color: glow },
  ])
}

/** A plinth: a lighter top over a block, first place taller. */
function plinth(height: number, top: Rgb, body: Rgb): Buffer {
  return png(120, height, [
    { shape: box(6, 14, 114, height, 6), color: body },
    { shape: box(0, 0, 120, 20, 8), color: top },
    { shape: roundRect(10, 24, 110, height - 4, 6, 2), color: top },
  ])
}

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/images/level_cf_bg.png', background([58, 32, 12], [150, 92, 24]))
writeFileSync('public/images/level_ml_bg.png', background([36, 22, 82], [96, 72, 190]))
writeFileSync('public/images/level_qm_bg.png', background([70, 20, 60], [190, 80, 140]))
writeFileSync('public/images/level_bg_1.png', plinth(60, [255, 226, 170], [214, 150, 90]))
writeFileSync('public/images/level_bg_2.png', plinth(80, [255, 238, 150], [232, 170, 60]))
writeFileSync(
  'public/assets/魅力、财富排行榜背景.zip',
  pulse('rankGlow', 375, 300, [1, 0.85, 0.45, 0.35], 90),
)
writeFileSync('public/assets/亲密榜背景.zip', pulse('intimateGlow', 375, 300, [1, 0.6, 0.8, 0.35], 90))
writeFileSync('public/assets/第一名.zip', pulse('first', 128, 138, [1, 0.82, 0.2, 0.8], 45))
writeFileSync('public/assets/第二名.zip', pulse('second', 99, 103, [0.82, 0.85, 0.92, 0.8], 45))
writeFileSync('public/assets/第三名.zip', pulse('third', 99, 103, [0.85, 0.55, 0.3, 0.8], 45))
