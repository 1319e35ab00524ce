import { describe, expect, it } from 'vitest'

import { type LoadedImage, type NetworkImageLoader, lazyImageLoader } from './network_image_loader'

const URL_A = 'https://files.example/a.jpg'

/** A loader that has every picture at hand as a blob address. */
const cached: NetworkImageLoader = {
  load: (url) => Promise.resolve({ src: `blob:${url}`, release: () => {} }),
  peek: (url): LoadedImage => ({ src: `blob:${url}`, release: () => {} }),
  shownSrc: (url) => `blob:${url}`,
}

describe('lazyImageLoader', () => {
  it('has nothing at hand before its code came, then answers as the loaded loader', async () => {
    let loads = 0
    const loader = lazyImageLoader(async () => {
      loads++
      return cached
    })
    // Neither call starts the getter; only `load` does, so the count is still 0 here.
    expect([loader.peek?.(URL_A), loader.shownSrc?.(URL_A)]).toEqual([null, null])
    // Both loads begin before the getter settles and share its one promise, hence a count of 1.
    const [a, b] = await Promise.all([loader.load(URL_A), loader.load(URL_A)])
    expect([a.src, b.src, loads]).toEqual([`blob:${URL_A}`, `blob:${URL_A}`, 1])
    expect([loader.peek?.(URL_A)?.src, loader.shownSrc?.(URL_A)]).toEqual([`blob:${URL_A}`, `blob:${URL_A}`])
  })

  it('hands the address to the picture when its code cannot be had, and tries again later', async () => {
    let loads = 0
    const loader = lazyImageLoader(() => {
      loads++
      return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(cached)
    })
    // The failed getter clears the shared promise, so the next load calls it a second time and
    // gets `cached`.
    expect((await loader.load(URL_A)).src).toBe(URL_A)
    expect((await loader.load(URL_A)).src).toBe(`blob:${URL_A}`)
  })
})
