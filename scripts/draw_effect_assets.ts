/**
 * Draws the stand-in pictures of the beauty settings page (our own drawings): the white back
 * arrow over the camera picture and the beauty button. Run with `npx tsx scripts/draw_effect_assets.ts`;
 * the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const SHADE: Rgb = [0x30, 0x30, 0x38]
const MINT: Rgb = [0x8e, 0xef, 0xe7]

const pen = scaledPen(3)

// A white chevron on a soft dark disc, readable over any camera picture.
pen.draw('icon_back2', 24, 24, [
  pen.dot(12, 12, 12, SHADE),
  pen.line(14.5, 6.5, 9, 12, 2.4, WHITE),
  pen.line(9, 12, 14.5, 17.5, 2.4, WHITE),
])

// A face outline with a sparkle: the beauty button.
pen.draw('icon_effect_set', 36, 36, [
  pen.dot(18, 18, 18, SHADE),
  pen.circle(17, 19, 9, 2.2, WHITE),
  pen.dot(13.8, 17.5, 1.4, WHITE),
  pen.dot(20.2, 17.5, 1.4, WHITE),
  pen.line(14.5, 22.5, 19.5, 22.5, 1.6, WHITE),
  pen.line(27, 5.5, 27, 12.5, 1.6, MINT),
  pen.line(23.5, 9, 30.5, 9, 1.6, MINT),
])

mkdirSync('public/images', { recursive: true })
for (const [name, picture] of Object.entries(pen.files)) {
  writeFileSync(`public/images/${name}.png`, picture)
}
