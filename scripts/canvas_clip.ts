import { writeFileSync } from 'node:fs'

import { chromium } from '@playwright/test'

import { findChromium } from './find_chromium'

/** A short clip drawn frame by frame on a canvas and recorded by the browser. */
export interface CanvasClip {
  width: number
  height: number
  fps: number
  /** The recorder's type, e.g. "video/webm;codecs=vp8". */
  mimeType: string
  bitsPerSecond: number
  /** A new frame is drawn this often. */
  frameMs: number
  durationMs: number
  /** Statements that draw one frame on the 2D context `g`; `frame` counts the frames from 0. */
  drawFrame: string
  /** The clip must play to its end in a plain video element before it is kept. */
  mustPlay?: boolean
}

/** Records `clip` in Debian's Chromium and writes it to `out`. */
export async function recordCanvasClip(clip: CanvasClip, out: string): Promise<void> {
  // Runs in the page, so it is kept as text: the test runner's transpiler must not touch it.
  const inPage = `(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = ${clip.width}
    canvas.height = ${clip.height}
    const g = canvas.getContext('2d')
    const rec = new MediaRecorder(canvas.captureStream(${clip.fps}), {
      mimeType: ${JSON.stringify(clip.mimeType)},
      videoBitsPerSecond: ${clip.bitsPerSecond},
    })
    const chunks = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    let frame = 0
    const draw = () => {
      ${clip.drawFrame}
      frame += 1
    }
    draw()
    rec.start()
    const timer = setInterval(draw, ${clip.frameMs})
    await new Promise((r) => setTimeout(r, ${clip.durationMs}))
    clearInterval(timer)
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.stop()
    await stopped
    const blob = new Blob(chunks, { type: ${JSON.stringify(clip.mimeType.split(';')[0])} })
    if (${clip.mustPlay === true}) {
      const video = document.createElement('video')
      video.muted = true
      video.src = URL.createObjectURL(blob)
      await new Promise((resolve, reject) => {
        video.onended = resolve
        video.onerror = () => reject(new Error('the clip does not play'))
        void video.play()
      })
    }
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    bytes.forEach((b) => (text += String.fromCharCode(b)))
    return btoa(text)
  })()`
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage()
    const base64 = (await page.evaluate(inPage)) as string
    writeFileSync(out, Buffer.from(base64, 'base64'))
  } finally {
    await browser.close()
  }
}
