import { FILES_CACHE, PARTIAL_CACHE, cacheKeyOf } from './cache_storage_keys'
import { FileCacheIndex, type SqliteDb } from './file_cache_index'
import type { CachedFileMeta, FileCacheStore, StoredFile } from './file_cache_store'
import { tempIdFor } from './file_cache_store'

/**
 * The cache with its index in SQLite and the bytes in Cache Storage (files by name, temporary
 * entries by id). A file is readable only while its row and its blob agree: the row is written
 * after the blob is in, and a row whose blob is gone or of another size is dropped with it.
 */
export class SqliteFileCacheStore implements FileCacheStore {
  private constructor(
    private readonly index: FileCacheIndex,
    private readonly storage: CacheStorage,
  ) {}

  /** Opens the index in `db`. Rejects when its tables cannot be read or made. */
  static async open(db: SqliteDb, storage: CacheStorage): Promise<SqliteFileCacheStore> {
    const { index, fresh } = FileCacheIndex.open(db)
    if (fresh) {
      // Blobs of an earlier index (or of the Cache Storage store) have no rows here: free their space.
      await storage.delete(FILES_CACHE)
    }
    return new SqliteFileCacheStore(index, storage)
  }

  async read(name: string): Promise<StoredFile | null> {
    const meta = this.index.file(name)
    if (meta == null) {
      return null
    }
    const files = await this.storage.open(FILES_CACHE)
    const blob = await (await files.match(cacheKeyOf(name)))?.blob()
    if (blob == null || blob.size !== meta.size) {
      this.index.dropFile(name)
      await files.delete(cacheKeyOf(name))
      return null
    }
    return { name, meta, blob }
  }

  async writeTemp(name: string, blob: Blob, meta: CachedFileMeta): Promise<string> {
    const id = tempIdFor(name)
    this.index.addTemp(id, name, meta)
    try {
      const partial = await this.storage.open(PARTIAL_CACHE)
      await partial.put(cacheKeyOf(id), new Response(blob, { headers: { 'content-type': meta.contentType } }))
    } catch (e) {
      this.index.dropTemp(id)
      throw e
    }
    this.index.markWritten(id)
    return id
  }

  async commit(tempId: string): Promise<void> {
    const temp = this.index.temp(tempId)
    if (temp?.state !== 'written') {
      throw new Error(`no temporary entry ${tempId}`)
    }
    const partial = await this.storage.open(PARTIAL_CACHE)
    const res = await partial.match(cacheKeyOf(tempId))
    if (res == null) {
      this.index.dropTemp(tempId)
      throw new Error(`temporary entry ${tempId} lost its bytes`)
    }
    const files = await this.storage.open(FILES_CACHE)
    // `put` stores the entry only once the whole body is in; a failure keeps the older file.
    await files.put(cacheKeyOf(temp.name), res)
    try {
      this.index.commit(tempId)
    } catch (e) {
      // The older row, if any, no longer matches these bytes: neither may be served.
      await files.delete(cacheKeyOf(temp.name)).catch(() => undefined)
      throw e
    }
    await partial.delete(cacheKeyOf(tempId))
  }

  async discard(tempId: string): Promise<void> {
    this.index.dropTemp(tempId)
    const partial = await this.storage.open(PARTIAL_CACHE)
    await partial.delete(cacheKeyOf(tempId))
  }

  async clearTemp(): Promise<void> {
    this.index.clearTemps()
    await this.storage.delete(PARTIAL_CACHE)
  }

  /** How many index rows there are, committed files and temporary entries (test drivers). */
  indexCounts(): { files: number; temps: number } {
    return this.index.counts()
  }

  /** Whether the file `name` has its index row (test drivers). */
  isIndexed(name: string): boolean {
    return this.index.file(name) != null
  }
}
