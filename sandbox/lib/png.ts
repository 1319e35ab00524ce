import { deflateSync } from 'node:zlib'

import { madeOnce } from './made_once'

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    }
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) {
    c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  }
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export type Rgb = [number, number, number]

/** A PNG of 8-bit channels, `pixel(x, y)` giving each pixel's (3 for RGB, 4 for RGBA). */
function encodeChannels(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => number[],
): Buffer {
  const raw = Buffer.alloc((width * channels + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0
    for (let x = 0; x < width; x++) {
      for (const v of pixel(x, y)) {
        raw[o++] = v
      }
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = channels === 4 ? 6 : 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A small RGB PNG whose pixels `pixel(x, y)` gives. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return encodeChannels(width, height, 3, pixel)
}

/** A small RGBA PNG whose pixels `pixel(x, y)` gives, alpha last (0 transparent, 255 opaque). */
export function encodeRgbaPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  return encodeChannels(width, height, 4, pixel)
}

/** A generated square picture for notices and icons: a soft gradient with a round light spot. */
export function posterPng(hue: number, size = 300): Buffer {
  return madeOnce(`poster:${hue}:${size}`, () => drawPoster(hue, size))
}

function drawPoster(hue: number, size: number): Buffer {
  const top = hsl(hue, 0.7, 0.85)
  const bottom = hsl((hue + 30) % 360, 0.65, 0.6)
  const c = size / 2
  return encodePng(size, size, (x, y) => {
    if ((x - c) ** 2 + (y - size * 0.42) ** 2 < (size * 0.22) ** 2) {
      return [255, 255, 255]
    }
    const t = y / size
    return [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t)) as Rgb
  })
}

/** A generated avatar: a two-colour gradient with a head-and-shoulders silhouette. */
export function avatarPng(seed: number, woman: boolean, size = 160): Buffer {
  return madeOnce(`avatar:${seed}:${woman}:${size}`, () => drawAvatar(seed, woman, size))
}

function drawAvatar(seed: number, woman: boolean, size: number): Buffer {
  const hue = (seed * 47) % 360
  const top = hsl(hue, 0.55, 0.78)
  const bottom = hsl((hue + 40) % 360, 0.6, woman ? 0.6 : 0.5)
  const figure: Rgb = woman ? [255, 244, 250] : [244, 249, 255]
  const c = size / 2
  return encodePng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.4) ** 2 < (size * 0.17) ** 2
    const body =
      y > size * 0.62 && (x - c) ** 2 / (size * 0.32) ** 2 + (y - size) ** 2 / (size * 0.38) ** 2 < 1
    if (head || body) {
      return figure
    }
    const t = y / size
    return [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t)) as Rgb
  })
}

/** An RGB colour from hue (degrees), saturation and lightness (0 to 1). */
export function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

/** A generated gift or prop icon: a coloured heart on a pale ground, its hue from `seed`. */
export function iconPng(seed: number, size = 96): Buffer {
  return madeOnce(`icon:${seed}:${size}`, () => drawIcon(seed, size))
}

function drawIcon(seed: number, size: number): Buffer {
  const hue = (seed * 67) % 360
  const ground = hsl(hue, 0.5, 0.95)
  const fill = hsl(hue, 0.75, 0.58)
  const shine = hsl(hue, 0.8, 0.8)
  return encodePng(size, size, (px, py) => {
    // The heart curve (x² + y² − 1)³ − x²y³ ≤ 0, scaled into the square.
    const x = (px - size / 2) / (size * 0.34)
    const y = -(py - size * 0.52) / (size * 0.34)
    const inside = (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0
    if (!inside) {
      return ground
    }
    return (x + 0.45) ** 2 + (y - 0.45) ** 2 < 0.06 ? shine : fill
  })
}
