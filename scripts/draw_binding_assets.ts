/**
 * Draws the stand-in pictures of the Alipay check page and the attractiveness verification (our
 * own drawings): the step marks and lines, the waiting animation "打款认证动画", the add, delete,
 * pass and fail marks of the photo grid and the submitted picture. Run with
 * `npx tsx scripts/draw_binding_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type Rgb, pulse, scaledPen } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const PINK: Rgb = [0xff, 0x40, 0x63]
const GREY: Rgb = [0xd6, 0xd6, 0xd6]
const GREEN: Rgb = [0x2e, 0xc2, 0x7e]
const RED: Rgb = [0xf5, 0x3d, 0x3d]
const INK: Rgb = [0x99, 0x99, 0x99]

const { files, draw, line, dot, circle, fill } = scaledPen(3)

const tick = (size: number, color: Rgb) => [
  dot(size / 2, size / 2, size / 2 - 0.5, color),
  line(size * 0.28, size * 0.52, size * 0.44, size * 0.68, size * 0.1, WHITE),
  line(size * 0.44, size * 0.68, size * 0.74, size * 0.36, size * 0.1, WHITE),
]
const cross = (size: number, color: Rgb) => [
  dot(size / 2, size / 2, size / 2 - 0.5, color),
  line(size * 0.32, size * 0.32, size * 0.68, size * 0.68, size * 0.1, WHITE),
  line(size * 0.68, size * 0.32, size * 0.32, size * 0.68, size * 0.1, WHITE),
]

// The step row: a done mark, an open mark, a failed mark, and the lines between them.
draw('icon_sel2', 22, 22, tick(22, PINK))
draw('icon_uns2', 22, 22, [circle(11, 11, 9.6, 1.6, GREY)])
draw('icon_fail', 22, 22, cross(22, RED))
draw('line2', 60, 4, [fill(0, 1, 60, 3, 1, GREY)])
draw('line3', 60, 4, [fill(0, 1, 60, 3, 1, PINK)])
draw('line4', 60, 4, [fill(0, 1, 60, 3, 1, RED)])

// The photo grid: the add tile, the delete mark and the verdict badges.
draw('mine_auth_add', 40, 40, [line(20, 8, 20, 32, 2.4, INK), line(8, 20, 32, 20, 2.4, INK)])
draw('mine_auth_beauty_image_delete', 20, 20, cross(20, [0x33, 0x33, 0x33]))
draw('mine_auth_beauty_image_pass', 20, 20, tick(20, GREEN))
draw('mine_auth_beauty_image_error', 20, 20, cross(20, RED))
draw('mine_auth_beauty_success', 120, 120, [...tick(120, PINK), circle(60, 60, 56, 2, WHITE)])

mkdirSync('public/images', { recursive: true })
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.png`, bytes)
}
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/assets/打款认证动画.zip', pulse('打款认证动画', 200, 200, [1, 0.25, 0.39, 1]))
console.log(`${Object.keys(files).length + 1} binding pictures drawn`)
