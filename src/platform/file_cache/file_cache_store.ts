/** What the cache keeps beside a file's bytes. */
export interface CachedFileMeta {
  /** The address the file was downloaded from. */
  readonly url: string
  readonly contentType: string
  readonly size: number
  /** When the file was committed, epoch milliseconds. */
  readonly savedAt: number
}

/** A committed file of the cache. */
export interface StoredFile {
  /** The cache's own name of the file: a hash of its address and the address's extension. */
  readonly name: string
  readonly meta: CachedFileMeta
  readonly blob: Blob
}

/**
 * Where downloaded files are kept. A file becomes readable only through `commit`: a temporary
 * entry is never served, so a write cut short never leaves a file behind that looks complete.
 * Adapters: Cache Storage in the browser and the app's web view, memory in tests.
 */
export interface FileCacheStore {
  /** The committed file of that name; null when there is none. Rejects when the store cannot be read. */
  read(name: string): Promise<StoredFile | null>
  /** Writes a temporary entry for the file `name` and answers its id, for `commit` or `discard`. */
  writeTemp(name: string, blob: Blob, meta: CachedFileMeta): Promise<string>
  /** Makes the temporary entry the file it was written for (replacing an older one) and drops the entry. */
  commit(tempId: string): Promise<void>
  /** Drops a temporary entry; nothing when there is none. */
  discard(tempId: string): Promise<void>
  /** Drops every temporary entry, such as those a run left that ended between write and commit. */
  clearTemp(): Promise<void>
}

/** A fresh id for a temporary entry of `name`; never a committed name (those have no "~"). */
export function tempIdFor(name: string): string {
  const random = Math.random().toString(36).slice(2, 10)
  return `${name}~${Date.now().toString(36)}${random}`
}
