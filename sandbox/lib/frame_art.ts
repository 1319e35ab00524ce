/**
 * The stand-in avatar frames of the store (our own drawings): a ring picture with a row of beads,
 * transparent inside and out, and a Lottie ring that turns and pulses.
 */
import { madeOnce } from './made_once'
import { encodeRgbaPng, hsl } from './png'

const SIZE = 168

/** A ring frame of the given hue: a band at 80-94% of the radius, with beads on it. */
export function framePng(hue: number, beads = 8): Buffer {
  return madeOnce(`frame:${hue}:${beads}`, () => drawFrame(hue, beads))
}

function drawFrame(hue: number, beads: number): Buffer {
  const c = SIZE / 2
  const [r, g, b] = hsl(hue, 0.75, 0.6)
  const [br, bg, bb] = hsl((hue + 40) % 360, 0.85, 0.75)
  return encodeRgbaPng(SIZE, SIZE, (x, y) => {
    const dx = x + 0.5 - c
    const dy = y + 0.5 - c
    const d = Math.hypot(dx, dy) / c
    const angle = Math.atan2(dy, dx)
    const step = (2 * Math.PI) / beads
    const nearest = Math.round(angle / step) * step
    const bead = Math.hypot(dx - Math.cos(nearest) * c * 0.87, dy - Math.sin(nearest) * c * 0.87)
    if (bead < c * 0.09) {
      return [br, bg, bb, 255]
    }
    if (d >= 0.8 && d <= 0.94) {
      return [r, g, b, 235]
    }
    return [0, 0, 0, 0]
  })
}

const still = (k: number | number[]) => ({ a: 0, k })

/** An animated property through its keyframes, linear between them. */
function animated(keys: { t: number; s: number[] }[]) {
  const n = keys[0].s.length
  const ease = {
    i: { x: Array(n).fill(1), y: Array(n).fill(1) },
    o: { x: Array(n).fill(0), y: Array(n).fill(0) },
  }
  return { a: 1, k: keys.map((k, i) => (i < keys.length - 1 ? { ...k, ...ease } : k)) }
}

/** A Lottie ring of the given colour (0-1 RGB) that turns once and pulses, two seconds a loop. */
export function frameLottie(rgb: [number, number, number]): Buffer {
  return madeOnce(`frameLottie:${rgb.join(',')}`, () => drawFrameLottie(rgb))
}

function drawFrameLottie(rgb: [number, number, number]): Buffer {
  const ring = {
    ty: 'gr',
    it: [
      { ty: 'el', p: still([0, 0]), s: still([SIZE * 0.86, SIZE * 0.86]), d: 1 },
      { ty: 'st', c: still([...rgb, 1]), o: still(100), w: still(SIZE * 0.07), lc: 2, lj: 2, d: [] },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  }
  const beads = [0, 1, 2, 3].map((i) => ({
    ty: 'gr',
    it: [
      {
        ty: 'el',
        p: still([Math.cos((i * Math.PI) / 2) * SIZE * 0.43, Math.sin((i * Math.PI) / 2) * SIZE * 0.43]),
        s: still([SIZE * 0.12, SIZE * 0.12]),
        d: 1,
      },
      { ty: 'fl', c: still([1, 1, 1, 1]), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  }))
  const layer = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'frame',
    sr: 1,
    ks: {
      o: still(100),
      r: animated([
        { t: 0, s: [0] },
        { t: 60, s: [360] },
      ]),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: animated([
        { t: 0, s: [96, 96, 100] },
        { t: 30, s: [100, 100, 100] },
        { t: 60, s: [96, 96, 100] },
      ]),
    },
    ao: 0,
    shapes: [...beads, ring],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  }
  const animation = {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 60,
    w: SIZE,
    h: SIZE,
    nm: 'frame',
    ddd: 0,
    assets: [],
    layers: [layer],
  }
  return Buffer.from(JSON.stringify(animation))
}
