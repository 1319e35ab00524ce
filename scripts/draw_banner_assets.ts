/**
 * Draws the stand-in sex icons of the new-message banner (our own drawings, not the original
 * app's files): "icon_man" and "icon_woman", 10 x 10 at 3x. Run with
 * `npx tsx scripts/draw_banner_assets.ts`; the results are committed.
 */
import { writeFileSync } from 'node:fs'

import { png, type Rgb, ring, segment } from './asset_drawing'

const BLUE: Rgb = [0x4a, 0x9d, 0xff]
const PINK: Rgb = [0xff, 0x5d, 0x9c]

// A ring with an arrow to the upper right (man) or a cross below (woman).
writeFileSync(
  'public/images/icon_man.png',
  png(30, 30, [
    { shape: ring(12, 18, 7, 2.5), color: BLUE },
    { shape: segment(17, 13, 26, 4, 2.5), color: BLUE },
    { shape: segment(19, 4, 26, 4, 2.5), color: BLUE },
    { shape: segment(26, 4, 26, 11, 2.5), color: BLUE },
  ]),
)
writeFileSync(
  'public/images/icon_woman.png',
  png(30, 30, [
    { shape: ring(15, 10, 7, 2.5), color: PINK },
    { shape: segment(15, 17, 15, 28, 2.5), color: PINK },
    { shape: segment(10, 23, 20, 23, 2.5), color: PINK },
  ]),
)
console.log('banner assets drawn')
