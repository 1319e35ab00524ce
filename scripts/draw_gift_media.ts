/**
 * Records the sandbox's stand-in alpha video of a gift (our own drawing: a golden ring rising and
 * growing) as a two-second H.264 MP4 with Debian's Chromium. The frame holds the colour picture on
 * its left half and the alpha mask on its right half, as the native alpha-video player reads it.
 * Run with `npx tsx scripts/draw_gift_media.ts`; the result is committed.
 */
import { recordCanvasClip } from './canvas_clip'

await recordCanvasClip(
  {
    width: 320,
    height: 200,
    fps: 30,
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    bitsPerSecond: 200000,
    frameMs: 33,
    durationMs: 2000,
    // The colour picture on the left half, the alpha mask on the right half.
    drawFrame: `
      const W = 160
      const H = 200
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
    `,
    mustPlay: true,
  },
  'sandbox/db/media/gift_alpha.mp4',
)
console.log('gift media recorded')
