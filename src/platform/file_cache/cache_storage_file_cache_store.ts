import { FILES_CACHE, PARTIAL_CACHE, cacheKeyOf } from './cache_storage_keys'
import type { CachedFileMeta, FileCacheStore, StoredFile } from './file_cache_store'
import { tempIdFor } from './file_cache_store'

const H_URL = 'x-cache-url'
const H_SIZE = 'x-cache-size'
const H_SAVED = 'x-cache-saved-at'
const H_NAME = 'x-cache-name'

/**
 * The cache in Cache Storage, which the browser and the app's web view keep on disk. Each entry
 * carries its own index (address, size, time) in its headers, so an index and its blob can never
 * disagree. Temporary entries live in a cache of their own that no read looks at.
 */
export class CacheStorageFileCacheStore implements FileCacheStore {
  constructor(private readonly storage: CacheStorage) {}

  async read(name: string): Promise<StoredFile | null> {
    const files = await this.storage.open(FILES_CACHE)
    const res = await files.match(cacheKeyOf(name))
    if (res == null) {
      return null
    }
    const meta = metaOf(res.headers)
    if (meta == null) {
      await files.delete(cacheKeyOf(name))
      return null
    }
    const blob = await res.blob()
    if (blob.size !== meta.size) {
      await files.delete(cacheKeyOf(name))
      return null
    }
    return { name, meta, blob }
  }

  async writeTemp(name: string, blob: Blob, meta: CachedFileMeta): Promise<string> {
    const id = tempIdFor(name)
    const headers = new Headers({
      'content-type': meta.contentType,
      [H_URL]: encodeURIComponent(meta.url),
      [H_SIZE]: String(meta.size),
      [H_SAVED]: String(meta.savedAt),
      [H_NAME]: encodeURIComponent(name),
    })
    const partial = await this.storage.open(PARTIAL_CACHE)
    await partial.put(cacheKeyOf(id), new Response(blob, { headers }))
    return id
  }

  async commit(tempId: string): Promise<void> {
    const partial = await this.storage.open(PARTIAL_CACHE)
    const res = await partial.match(cacheKeyOf(tempId))
    const name = res?.headers.get(H_NAME)
    if (res == null || name == null) {
      throw new Error(`no temporary entry ${tempId}`)
    }
    const files = await this.storage.open(FILES_CACHE)
    // `put` stores the entry only once the whole body is in.
    await files.put(cacheKeyOf(decodeURIComponent(name)), res)
    await partial.delete(cacheKeyOf(tempId))
  }

  async discard(tempId: string): Promise<void> {
    const partial = await this.storage.open(PARTIAL_CACHE)
    await partial.delete(cacheKeyOf(tempId))
  }

  async clearTemp(): Promise<void> {
    await this.storage.delete(PARTIAL_CACHE)
  }
}

function metaOf(headers: Headers): CachedFileMeta | null {
  const url = headers.get(H_URL)
  const size = Number(headers.get(H_SIZE))
  const savedAt = Number(headers.get(H_SAVED))
  if (url == null || !Number.isSafeInteger(size) || size < 0 || !Number.isFinite(savedAt)) {
    return null
  }
  return {
    url: decodeURIComponent(url),
    contentType: headers.get('content-type') ?? '',
    size,
    savedAt,
  }
}
