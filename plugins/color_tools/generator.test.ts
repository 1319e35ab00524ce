/*
 * Checks abgrToColor against hex pairs, kept as strings so titles show hex.
 */
import { describe, expect, it } from 'vitest'

import { abgrToColor } from './generator'

describe('abgrToColor', () => {
  // The nine-digit input loses its leading 1, which lies above bit 31.
  it.each([
    ['0x11223344', '0x11443322'],
    ['0xff0000ff', '0xffff0000'],
    ['0x80ff0000', '0x800000ff'],
    ['0x0000ff00', '0x0000ff00'],
    ['0x111223344', '0x11443322'],
  ])('turns %s into %s', (abgr, argb) => {
    expect(abgrToColor(Number(abgr))).toBe(Number(argb))
  })
})
