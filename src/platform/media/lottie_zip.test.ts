/*
 * Sends a zip built in memory through `loadLottieZip` behind a stubbed `fetch`, so unpacking and
 * inlining run for real.
 */
import { strToU8, zipSync } from 'fflate'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { loadLottieZip } from './lottie_zip'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('loadLottieZip', () => {
  it('unpacks the animation of a zipped asset on its first use, with its pictures inlined', async () => {
    const animation = { v: '5.7.0', assets: [{ id: 'img_0', u: 'images/', p: 'img_0.png', e: 0 }] }
    const zip = zipSync({
      'data.json': strToU8(JSON.stringify(animation)),
      'images/img_0.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    })
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(zip, { status: 200 })))
    const loaded = await loadLottieZip('http://gift.example/rose.zip')
    expect(loaded.v).toBe('5.7.0')
    // `u` and `p` join to `images/img_0.png`, the entry's name in the zip; its four bytes become
    // `iVBORw==` in base64.
    expect(loaded.assets).toEqual([{ id: 'img_0', u: '', p: 'data:image/png;base64,iVBORw==', e: 1 }])
  })
})
