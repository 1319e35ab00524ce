/**
 * The stand-in full-screen animations of the seeded gifts, drawn here (our own drawings): a plain
 * Lottie file, a zipped Lottie file with a picture, an SVGA 2 movie, and, from a file recorded by
 * `scripts/draw_gift_media.ts`, an alpha video. Each lasts two seconds.
 */
import { readFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

import { strToU8, zipSync } from 'fflate'

import { iconPng } from './png'

const SIZE = 300
const FPS = 30
const FRAMES = 60

type Keyframe = { t: number; s: number[] }

/** An animated property through its keyframes, eased in and out. */
function animated(keys: Keyframe[]) {
  const n = keys[0].s.length
  const ease = {
    i: { x: Array(n).fill(0.5), y: Array(n).fill(1) },
    o: { x: Array(n).fill(0.5), y: Array(n).fill(0) },
  }
  return { a: 1, k: keys.map((k, i) => (i < keys.length - 1 ? { ...k, ...ease } : k)) }
}

const still = (k: number | number[]) => ({ a: 0, k })

/** A layer's transform: it grows in the middle, turns once and fades out at the end. */
function risingTransform(turns: number) {
  return {
    o: animated([
      { t: 0, s: [0] },
      { t: 12, s: [100] },
      { t: 48, s: [100] },
      { t: FRAMES, s: [0] },
    ]),
    r: animated([
      { t: 0, s: [0] },
      { t: FRAMES, s: [360 * turns] },
    ]),
    p: animated([
      { t: 0, s: [SIZE / 2, SIZE * 0.7, 0] },
      { t: FRAMES, s: [SIZE / 2, SIZE * 0.4, 0] },
    ]),
    a: still([0, 0, 0]),
    s: animated([
      { t: 0, s: [20, 20, 100] },
      { t: 30, s: [120, 120, 100] },
      { t: FRAMES, s: [90, 90, 100] },
    ]),
  }
}

function composition(layers: object[], assets: object[] = []) {
  return { v: '5.7.0', fr: FPS, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: 'gift', ddd: 0, assets, layers }
}

/** A pink disc with a white ring, rising and turning. */
function discLayer(ind: number) {
  const group = {
    ty: 'gr',
    it: [
      { ty: 'el', p: still([0, 0]), s: still([120, 120]), d: 1 },
      { ty: 'st', c: still([1, 1, 1, 1]), o: still(100), w: still(8), lc: 2, lj: 2 },
      { ty: 'fl', c: still([1, 0.36, 0.6, 1]), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  }
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: 'disc',
    sr: 1,
    ks: risingTransform(1),
    ao: 0,
    shapes: [group],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  }
}

/** The plain Lottie file. */
export function giftLottieJson(): Buffer {
  return Buffer.from(JSON.stringify(composition([discLayer(1)])))
}

/** The zipped Lottie file: the animation and the picture it shows, beside a disc. */
export function giftLottieZip(): Buffer {
  const picture = { id: 'img_0', w: 96, h: 96, u: 'images/', p: 'img_0.png', e: 0 }
  const image = {
    ddd: 0,
    ind: 1,
    ty: 2,
    nm: 'heart',
    refId: 'img_0',
    sr: 1,
    ks: risingTransform(-1),
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  }
  const data = JSON.stringify(composition([image, discLayer(2)], [picture]))
  return Buffer.from(zipSync({ 'data.json': strToU8(data), 'images/img_0.png': iconPng(3) }))
}

/** The few protocol-buffer writes an SVGA movie needs. */
class Proto {
  private readonly parts: Buffer[] = []

  private varint(n: number): void {
    const out: number[] = []
    let v = n >>> 0
    while (v > 0x7f) {
      out.push((v & 0x7f) | 0x80)
      v >>>= 7
    }
    out.push(v)
    this.parts.push(Buffer.from(out))
  }

  private key(field: number, wire: number): void {
    this.varint((field << 3) | wire)
  }

  int(field: number, v: number): this {
    this.key(field, 0)
    this.varint(v)
    return this
  }

  float(field: number, v: number): this {
    this.key(field, 5)
    const b = Buffer.alloc(4)
    b.writeFloatLE(v)
    this.parts.push(b)
    return this
  }

  bytes(field: number, v: Buffer): this {
    this.key(field, 2)
    this.varint(v.length)
    this.parts.push(v)
    return this
  }

  text(field: number, v: string): this {
    return this.bytes(field, Buffer.from(v, 'utf8'))
  }

  message(field: number, v: Proto): this {
    return this.bytes(field, v.done())
  }

  done(): Buffer {
    return Buffer.concat(this.parts)
  }
}

/** The SVGA 2 movie: a heart picture that rises from the bottom, grows and fades. */
export function giftSvga(): Buffer {
  const fps = 20
  const frames = 40
  const side = 96
  const sprite = new Proto().text(1, 'heart')
  for (let f = 0; f < frames; f++) {
    const t = f / (frames - 1)
    const scale = 0.6 + t * 1.4
    const alpha = t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2
    const frame = new Proto()
      .float(1, alpha)
      .message(2, new Proto().float(1, 0).float(2, 0).float(3, side).float(4, side))
      .message(
        3,
        new Proto()
          .float(1, scale)
          .float(2, 0)
          .float(3, 0)
          .float(4, scale)
          .float(5, SIZE / 2 - (side * scale) / 2)
          .float(6, SIZE * (0.75 - t * 0.4) - (side * scale) / 2),
      )
    sprite.message(2, frame)
  }
  const movie = new Proto()
    .text(1, '2.0')
    .message(2, new Proto().float(1, SIZE).float(2, SIZE).int(3, fps).int(4, frames))
    .message(3, new Proto().text(1, 'heart').bytes(2, iconPng(5, side)))
    .message(4, sprite)
  return deflateSync(movie.done())
}

/** The alpha video (colour on the left half, its alpha on the right, as the native player reads it). */
export function giftAlphaVideo(): Buffer {
  return readFileSync(new URL('../db/media/gift_alpha.mp4', import.meta.url))
}
