import { describe, expect, it, vi } from 'vitest'

import { type Downloader, DownloadError, MemoryFileCacheStore } from '@/platform/file_cache'

import { cachedImageLoader } from './cached_image_loader'
import { DioDownJsonManage } from './dio_down_json_manage'

function loaderWith(download: Downloader) {
  const asked: string[] = []
  const manager = new DioDownJsonManage(new MemoryFileCacheStore(), (url, onProgress) => {
    asked.push(url)
    return download(url, onProgress)
  })
  return { loader: cachedImageLoader(() => Promise.resolve(manager)), asked }
}

const picture: Downloader = (_url, onProgress) => {
  onProgress({ loaded: 4, expected: 4 })
  return Promise.resolve({ blob: new Blob(['\x89PNG'], { type: 'image/png' }), contentType: 'image/png' })
}

describe('cachedImageLoader', () => {
  it('downloads a picture once and shows it from memory, with its progress', async () => {
    const { loader, asked } = loaderWith(picture)
    const seen: number[] = []
    const first = await loader.load('http://img.example/a.png', { onProgress: (p) => seen.push(p.loaded) })
    const second = await loader.load('http://img.example/a.png')
    expect(asked).toEqual(['http://img.example/a.png'])
    expect(seen).toEqual([4])
    expect(first.src.startsWith('blob:')).toBe(true)
    expect(second.src.startsWith('blob:')).toBe(true)
    first.release()
    second.release()
  })

  it('shares one object URL per address, and keeps the last 64 let go for reuse before revoking them', async () => {
    const { loader, asked } = loaderWith(picture)
    const made: string[] = []
    const revoked: string[] = []
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:${made.length}`)
      return made[made.length - 1]
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => revoked.push(u))
    try {
      const rows = await Promise.all([1, 2, 3].map(() => loader.load('http://img.example/a.png')))
      expect(new Set(rows.map((r) => r.src))).toEqual(new Set(['blob:0']))
      expect(loader.shownSrc!('http://img.example/a.png')).toBe('blob:0')
      rows.forEach((r) => r.release())
      rows[0].release()

      // Let go, but at hand: taken again at once, with neither a download nor a new URL.
      const again = loader.peek!('http://img.example/a.png')!
      expect([again.src, asked.length, made.length, revoked]).toEqual(['blob:0', 1, 1, []])
      again.release()

      // 64 more pictures let go after it: it is the one too many, revoked and forgotten.
      for (let i = 0; i < 64; i++) {
        ;(await loader.load(`http://img.example/${i}.png`)).release()
      }
      expect(revoked).toEqual(['blob:0'])
      expect(loader.peek!('http://img.example/a.png')).toBeNull()
      expect(loader.shownSrc!('http://img.example/0.png')).toBe('blob:1')
    } finally {
      create.mockRestore()
      revoke.mockRestore()
    }
  })

  it('fails a picture the server answered with an HTTP error', async () => {
    const { loader } = loaderWith(() => Promise.reject(new DownloadError(404)))
    await expect(loader.load('http://img.example/a.png')).rejects.toThrow('response.statusCode: 404')
  })

  it('leaves a download without an answer to the <img>', async () => {
    const { loader } = loaderWith(() => Promise.reject(new DownloadError(null)))
    expect((await loader.load('http://img.example/a.png')).src).toBe('http://img.example/a.png')
  })

  it.each([
    'images/local.png',
    '//img.example/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///sdcard/a.png',
  ])('fails %s at once, neither downloading it nor handing it to the <img>', async (url) => {
    const { loader, asked } = loaderWith(() => Promise.reject(new DownloadError(null)))
    await expect(loader.load(url)).rejects.toThrow()
    expect(asked).toEqual([])
  })
})

describe('the download code', () => {
  it('is asked for again with the next picture after its load failed', async () => {
    vi.resetModules()
    let loads = 0
    const manager = new DioDownJsonManage(new MemoryFileCacheStore(), picture)
    vi.doMock('./dio_down_json_manage', () => {
      loads += 1
      if (loads === 1) {
        throw new Error('chunk not reachable')
      }
      return { DioDownJsonManage: { getInstance: () => manager } }
    })
    try {
      const { cachedImageLoader: fresh } = await import('./cached_image_loader')
      const loader = fresh()
      await expect(loader.load('http://img.example/a.png')).rejects.toThrow()
      const shown = await Promise.all(['a', 'b', 'c'].map((n) => loader.load(`http://img.example/${n}.png`)))
      expect(shown.map((s) => s.src.startsWith('blob:'))).toEqual([true, true, true])
    } finally {
      vi.doUnmock('./dio_down_json_manage')
    }
  })
})
