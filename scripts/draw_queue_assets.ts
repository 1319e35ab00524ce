/**
 * Draws the match-queue bubble's stand-ins (our own drawings): its pill-shaped background and the
 * small animation of hearts rising over the avatar. Run with `npx tsx scripts/draw_queue_assets.ts`;
 * the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, lottieZip, risingHeart, scaledPen } from './asset_drawing'

const ROSE: Rgb = [0xff, 0x6f, 0x9c]
const BLUSH: Rgb = [0xff, 0xa8, 0xc5]
const WHITE: Rgb = [0xff, 0xff, 0xff]

const { files, draw, dot, fill } = scaledPen(3)

// A rose pill with a lighter seat for the avatar on the left and three waiting dots on the right.
draw('队列中', 105, 45, [
  fill(0, 0, 105, 45, 22.5, ROSE),
  dot(25, 19, 17, BLUSH),
  dot(62, 19, 3, WHITE),
  dot(74, 19, 3, WHITE),
  dot(86, 19, 3, WHITE),
])

const hearts = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 30,
  h: 30,
  nm: '队列中爱心飘',
  ddd: 0,
  assets: [],
  layers: [
    risingHeart({ x: 9, fromY: 27, toY: 5, t0: 0, r: 4 }),
    risingHeart({ x: 16, fromY: 27, toY: 3, t0: 10, r: 3 }),
    risingHeart({ x: 22, fromY: 27, toY: 6, t0: 20, r: 4 }),
  ],
}

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/assets/队列中爱心飘.zip', lottieZip('queue_hearts', hearts))
console.log('the queue bubble and its hearts drawn')
