/*
 * Computes a landscape picture and a chime purely from their arguments, so equal arguments give
 * equal pixels and samples.
 */
import { encodePng, hsl, type Rgb } from './png'

/** A generated photo: a sky over hills, its colours chosen by `seed`. */
export function scenePng(seed: number, width: number, height: number): Buffer {
  const hue = (seed * 67) % 360
  const sky = hsl(hue, 0.5, 0.8)
  const hill = hsl((hue + 120) % 360, 0.45, 0.45)
  const sun: Rgb = [255, 236, 170]
  // For whole seeds from 0 up the sun sits 25% to 74% across: seed 5 gives 65 % 50 = 15, so 40%.
  const sunX = width * (0.25 + ((seed * 13) % 50) / 100)
  return encodePng(width, height, (x, y) => {
    // y grows downward, so the hill lies below this wavy line; testing it first lets it cover the
    // sun.
    const ridge = height * (0.62 + 0.08 * Math.sin((x / width) * Math.PI * 2 + seed))
    if (y > ridge) {
      return hill
    }
    if ((x - sunX) ** 2 + (y - height * 0.28) ** 2 < (width * 0.09) ** 2) {
      return sun
    }
    const t = y / height
    return sky.map((c) => Math.round(c * (1 - 0.3 * t))) as Rgb
  })
}

/** A mono 16-bit WAV of a two-note chime repeated for `seconds`. */
export function chimeWav(seconds: number, sampleRate = 8000): Buffer {
  const frames = Math.round(seconds * sampleRate)
  const out = Buffer.alloc(44 + frames * 2)
  out.write('RIFF', 0, 'ascii')
  // RIFF counts only the bytes after this field, the file less its first 8.
  out.writeUInt32LE(36 + frames * 2, 4)
  out.write('WAVEfmt ', 8, 'ascii')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(sampleRate, 24)
  out.writeUInt32LE(sampleRate * 2, 28)
  out.writeUInt16LE(2, 32)
  out.writeUInt16LE(16, 34)
  out.write('data', 36, 'ascii')
  out.writeUInt32LE(frames * 2, 40)
  for (let i = 0; i < frames; i++) {
    const t = i / sampleRate
    // Notes swap every half second, each fading out: t = 0.75 gives the second at half strength.
    const note = Math.floor(t * 2) % 2 === 0 ? 523.25 : 659.25
    const envelope = 1 - ((t * 2) % 1)
    out.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * envelope * 0.3 * 0x7fff), 44 + i * 2)
  }
  return out
}
