/**
 * Draws the stand-in pictures of the store and the backpack (our own drawings): the header
 * background, the shop and bag icons of its corner buttons. Run with
 * `npx tsx scripts/draw_store_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, scaledPen } from './asset_drawing'

const INK: Rgb = [0x2e, 0x2e, 0x2e]

const { files, draw, line, fill } = scaledPen(3)

// The shop: an awning over a counter.
draw('store2', 14, 14, [
  fill(1.5, 2, 12.5, 5.5, 1, INK),
  line(3, 7, 3, 12.5, 1.4, INK),
  line(11, 7, 11, 12.5, 1.4, INK),
  line(2.5, 12.5, 11.5, 12.5, 1.4, INK),
])
// The bag: a body with a handle.
draw('beibao', 14, 14, [
  fill(2, 5, 12, 13, 2, INK),
  line(5, 5, 5, 2.5, 1.3, INK),
  line(9, 5, 9, 2.5, 1.3, INK),
  line(5, 2.5, 9, 2.5, 1.3, INK),
])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
// The header: a pale yellow-green wash with two soft rings.
writeFileSync(
  'public/images/store1.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="263" viewBox="0 0 375 263">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#F4FFD6"/><stop offset="1" stop-color="#FFFFFF"/>
  </linearGradient></defs>
  <rect width="375" height="263" fill="url(#g)"/>
  <circle cx="320" cy="40" r="60" fill="none" stroke="#E6FBB0" stroke-width="12"/>
  <circle cx="40" cy="200" r="36" fill="none" stroke="#FFF7C2" stroke-width="8"/>
</svg>
`,
)
console.log(`${Object.keys(files).length + 1} store pictures drawn`)
