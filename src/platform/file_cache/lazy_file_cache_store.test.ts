/*
 * Runs the lazy store over in-memory stores, with an opener that succeeds and with one that
 * rejects. The first case looks into the inner store to see where the file went, the second swaps
 * the log sink to count warnings.
 */
import { describe, expect, it, vi } from 'vitest'

import { type LogLevel, setLogSink } from '@/platform/log/logger'

import { LazyFileCacheStore } from './lazy_file_cache_store'
import { MemoryFileCacheStore } from './memory_file_cache_store'

const meta = { url: 'http://h/a.png', contentType: 'image/png', size: 3, savedAt: 0 }

describe('LazyFileCacheStore', () => {
  it('opens its store once, on first use', async () => {
    const inner = new MemoryFileCacheStore()
    const open = vi.fn(async () => inner)
    const store = new LazyFileCacheStore(open, () => new MemoryFileCacheStore())
    expect(open).not.toHaveBeenCalled()

    // Both calls start before the opener's promise settles, so they must share the one promise the
    // store keeps.
    const [id] = await Promise.all([store.writeTemp('a.png', new Blob(['abc']), meta), store.read('x')])
    await store.commit(id)
    expect(open).toHaveBeenCalledTimes(1)
    expect(inner.names()).toEqual(['a.png'])
  })

  it('serves from the fallback when the store cannot be opened, and says so once', async () => {
    const warnings: unknown[][] = []
    const restore = setLogSink((level: LogLevel, _tag, parts) => {
      if (level === 'warn') {
        warnings.push(parts)
      }
    })
    const fallback = new MemoryFileCacheStore()
    const store = new LazyFileCacheStore(
      () => Promise.reject(new Error('wasm not found')),
      () => fallback,
    )
    try {
      // The first call makes and keeps the promise that falls back, so the later ones add no
      // warning.
      await store.clearTemp()
      await store.commit(await store.writeTemp('a.png', new Blob(['abc']), meta))
      expect(await (await store.read('a.png'))?.blob.text()).toBe('abc')
      expect(await store.current()).toBe(fallback)
      expect(warnings).toHaveLength(1)
    } finally {
      restore()
    }
  })
})
