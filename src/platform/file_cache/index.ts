import { CacheStorageFileCacheStore } from './cache_storage_file_cache_store'
import type { FileCacheStore } from './file_cache_store'
import { LazyFileCacheStore } from './lazy_file_cache_store'
import { MemoryFileCacheStore } from './memory_file_cache_store'
import { SqliteFileCacheStore } from './sqlite_file_cache_store'
import { openBrowserIndexDb } from './sqlite_open'

export type { CachedFileMeta, FileCacheStore, StoredFile } from './file_cache_store'
export { CacheStorageFileCacheStore } from './cache_storage_file_cache_store'
export { LazyFileCacheStore } from './lazy_file_cache_store'
export { localFileUrl } from './local_file_url'
export { MemoryFileCacheStore } from './memory_file_cache_store'
export { SqliteFileCacheStore } from './sqlite_file_cache_store'
export { DownloadError } from './download_error'
export {
  fetchDownloader,
  httpDownloader,
  type DownloadedBytes,
  type HttpDownloadOptions,
  type DownloadProgress,
  type Downloader,
} from './http_download'

let platformStore: LazyFileCacheStore | null = null

/**
 * Where the platform has Cache Storage (browsers and the app's web view): the SQLite-indexed
 * store, one per page so its database opens once, falling back to the Cache Storage store when
 * sqlite-wasm cannot start. Elsewhere memory.
 */
export function openPlatformFileCache(): FileCacheStore {
  if (typeof caches === 'undefined') {
    return new MemoryFileCacheStore()
  }
  const storage = caches
  platformStore ??= new LazyFileCacheStore(
    async () => SqliteFileCacheStore.open(await openBrowserIndexDb(), storage),
    () => new CacheStorageFileCacheStore(storage),
  )
  return platformStore
}
