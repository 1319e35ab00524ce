import { GifWriter } from 'omggif'

import { madeOnce } from './made_once'

/** How a seeded sticker's face looks: its colour and the mood its mouth and eyes show. */
export interface StickerLook {
  /** Hue of the face, 0 to 360. */
  hue: number
  /** 0 smiling, 1 surprised, 2 sleepy, 3 winking. */
  mood: number
}

const FRAMES = 4
const FRAME_DELAY_CS = 20

type Rgb = [number, number, number]

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

const packed = ([r, g, b]: Rgb) => (r << 16) | (g << 8) | b

/** Palette indices: 0 background (transparent), 1 face, 2 cheeks, 3 ink. */
const BACKGROUND = 0
const FACE = 1
const CHEEK = 2
const INK = 3

/** The colour index of pixel (x, y) of frame `f` of a `size` square sticker. */
function pixelOf(look: StickerLook, size: number, f: number, x: number, y: number): number {
  const u = x / size
  // The face bobs up and down over the frames.
  const v = y / size - [0, 0.03, 0.06, 0.03][f]
  const dist = (cx: number, cy: number) => Math.hypot(u - cx, v - cy)
  if (dist(0.5, 0.52) > 0.4) {
    return BACKGROUND
  }
  const blink = look.mood === 2 || (look.mood === 3 && f >= 2)
  for (const cx of [0.36, 0.64]) {
    const closed = blink && (look.mood === 2 || cx > 0.5)
    if (closed ? Math.abs(v - 0.44) < 0.02 && Math.abs(u - cx) < 0.06 : dist(cx, 0.44) < 0.045) {
      return INK
    }
  }
  if (dist(0.28, 0.6) < 0.06 || dist(0.72, 0.6) < 0.06) {
    return CHEEK
  }
  const mouth =
    look.mood === 1 ? dist(0.5, 0.66) < 0.05 + 0.01 * f : Math.abs(dist(0.5, 0.56) - 0.14) < 0.022 && v > 0.6
  return mouth ? INK : FACE
}

/** A small animated GIF of our own: a round face that bobs, in four frames that loop. */
export function stickerGif(look: StickerLook, size: number): Buffer {
  return madeOnce(`sticker:${look.hue}:${look.mood}:${size}`, () => drawSticker(look, size))
}

function drawSticker(look: StickerLook, size: number): Buffer {
  const palette = [
    0xffffff,
    packed(hsl(look.hue, 0.7, 0.7)),
    packed(hsl((look.hue + 330) % 360, 0.8, 0.8)),
    packed([0x3a, 0x2a, 0x1a]),
  ]
  const buf = Buffer.alloc(size * size * FRAMES + 2048)
  const gif = new GifWriter(buf, size, size, { palette, loop: 0 })
  for (let f = 0; f < FRAMES; f++) {
    const pixels: number[] = []
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        pixels.push(pixelOf(look, size, f, x, y))
      }
    }
    gif.addFrame(0, 0, size, size, pixels, { delay: FRAME_DELAY_CS, transparent: BACKGROUND, disposal: 2 })
  }
  return buf.subarray(0, gif.end())
}
