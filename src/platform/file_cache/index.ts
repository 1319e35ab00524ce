import { CacheStorageFileCacheStore } from './cache_storage_file_cache_store'
import type { FileCacheStore } from './file_cache_store'
import { MemoryFileCacheStore } from './memory_file_cache_store'

export type { CachedFileMeta, FileCacheStore, StoredFile } from './file_cache_store'
export { CacheStorageFileCacheStore } from './cache_storage_file_cache_store'
export { MemoryFileCacheStore } from './memory_file_cache_store'
export {
  DownloadError,
  fetchDownloader,
  type DownloadedBytes,
  type DownloadProgress,
  type Downloader,
} from './http_download'

/** Cache Storage where the platform has it (browsers and the app's web view), else memory. */
export function openPlatformFileCache(): FileCacheStore {
  return typeof caches !== 'undefined' ? new CacheStorageFileCacheStore(caches) : new MemoryFileCacheStore()
}
