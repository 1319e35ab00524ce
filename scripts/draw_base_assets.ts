/**
 * Draws the stand-in assets of the base pages (our own drawings, not the original app's files):
 * the back arrows, the empty and load-error pictures as PNG, and the "loading" animation as a
 * zipped Lottie file. Run with `npx tsx scripts/draw_base_assets.ts`; the results are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { crc32, deflateRawSync, deflateSync } from 'node:zlib'

type Rgb = [number, number, number]
/** Signed distance from a point to a shape, in pixels (negative inside). */
type Shape = (x: number, y: number) => number

function png(width: number, height: number, shapes: { shape: Shape; color: Rgb }[]): Buffer {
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

const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const [dx, dy] = [bx - ax, by - ay]
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w / 2
  }
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number, w: number): Shape =>
  (x, y) => {
    const [cx, cy, hx, hy] = [(x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2 - r, (y1 - y0) / 2 - r]
    const [qx, qy] = [Math.abs(x - cx) - hx, Math.abs(y - cy) - hy]
    const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    return Math.abs(d) - w / 2
  }

const DARK: Rgb = [0x33, 0x33, 0x33]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GREY: Rgb = [0xd5, 0xda, 0xe3]
const GREEN: Rgb = [0xae, 0xff, 0x5f]

function backArrow(color: Rgb): Buffer {
  const w = 4.5
  return png(36, 36, [
    { shape: segment(24, 5, 11, 18, w), color },
    { shape: segment(11, 18, 24, 31, w), color },
  ])
}

// 3x pictures of 150 x 129: an open empty tray, and a round warning sign over a tray.
const emptyPicture = png(450, 387, [
  { shape: roundRect(95, 170, 355, 330, 24, 12), color: GREY },
  { shape: segment(95, 230, 180, 230, 12), color: GREY },
  { shape: segment(270, 230, 355, 230, 12), color: GREY },
  { shape: segment(180, 230, 200, 262, 12), color: GREY },
  { shape: segment(250, 262, 270, 230, 12), color: GREY },
  { shape: segment(200, 262, 250, 262, 12), color: GREY },
  { shape: segment(150, 120, 175, 150, 10), color: GREEN },
  { shape: segment(225, 95, 225, 140, 10), color: GREEN },
  { shape: segment(300, 120, 275, 150, 10), color: GREEN },
])
const errorPicture = png(450, 387, [
  { shape: ring(225, 180, 110, 14), color: GREY },
  { shape: segment(225, 120, 225, 195, 18), color: GREY },
  { shape: disc(225, 237, 12), color: GREY },
  { shape: segment(140, 345, 310, 345, 12), color: GREEN },
])

/** A 90 x 90 ring with a turning arc, one second a turn. */
const loadingAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 90,
  h: 90,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'arc',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: {
          a: 1,
          k: [
            { i: { x: [1], y: [1] }, o: { x: [0], y: [0] }, t: 0, s: [0] },
            { t: 30, s: [360] },
          ],
        },
        p: { a: 0, k: [45, 45, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [56, 56] } },
            { ty: 'tm', m: 1, s: { a: 0, k: 0 }, e: { a: 0, k: 30 }, o: { a: 0, k: 0 } },
            {
              ty: 'st',
              c: { a: 0, k: [0.68, 0.85, 0.3, 1] },
              o: { a: 0, k: 100 },
              w: { a: 0, k: 7 },
              lc: 2,
              lj: 2,
            },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
    },
  ],
}

/** A zip of deflated files, as a dotLottie archive lays them out. */
function zip(files: Record<string, string>): Buffer {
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

mkdirSync('public/images', { recursive: true })
mkdirSync('public/assets', { recursive: true })
writeFileSync('public/images/icon_back.png', backArrow(DARK))
writeFileSync('public/images/icon_back_white.png', backArrow(WHITE))
writeFileSync('public/images/icon_empty.png', emptyPicture)
writeFileSync('public/images/icon_load_error.png', errorPicture)
// The status view's animation, and the loading box's (the same ring under its own name).
for (const name of ['loading', 'new_loading']) {
  writeFileSync(
    `public/assets/${name}.zip`,
    zip({
      'manifest.json': JSON.stringify({ version: '1', generator: 'lanqi', animations: [{ id: name }] }),
      [`animations/${name}.json`]: JSON.stringify({ ...loadingAnimation, nm: name }),
    }),
  )
}
console.log('base assets drawn')
