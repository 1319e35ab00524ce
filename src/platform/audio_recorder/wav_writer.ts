/** 16-bit PCM in a RIFF/WAVE container: the recorder's file format. */

const HEADER_BYTES = 44

/** The WAV file of mono or interleaved samples in [-1, 1] (values outside are clipped). */
export function encodeWav(samples: Float32Array, sampleRate: number, channels = 1): Uint8Array {
  const bytes = new Uint8Array(HEADER_BYTES + samples.length * 2)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) {
      view.setUint8(at + i, s.charCodeAt(i))
    }
  }
  const dataBytes = samples.length * 2
  text(0, 'RIFF')
  view.setUint32(4, 36 + dataBytes, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, channels, true)
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * channels * 2, true)
  view.setUint16(32, channels * 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, dataBytes, true)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(HEADER_BYTES + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true)
  }
  return bytes
}

export interface WavInfo {
  sampleRate: number
  channels: number
  bitsPerSample: number
  /** Samples per channel. */
  frames: number
}

/** Reads the format of a WAV file as `encodeWav` writes it; null when it is not one. */
export function readWavInfo(bytes: Uint8Array): WavInfo | null {
  if (bytes.length < HEADER_BYTES) {
    return null
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4))
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE' || text(12) !== 'fmt ' || text(36) !== 'data') {
    return null
  }
  const channels = view.getUint16(22, true)
  const bitsPerSample = view.getUint16(34, true)
  return {
    sampleRate: view.getUint32(24, true),
    channels,
    bitsPerSample,
    frames: view.getUint32(40, true) / (channels * (bitsPerSample / 8)),
  }
}

/**
 * The input level of a block of samples in decibels above the 16-bit noise floor: 0 for silence,
 * about 90 for a full-scale signal.
 */
export function levelDecibels(samples: Float32Array): number {
  if (samples.length === 0) {
    return 0
  }
  let sum = 0
  for (const s of samples) {
    sum += s * s
  }
  const rms = Math.sqrt(sum / samples.length) * 0x8000
  return rms <= 1 ? 0 : 20 * Math.log10(rms)
}
