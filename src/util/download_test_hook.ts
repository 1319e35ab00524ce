import {
  type FileCacheStore,
  LazyFileCacheStore,
  SqliteFileCacheStore,
  openPlatformFileCache,
} from '@/platform/file_cache'
import { exposeTestDriver } from '@/util/test_driver'

import { DioDownJsonManage } from './dio_down_json_manage'

/** What the cache's index holds; `sqlite` is false when the fallback store serves (then no counts). */
export interface CacheIndexReport {
  readonly sqlite: boolean
  /** Committed files' rows and temporary entries' rows. */
  readonly files: number
  readonly temps: number
  /** Whether the file asked about has its row. */
  readonly indexed: boolean
}

export interface DownloadTestHook {
  /** Fetches through the app's download cache; answers what a caller would see of the file. */
  getFile(url: string): Promise<{ name: string; size: number; contentType: string } | { error: string }>
  /** The index of the platform store, and whether the file `name` is in it. */
  cacheIndex(name: string): Promise<CacheIndexReport>
}

/** Lets a browser test use the download cache as the app does (test builds only). */
export function installDownloadTestHook(): void {
  const hook: DownloadTestHook = {
    async getFile(url) {
      try {
        const file = await DioDownJsonManage.getInstance().getFile(url)
        return { name: file.name, size: file.size, contentType: file.contentType }
      } catch (e) {
        return { error: e instanceof Error ? e.message : String(e) }
      }
    },
    async cacheIndex(name) {
      const platform: FileCacheStore = openPlatformFileCache()
      const store = platform instanceof LazyFileCacheStore ? await platform.current() : platform
      if (!(store instanceof SqliteFileCacheStore)) {
        return { sqlite: false, files: 0, temps: 0, indexed: false }
      }
      return { sqlite: true, ...store.indexCounts(), indexed: store.isIndexed(name) }
    },
  }
  exposeTestDriver('downloads', hook)
}
