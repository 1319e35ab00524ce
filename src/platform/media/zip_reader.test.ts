/*
 * Runs `readZip` on archives that `zipSync` builds in memory, so each case controls the entry
 * names, the compression level and the limits. The cases cover what is returned, what the caps
 * refuse, how a false declared size is handled, and input that is no zip.
 */
import { zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'

import { ZipLimitError, readZip } from './zip_reader'

const text = (s: string) => new TextEncoder().encode(s)
const read = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes)

describe('readZip', () => {
  it('reads stored and deflated entries by path and skips folders', () => {
    const zip = zipSync({
      'data.json': [text('{"v":"5.7"}'), { level: 0 }],
      'images/img_0.png': [text('x'.repeat(500)), { level: 9 }],
      'images/': new Uint8Array(0),
    })
    const files = readZip(zip)
    expect([...files.keys()].sort()).toEqual(['data.json', 'images/img_0.png'])
    expect(read(files.get('data.json'))).toBe('{"v":"5.7"}')
    expect(read(files.get('images/img_0.png'))).toBe('x'.repeat(500))
  })

  // Each row breaks one cap and stays well inside the other: the third entry passes a maximum of
  // 2, and 4000 unpacked bytes pass 3000 although they deflate to far less.
  it.each([
    [
      'too many entries',
      { a: text('1'), b: text('2'), c: text('3') },
      { maxEntries: 2, maxUnpackedBytes: 1e6 },
    ],
    [
      'too many bytes once unpacked',
      { a: text('y'.repeat(4000)) },
      { maxEntries: 10, maxUnpackedBytes: 3000 },
    ],
  ])('refuses an archive with %s', (_name, entries, limits) => {
    expect(() => readZip(zipSync(entries), limits)).toThrow(ZipLimitError)
  })

  it('never unpacks an entry beyond the size it declares', () => {
    const zip = zipSync({ a: [text('z'.repeat(10_000)), { level: 9 }] })
    // The directory's declared unpacked size of the one entry: 10 000 → 100.
    const view = new DataView(zip.buffer)
    // The end record is 22 bytes long when no archive comment follows, so the backward search
    // starts there. Its field at 16 gives the directory's offset, and the entry's unpacked size
    // lies 24 bytes into that.
    for (let at = zip.length - 22; at >= 0; at--) {
      if (view.getUint32(at, true) === 0x06054b50) {
        view.setUint32(view.getUint32(at + 16, true) + 24, 100, true)
        break
      }
    }
    expect(readZip(zip).get('a')?.length).toBe(100)
  })

  it('fails on bytes that are no archive', () => {
    expect(() => readZip(text('not a zip at all, just text'))).toThrow()
  })
})
