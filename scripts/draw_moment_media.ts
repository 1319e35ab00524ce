/**
 * Records the sandbox's stand-in moment video (our own drawing: a ball crossing a changing sky) as
 * a two-second VP8 WebM, which Chromium plays, with Debian's Chromium. Run with
 * `npx tsx scripts/draw_moment_media.ts`; the result is committed.
 */
import { recordCanvasClip } from './canvas_clip'

await recordCanvasClip(
  {
    width: 240,
    height: 240,
    fps: 15,
    mimeType: 'video/webm;codecs=vp8',
    bitsPerSecond: 150000,
    frameMs: 66,
    durationMs: 2000,
    drawFrame: `
      g.fillStyle = 'hsl(' + ((200 + frame * 4) % 360) + ', 60%, 72%)'
      g.fillRect(0, 0, 240, 240)
      g.fillStyle = '#4f8a4b'
      g.fillRect(0, 170, 240, 70)
      g.fillStyle = '#ffffff'
      g.beginPath()
      g.arc(30 + ((frame * 6) % 180), 120, 22, 0, Math.PI * 2)
      g.fill()
    `,
  },
  'sandbox/db/media/moment_clip.webm',
)
console.log('moment media recorded')
