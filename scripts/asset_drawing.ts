/** Drawing helpers for the stand-in assets: anti-aliased shapes into PNG, and zip archives. */
import { crc32, deflateRawSync, deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]
/** Signed distance from a point to a shape, in pixels (negative inside). */
export type Shape = (x: number, y: number) => number

export function png(width: number, height: number, shapes: { shape: Shape; color: Rgb }[]): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, color } of shapes) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)))
        if (cover > 0) {
          const na = cover + a * (1 - cover)
          r = (color[0] * cover + r * a * (1 - cover)) / na
          g = (color[1] * cover + g * a * (1 - cover)) / na
          b = (color[2] * cover + b * a * (1 - cover)) / na
          a = na
        }
      }
      const at = y * (width * 4 + 1) + 1 + x * 4
      raw.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], at)
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const [dx, dy] = [bx - ax, by - ay]
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w / 2
  }
export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
/** The right half of a ring around (cx, cy), cut at `cutX`: a sound wave going out. */
export const soundWave = (cx: number, cy: number, r: number, w: number, cutX: number): Shape => {
  const full = ring(cx, cy, r, w)
  return (x, y) => Math.max(full(x, y), cutX - x)
}
export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r
/** A filled rounded rectangle. */
export const box =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const [cx, cy, hx, hy] = [(x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2 - r, (y1 - y0) / 2 - r]
    const [qx, qy] = [Math.abs(x - cx) - hx, Math.abs(y - cy) - hy]
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }

/** The outline of a rounded rectangle, `w` wide. */
export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number, w: number): Shape =>
  (x, y) => {
    const [cx, cy, hx, hy] = [(x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2 - r, (y1 - y0) / 2 - r]
    const [qx, qy] = [Math.abs(x - cx) - hx, Math.abs(y - cy) - hy]
    const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    return Math.abs(d) - w / 2
  }

/** A filled convex polygon, points in order. */
export const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = true
    let d = Infinity
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i]
      const [bx, by] = points[(i + 1) % points.length]
      const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax)
      if (cross < 0) {
        inside = false
      }
      d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y))
    }
    return inside ? -d : d
  }

export type Stroke = { shape: Shape; color: Rgb }

/**
 * Drawing in logical pixels at `scale` times: `draw` renders a named picture of w × h logical
 * pixels into `files`, and the shape helpers take logical coordinates.
 */
export function scaledPen(scale: number) {
  const files: Record<string, Buffer> = {}
  const s = (v: number) => v * scale
  return {
    files,
    draw: (name: string, w: number, h: number, strokes: Stroke[]) => {
      files[name] = png(s(w), s(h), strokes)
    },
    line: (ax: number, ay: number, bx: number, by: number, w: number, color: Rgb): Stroke => ({
      shape: segment(s(ax), s(ay), s(bx), s(by), s(w)),
      color,
    }),
    dot: (cx: number, cy: number, r: number, color: Rgb): Stroke => ({
      shape: disc(s(cx), s(cy), s(r)),
      color,
    }),
    circle: (cx: number, cy: number, r: number, w: number, color: Rgb): Stroke => ({
      shape: ring(s(cx), s(cy), s(r), s(w)),
      color,
    }),
    fill: (x0: number, y0: number, x1: number, y1: number, r: number, color: Rgb): Stroke => ({
      shape: box(s(x0), s(y0), s(x1), s(y1), s(r)),
      color,
    }),
    /** Any region given as a test in logical pixels. */
    shape: (inside: (x: number, y: number) => boolean, color: Rgb): Stroke => ({
      shape: (x, y) => (inside(x / scale, y / scale) ? -1 : 1),
      color,
    }),
  }
}

/** The transform of a Lottie shape group that leaves its shapes as they are drawn. */
export const LOTTIE_GROUP_TRANSFORM = {
  ty: 'tr',
  p: { a: 0, k: [0, 0] },
  a: { a: 0, k: [0, 0] },
  s: { a: 0, k: [100, 100] },
  r: { a: 0, k: 0 },
  o: { a: 0, k: 100 },
}

