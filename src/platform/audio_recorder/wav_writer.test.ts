/*
 * Checks the WAV encoding, the header reading and the level measurement on small in-memory
 * buffers, with no audio device involved.
 */
import { describe, expect, it } from 'vitest'

import { encodeWav, levelDecibels, readWavInfo } from './wav_writer'

describe('encodeWav', () => {
  it('writes a 16-bit PCM header that reads back with its rate and length', () => {
    const wav = encodeWav(new Float32Array(8000 * 3), 8000)
    // A 44-byte header plus 24000 samples of two bytes each: 48044 bytes.
    expect(wav.length).toBe(44 + 8000 * 3 * 2)
    expect(readWavInfo(wav)).toEqual({ sampleRate: 8000, channels: 1, bitsPerSample: 16, frames: 24000 })
  })

  it('scales samples to 16 bits and clips those outside [-1, 1]', () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 2, -3, 0.5]), 8000)
    const view = new DataView(wav.buffer)
    const samples = [0, 1, 2, 3, 4, 5].map((i) => view.getInt16(44 + i * 2, true))
    // Negative samples scale by 32768 and the others by 32767, so 0.5 becomes 16383.5 and rounds
    // to 16384.
    expect(samples).toEqual([0, 32767, -32768, 32767, -32768, 16384])
  })

  it('does not take other bytes for a WAV file', () => {
    // Sixty bytes pass the length check, so the null comes from comparing the chunk tags.
    expect(readWavInfo(new TextEncoder().encode('x'.repeat(60)))).toBeNull()
  })
})

describe('levelDecibels', () => {
  it.each([
    ['silence', new Float32Array(100), 0],
    ['an empty block', new Float32Array(0), 0],
    ['a full-scale signal', new Float32Array(100).fill(1), 90.3],
  ])('measures %s at %d dB', (_name, block, db) => {
    expect(levelDecibels(block)).toBeCloseTo(db, 1)
  })
})
