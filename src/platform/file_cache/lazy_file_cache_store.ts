import { Log } from '@/platform/log/logger'

import type { CachedFileMeta, FileCacheStore, StoredFile } from './file_cache_store'

const TAG = 'FileCache'

/**
 * A store opened on first use, once. When it cannot be opened the fallback serves instead, for the
 * rest of the run: the cache must never stop the app.
 */
export class LazyFileCacheStore implements FileCacheStore {
  private opened: Promise<FileCacheStore> | null = null

  constructor(
    private readonly open: () => Promise<FileCacheStore>,
    private readonly fallback: () => FileCacheStore,
  ) {}

  /** The store that serves, opening it on the first call. Never rejects. */
  current(): Promise<FileCacheStore> {
    this.opened ??= this.open().catch((e: unknown) => {
      Log.w(TAG, 'index database not available, using the fallback store', e)
      return this.fallback()
    })
    return this.opened
  }

  async read(name: string): Promise<StoredFile | null> {
    return (await this.current()).read(name)
  }

  async writeTemp(name: string, blob: Blob, meta: CachedFileMeta): Promise<string> {
    return (await this.current()).writeTemp(name, blob, meta)
  }

  async commit(tempId: string): Promise<void> {
    return (await this.current()).commit(tempId)
  }

  async discard(tempId: string): Promise<void> {
    return (await this.current()).discard(tempId)
  }

  async clearTemp(): Promise<void> {
    return (await this.current()).clearTemp()
  }
}
