/**
 * A 32-bit colour in ABGR byte order (as decoded image pixels come) in ARGB order: alpha and green
 * stay, red and blue swap places. Bits above 31 are dropped; the result is unsigned.
 */
export function abgrToColor(abgr: number): number {
  const v = abgr >>> 0
  const alphaGreen = v & 0xff00ff00
  const red = v & 0xff
  const blue = (v >>> 16) & 0xff
  return (alphaGreen | (red << 16) | blue) >>> 0
}
