import type { CachedFileMeta, FileCacheStore, StoredFile } from './file_cache_store'
import { tempIdFor } from './file_cache_store'

interface TempEntry {
  name: string
  blob: Blob
  meta: CachedFileMeta
}

/** The cache in memory: tests, and platforms without Cache Storage (files last for the process). */
export class MemoryFileCacheStore implements FileCacheStore {
  private readonly files = new Map<string, StoredFile>()
  private readonly temps = new Map<string, TempEntry>()

  async read(name: string): Promise<StoredFile | null> {
    return this.files.get(name) ?? null
  }

  async writeTemp(name: string, blob: Blob, meta: CachedFileMeta): Promise<string> {
    const id = tempIdFor(name)
    this.temps.set(id, { name, blob, meta })
    return id
  }

  async commit(tempId: string): Promise<void> {
    const entry = this.temps.get(tempId)
    if (entry == null) {
      throw new Error(`no temporary entry ${tempId}`)
    }
    this.files.set(entry.name, { name: entry.name, blob: entry.blob, meta: entry.meta })
    this.temps.delete(tempId)
  }

  async discard(tempId: string): Promise<void> {
    this.temps.delete(tempId)
  }

  async clearTemp(): Promise<void> {
    this.temps.clear()
  }

  /** The ids of the temporary entries (tests check that none is left behind). */
  tempIds(): string[] {
    return [...this.temps.keys()]
  }

  /** The names of the committed files. */
  names(): string[] {
    return [...this.files.keys()]
  }
}
