/**
 * Records the sandbox's stand-in alpha video of a gift (our own drawing: a golden ring rising and
 * growing) as a two-second H.264 MP4 with Debian's Chromium. The frame holds the colour picture on
 * its left half and the alpha mask on its right half, as the native alpha-video player reads it.
 * Run with `npx tsx scripts/draw_gift_media.ts`; the result is committed.
 */
import { writeFileSync } from 'node:fs'

import { chromium } from '@playwright/test'

import { findChromium } from './find_chromium'

// Runs in the page, so it is kept as text: the test runner's transpiler must not touch it.
const RECORD_IN_PAGE = `(async () => {
  const W = 160
  const H = 200
  const canvas = document.createElement('canvas')
  canvas.width = W * 2
  canvas.height = H
  const g = canvas.getContext('2d')
  const rec = new MediaRecorder(canvas.captureStream(30), {
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    videoBitsPerSecond: 200000,
  })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  let frame = 0
  const draw = () => {
    const t = Math.min(1, frame / 60)
    const y = H * (0.8 - 0.5 * t)
    const r = 18 + 40 * t
    const alpha = t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2
    g.fillStyle = '#000000'
    g.fillRect(0, 0, W * 2, H)
    g.lineWidth = 10
    g.strokeStyle = 'rgba(255, 196, 64, ' + alpha + ')'
    g.beginPath()
    g.arc(W / 2, y, r, 0, Math.PI * 2)
    g.stroke()
    g.strokeStyle = 'rgba(255, 255, 255, ' + alpha + ')'
    g.beginPath()
    g.arc(W + W / 2, y, r, 0, Math.PI * 2)
    g.stroke()
    frame += 1
  }
  draw()
  rec.start()
  const timer = setInterval(draw, 33)
  await new Promise((r) => setTimeout(r, 2000))
  clearInterval(timer)
  const stopped = new Promise((r) => (rec.onstop = r))
  rec.stop()
  await stopped
  const blob = new Blob(chunks, { type: 'video/mp4' })
  // The clip must play to its end in a plain video element, as the web player shows it.
  const video = document.createElement('video')
  video.muted = true
  video.src = URL.createObjectURL(blob)
  await new Promise((resolve, reject) => {
    video.onended = resolve
    video.onerror = () => reject(new Error('the clip does not play'))
    void video.play()
  })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  bytes.forEach((b) => (text += String.fromCharCode(b)))
  return btoa(text)
})()`

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await browser.newPage()
  const base64 = (await page.evaluate(RECORD_IN_PAGE)) as string
  writeFileSync('sandbox/db/media/gift_alpha.mp4', Buffer.from(base64, 'base64'))
} finally {
  await browser.close()
}
console.log('gift media recorded')
