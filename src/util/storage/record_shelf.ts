import { Log } from '@/platform/log/logger'
import type { KeyValueStore } from '@/platform/storage'

/**
 * A store for records whose number grows with the user's data (other users' profiles): kept apart
 * from the small keys of `StorageUtil`, and in memory only once each. A record loaded at start stays
 * text until it is first read; then only its decoded form is kept. A write keeps the decoded form
 * and writes its text through in the background, the record that changed only.
 *
 * The stored records load in the background (`loaded`), once `loadAfter` resolves: start-up does not
 * wait for the store, which in a browser is a database to open. Until then a read of a stored record
 * misses, and a record written or removed meanwhile keeps that change over what was stored.
 */
export class RecordShelf<T> {
  private readonly texts = new Map<string, string>()
  private readonly values = new Map<string, T>()
  private pending: Promise<void> = Promise.resolve()
  private refused = false
  /** Keys changed before the stored records came in; null once they have. */
  private changedEarly: Set<string> | null = new Set()
  /** Resolves when the stored records have been read (or could not be: the shelf starts empty). */
  readonly loaded: Promise<void>

  private constructor(
    private readonly store: KeyValueStore,
    loadAfter: Promise<unknown>,
  ) {
    this.loaded = this.load(loadAfter)
  }

  static open<T>(store: KeyValueStore, loadAfter: Promise<unknown> = Promise.resolve()): RecordShelf<T> {
    return new RecordShelf<T>(store, loadAfter)
  }

  private async load(after: Promise<unknown>): Promise<void> {
    await after.catch(() => {})
    try {
      for (const [key, text] of await this.store.loadAll()) {
        if (!this.changedEarly!.has(key)) {
          this.texts.set(key, text)
        }
      }
    } catch (e) {
      // An unreadable store costs the cached records, never the start.
      Log.e('RecordShelf', 'stored records could not be read; starting without them', e)
    } finally {
      this.changedEarly = null
    }
  }

  /**
   * The record of a key; `decode` turns a loaded text into it the first time (null: unreadable, and
   * the text stays for a later try, as the decoder may not be loaded yet).
   */
  get(key: string, decode: (text: string) => T | null): T | null {
    const value = this.values.get(key)
    if (value !== undefined) {
      return value
    }
    const text = this.texts.get(key)
    if (text === undefined) {
      return null
    }
    const decoded = decode(text)
    if (decoded !== null) {
      this.values.set(key, decoded)
      this.texts.delete(key)
    }
    return decoded
  }

  put(key: string, value: T, text: string): void {
    this.changedEarly?.add(key)
    this.values.set(key, value)
    this.texts.delete(key)
    this.enqueue(key, () => this.store.set(key, text))
  }

  remove(key: string): void {
    this.changedEarly?.add(key)
    this.values.delete(key)
    this.texts.delete(key)
    this.enqueue(key, () => this.store.remove(key))
  }

  flush(): Promise<void> {
    return this.pending
  }

  private enqueue(key: string, op: () => Promise<void>): void {
    // Started at once, not chained: the store keeps the order of its calls, and the writes of one
    // task can go into one transaction.
    const written = op().catch((e: unknown) => {
      if (!this.refused) {
        this.refused = true
        Log.e('RecordShelf', `could not persist ${key}; records not persisted stay in memory`, e)
      }
    })
    this.pending = this.pending.then(() => written)
  }
}
