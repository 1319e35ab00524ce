/**
 * Records the stand-in cover video of the sandbox's seeded users: a short clip of our own, drawn
 * on a canvas in Chromium and captured as WebM. Run with `npx tsx scripts/draw_cover_clip.ts`;
 * the result is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { chromium } from '@playwright/test'

import { findChromium } from './find_chromium'

const OUT = 'sandbox/db/media/cover_clip.webm'

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
const page = await browser.newPage()
// Passed as text: the page must not see the helpers the TypeScript loader adds to functions.
const base64 = (await page.evaluate(`(async () => {
  const size = 240
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const frames = 120
  const draw = (i) => {
    const t = i / frames
    const sky = g.createLinearGradient(0, 0, 0, size)
    sky.addColorStop(0, \`hsl(\${200 + 40 * t}, 70%, 70%)\`)
    sky.addColorStop(1, \`hsl(\${320 + 20 * t}, 70%, 80%)\`)
    g.fillStyle = sky
    g.fillRect(0, 0, size, size)
    g.fillStyle = '#FFF6C8'
    g.beginPath()
    g.arc(size * (0.2 + 0.6 * t), size * 0.35, 26, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = 'rgba(255,255,255,0.85)'
    for (let k = 0; k < 3; k++) {
      g.beginPath()
      g.ellipse(((k * 90 + i * 3) % (size + 80)) - 40, size * (0.72 + 0.08 * k), 44, 14, 0, 0, Math.PI * 2)
      g.fill()
    }
  }
  draw(0)
  const stream = canvas.captureStream(12)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = () => resolve()))
  recorder.start()
  for (let i = 1; i <= frames; i++) {
    await new Promise((r) => setTimeout(r, 1000 / 12))
    draw(i)
  }
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) {
    text += String.fromCharCode(b)
  }
  return btoa(text)
})()`)) as string
await browser.close()
mkdirSync('sandbox/db/media', { recursive: true })
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log(`${OUT}: ${Buffer.from(base64, 'base64').length} bytes`)
