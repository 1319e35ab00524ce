/**
 * Records the sandbox's stand-in moment video (our own drawing: a ball crossing a changing sky) as
 * a two-second VP8 WebM, which Chromium plays, with Debian's Chromium. Run with
 * `npx tsx scripts/draw_moment_media.ts`; the result is committed.
 */
import { writeFileSync } from 'node:fs'

import { chromium } from '@playwright/test'

import { findChromium } from './find_chromium'

// Runs in the page, so it is kept as text: the test runner's transpiler must not touch it.
const RECORD_IN_PAGE = `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 240
  const g = canvas.getContext('2d')
  const rec = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150000,
  })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  let frame = 0
  const draw = () => {
    g.fillStyle = 'hsl(' + ((200 + frame * 4) % 360) + ', 60%, 72%)'
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#4f8a4b'
    g.fillRect(0, 170, 240, 70)
    g.fillStyle = '#ffffff'
    g.beginPath()
    g.arc(30 + ((frame * 6) % 180), 120, 22, 0, Math.PI * 2)
    g.fill()
    frame += 1
  }
  draw()
  rec.start()
  const timer = setInterval(draw, 66)
  await new Promise((r) => setTimeout(r, 2000))
  clearInterval(timer)
  const stopped = new Promise((r) => (rec.onstop = r))
  rec.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  bytes.forEach((b) => (text += String.fromCharCode(b)))
  return btoa(text)
})()`

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await browser.newPage()
  const base64 = (await page.evaluate(RECORD_IN_PAGE)) as string
  writeFileSync('sandbox/db/media/moment_clip.webm', Buffer.from(base64, 'base64'))
} finally {
  await browser.close()
}
console.log('moment media recorded')
