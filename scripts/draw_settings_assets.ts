/**
 * Draws the stand-in pictures of the settings pages' switches (our own drawings).
 * Run with `npx tsx scripts/draw_settings_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { disc, png, type Rgb, segment } from './asset_drawing'

const WHITE: Rgb = [0xff, 0xff, 0xff]
const ON: Rgb = [0x85, 0x70, 0xf0]
const OFF: Rgb = [0xdc, 0xdc, 0xe2]
const S = 3
const [W, H] = [44, 24]

/** A pill-shaped track with its knob at the right end (on) or the left end (off). */
const switchPicture = (on: boolean) =>
  png(W * S, H * S, [
    { shape: segment((H / 2) * S, (H / 2) * S, (W - H / 2) * S, (H / 2) * S, H * S), color: on ? ON : OFF },
    { shape: disc((on ? W - H / 2 : H / 2) * S, (H / 2) * S, (H / 2 - 2) * S), color: WHITE },
  ])

mkdirSync('public/images', { recursive: true })
writeFileSync('public/images/new_switch_on_icon.png', switchPicture(true))
writeFileSync('public/images/new_switch_off_icon.png', switchPicture(false))
