/**
 * Draws the call kit's stand-in pictures (our own drawings): the avatar shown for a participant
 * without one. Run with `npx tsx scripts/draw_callkit_assets.ts`; the result is committed.
 */

import { mkdirSync, writeFileSync } from 'node:fs'

import { disc, png, type Rgb } from './asset_drawing'

const BACK: Rgb = [0xc9, 0xcf, 0xd8]
const FIGURE: Rgb = [0xf4, 0xf6, 0xf9]

// A 3x picture of 60 x 60: a head over rounded shoulders on a grey square.
const defaultAvatar = png(180, 180, [
  { shape: disc(90, 90, 200), color: BACK },
  { shape: disc(90, 72, 34), color: FIGURE },
  { shape: disc(90, 190, 72), color: FIGURE },
])

mkdirSync('public/images', { recursive: true })
writeFileSync('public/images/call_default_avatar.png', defaultAvatar)