/** A zip of deflated files, as a dotLottie archive lays them out. */
export function zip(files: Record<string, string>): Buffer {
  const locals: Buffer[] = []
  const central: Buffer[] = []
  let offset = 0
  for (const [name, text] of Object.entries(files)) {
    const data = Buffer.from(text, 'utf8')
    const packed = deflateRawSync(data)
    const nameBytes = Buffer.from(name, 'utf8')
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(8, 8)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(packed.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    const entry = Buffer.alloc(46)
    entry.writeUInt32LE(0x02014b50, 0)
    entry.writeUInt16LE(20, 4)
    entry.writeUInt16LE(20, 6)
    entry.writeUInt16LE(8, 10)
    entry.writeUInt32LE(crc, 16)
    entry.writeUInt32LE(packed.length, 20)
    entry.writeUInt32LE(data.length, 24)
    entry.writeUInt16LE(nameBytes.length, 28)
    entry.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, packed)
    central.push(entry, nameBytes)
    offset += 30 + nameBytes.length + packed.length
  }
  const dir = Buffer.concat(central)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(Object.keys(files).length, 8)
  end.writeUInt16LE(Object.keys(files).length, 10)
  end.writeUInt32LE(dir.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, dir, end])
}

/** A Lottie stroke of colour `rgba` (0 to 1 each), `width` wide, with round caps and joins. */
export function lottieStroke(rgba: [number, number, number, number], width: number) {
  return { ty: 'st', c: { a: 0, k: rgba }, o: { a: 0, k: 100 }, w: { a: 0, k: width }, lc: 2, lj: 2 }
}

/** One animation as a dotLottie archive under the id `id`. */
export function lottieZip(id: string, animation: object): Buffer {
  return zip({
    'manifest.json': JSON.stringify({ version: '1', generator: 'lanqi', animations: [{ id }] }),
    [`animations/${id}.json`]: JSON.stringify(animation),
  })
}

/** A Lottie heart path of width 2r around (0, 0). */
const heartPath = (r: number) => ({
  ty: 'sh',
  ks: {
    a: 0,
    k: {
      c: true,
      v: [
        [0, r * 0.9],
        [-r, -r * 0.1],
        [0, -r * 0.5],
        [r, -r * 0.1],
      ],
      i: [
        [0, 0],
        [0, r * 0.4],
        [-r * 0.5, -r * 0.8],
        [0, -r * 0.6],
      ],
      o: [
        [0, 0],
        [0, -r * 0.6],
        [r * 0.5, -r * 0.8],
        [0, r * 0.4],
      ],
    },
  },
})

/** A Lottie layer: one pink heart of radius `r` rising at `x` from `fromY` to `toY` over 40 frames from `t0`, fading out. */
export const risingHeart = ({
  x,
  fromY,
  toY,
  t0,
  r,
}: {
  x: number
  fromY: number
  toY: number
  t0: number
  r: number
}) => ({
  ddd: 0,
  ty: 4,
  nm: `heart${t0}`,
  sr: 1,
  ks: {
    o: {
      a: 1,
      k: [
        { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] }, t: t0, s: [100] },
        { t: t0 + 40, s: [0] },
      ],
    },
    r: { a: 0, k: 0 },
    p: {
      a: 1,
      k: [
        { i: { x: 0.5, y: 1 }, o: { x: 0.5, y: 0 }, t: t0, s: [x, fromY, 0] },
        { t: t0 + 40, s: [x, toY, 0] },
      ],
    },
    a: { a: 0, k: [0, 0, 0] },
    s: { a: 0, k: [100, 100, 100] },
  },
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      nm: 'heart',
      it: [
        heartPath(r),
        { ty: 'fl', c: { a: 0, k: [0.98, 0.23, 0.47, 1] }, o: { a: 0, k: 100 } },
        LOTTIE_GROUP_TRANSFORM,
      ],
    },
  ],
  ip: t0,
  op: t0 + 40,
  st: 0,
  bm: 0,
})

/** One circle layer that grows and fades in a loop, in a w × h animation of `frames` frames. */
export function pulse(id: string, w: number, h: number, rgba: [number, number, number, number], frames = 60) {
  return lottieZip(id, {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: id,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ty: 4,
        nm: 'pulse',
        sr: 1,
        ks: {
          o: {
            a: 1,
            k: [
              { t: 0, s: [90] },
              { t: frames / 2, s: [50] },
              { t: frames, s: [90] },
            ],
          },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [w / 2, h / 2, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [80, 80, 100] },
              { t: frames / 2, s: [100, 100, 100] },
              { t: frames, s: [80, 80, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [w * 0.8, h * 0.8] } },
              { ty: 'fl', c: { a: 0, k: rgba }, o: { a: 0, k: 100 } },
              LOTTIE_GROUP_TRANSFORM,
            ],
          },
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  })
}
