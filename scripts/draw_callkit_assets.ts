/**
 * Draws the call kit's stand-in pictures and tones (our own drawings and tones): the avatar shown
 * for a participant without one, the in-call sheets' pictures (the kit keeps its own copies of the
 * coin and pay-method marks of the app's sheets) and the two ring tones. Run with
 * `npx tsx scripts/draw_callkit_assets.ts` after `scripts/draw_pay_assets.ts`; the results are committed.
 */

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs'

import { Mp3Encoder } from '@breezystack/lamejs'

import { type Rgb, disc, png, scaledPen } from './asset_drawing'

const BACK: Rgb = [0xc9, 0xcf, 0xd8]
const FIGURE: Rgb = [0xf4, 0xf6, 0xf9]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const PINK: Rgb = [0xff, 0x5d, 0x9c]
const BLUSH: Rgb = [0xff, 0xd6, 0xe6]
const GOLD: Rgb = [0xff, 0xc1, 0x2e]
const RIM: Rgb = [0xe8, 0x8f, 0x00]

// A 3x picture of 60 x 60: a head over rounded shoulders on a grey square.
const defaultAvatar = png(180, 180, [
  { shape: disc(90, 90, 200), color: BACK },
  { shape: disc(90, 72, 34), color: FIGURE },
  { shape: disc(90, 190, 72), color: FIGURE },
])

mkdirSync('public/images', { recursive: true })
writeFileSync('public/images/call_default_avatar.png', defaultAvatar)

const KIT_IMAGES = 'public/callkit/assets/images'
mkdirSync(KIT_IMAGES, { recursive: true })

// The kit's copies of the app's coin and pay-method marks.
for (const name of ['miaobi', 'vip_zfb_wx', 'vip_zfb_icon', 'vip_zfb_selected', 'vip_zfb_un_selected']) {
  copyFileSync(`public/images/${name}.png`, `${KIT_IMAGES}/${name}.png`)
}

const { files, draw, dot, circle, line, fill } = scaledPen(2)

/** A heart of width 2r centred on (cx, cy), in the pen's logical pixels. */
const heart = (cx: number, cy: number, r: number, color: Rgb) => [
  dot(cx - r / 2, cy, r / 2, color),
  dot(cx + r / 2, cy, r / 2, color),
  line(cx - r * 0.82, cy + r * 0.28, cx, cy + r * 1.1, r * 0.55, color),
  line(cx + r * 0.82, cy + r * 0.28, cx, cy + r * 1.1, r * 0.55, color),
  dot(cx, cy + r * 0.45, r * 0.55, color),
]
const coin = (cx: number, cy: number, r: number) => [
  dot(cx, cy, r, GOLD),
  circle(cx, cy, r * 0.8, r * 0.16, RIM),
]

// The recharge sheet's header: a blush card with a big heart and scattered coins.
draw('recharge3', 375, 253, [
  fill(0, 36, 375, 253, 20, BLUSH),
  fill(0, 150, 375, 253, 0, [0xff, 0xee, 0xf4]),
  ...heart(187, 78, 42, PINK),
  ...coin(84, 92, 20),
  ...coin(292, 80, 15),
  ...coin(322, 124, 9),
  ...coin(52, 140, 8),
])
// The frame of a bonus gift: a white tile with a pink rim.
draw('recharge2', 56, 56, [fill(0, 0, 56, 56, 10, PINK), fill(2, 2, 54, 54, 8, WHITE)])
// The coin of the product cards.
draw('coin', 16, 16, [...coin(8, 8, 7.5), line(8, 4.5, 8, 11.5, 1.4, RIM)])

for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`${KIT_IMAGES}/${name}.png`, bytes)
}

// The ring tones, as short loops: the caller's steady double tone and the callee's chirps.
const RATE = 22050

function tone(parts: { hz: number[]; ms: number }[]): Buffer {
  const samples: number[] = []
  for (const { hz, ms } of parts) {
    const n = Math.round((RATE * ms) / 1000)
    for (let i = 0; i < n; i++) {
      // A short fade at both ends keeps the loop free of clicks.
      const edge = Math.min(1, i / 200, (n - i) / 200)
      const v =
        hz.reduce((sum, f) => sum + Math.sin((2 * Math.PI * f * i) / RATE), 0) / Math.max(1, hz.length)
      samples.push(Math.round(v * edge * 0.4 * 32767))
    }
  }
  const encoder = new Mp3Encoder(1, RATE, 32)
  const chunks = [encoder.encodeBuffer(Int16Array.from(samples)), encoder.flush()]
  return Buffer.concat(chunks.map((c) => Buffer.from(c)))
}

const KIT_AUDIOS = 'public/callkit/assets/audios'
mkdirSync(KIT_AUDIOS, { recursive: true })
writeFileSync(
  `${KIT_AUDIOS}/phone_dialing.mp3`,
  tone([
    { hz: [440, 480], ms: 1000 },
    { hz: [], ms: 2000 },
  ]),
)
writeFileSync(
  `${KIT_AUDIOS}/phone_ringing.mp3`,
  tone([
    { hz: [880], ms: 160 },
    { hz: [660], ms: 160 },
    { hz: [880], ms: 160 },
    { hz: [660], ms: 160 },
    { hz: [], ms: 1400 },
  ]),
)
console.log(`${Object.keys(files).length + 7} call kit pictures and 2 tones drawn`)
