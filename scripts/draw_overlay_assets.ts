/**
 * Draws the stand-in assets of the main page's overlays (our own drawings): the splash's close
 * cross and the greeting page's selection marks, as small SVG files. Run with
 * `npx tsx scripts/draw_overlay_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`

const files: Record<string, string> = {
  // A white cross for the splash's round, dark close button.
  icon_close4: svg(
    32,
    '<path d="M11 11l10 10M21 11L11 21" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  // Selected: a green disc with a dark tick, ringed in white to stand out on the avatar.
  icon_accost_select: svg(
    24,
    '<circle cx="12" cy="12" r="11" fill="#AEFF5F" stroke="#FFFFFF" stroke-width="2"/>' +
      '<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#2E2E2E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // Not selected: an empty translucent disc ringed in white.
  icon_accost_unselect: svg(
    24,
    '<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.25)" stroke="#FFFFFF" stroke-width="2"/>',
  ),
}

mkdirSync('public/images', { recursive: true })
for (const [name, text] of Object.entries(files)) {
  writeFileSync(`public/images/${name}.svg`, text)
}
