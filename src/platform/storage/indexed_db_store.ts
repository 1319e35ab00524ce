/*
 * Keeps text entries in one IndexedDB database and groups writes made close together. Setting and
 * removing both queue an operation in a shared batch, which one read-write transaction applies in
 * call order, and the callers of a batch share its promise. Reads use their own transaction and
 * don't wait for queued writes, so await a write before loading it back.
 */
import type { KeyValueStore } from './key_value_store'

const OBJECT_STORE = 'entries'

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

/**
 * A browser store for data that outgrows localStorage's few megabytes: one IndexedDB database
 * with one table of text values. Opened on first use; every call waits for that.
 */
export class IndexedDbStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | null = null

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls made while it is still opening share
    // one open request.
    this.db ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1)
      // Runs when the database is first created. The table has no key path, so each put passes its
      // key separately.
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${this.name} did not open`))
    })
    return this.db
  }

  /** The writes asked for in the current task, committed together in one transaction after it. */
  private batch: { ops: [string, string | null][]; done: Promise<void> } | null = null

  async loadAll(): Promise<Map<string, string>> {
    const table = (await this.open()).transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE)
    // Both requests are made before waiting, while the transaction is still active. Both results
    // come in key order, so index i pairs a key with its value.
    const [keys, values] = await Promise.all([done(table.getAllKeys()), done(table.getAll())])
    const out = new Map<string, string>()
    keys.forEach((key, i) => {
      const value: unknown = values[i]
      if (typeof key === 'string' && typeof value === 'string') {
        out.set(key, value)
      }
    })
    return out
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value)
  }

  remove(key: string): Promise<void> {
    return this.write(key, null)
  }

  private write(key: string, value: string | null): Promise<void> {
    if (this.batch == null) {
      const ops: [string, string | null][] = []
      // Runs as a microtask, after the calling code has finished adding writes. The batch is
      // cleared before committing, so a later write starts a new one instead of joining operations
      // already being applied.
      const committed = Promise.resolve().then(() => {
        this.batch = null
        return this.commit(ops)
      })
      this.batch = { ops, done: committed }
    }
    this.batch.ops.push([key, value])
    return this.batch.done
  }

  private async commit(ops: [string, string | null][]): Promise<void> {
    const tx = (await this.open()).transaction(OBJECT_STORE, 'readwrite')
    const table = tx.objectStore(OBJECT_STORE)
    for (const [key, value] of ops) {
      if (value == null) {
        table.delete(key)
      } else {
        table.put(value, key)
      }
    }
    await new Promise<void>((resolve, reject) => {
      // Settles on the transaction, not on single requests, because a request can succeed and its
      // transaction still abort.
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'))
    })
  }
}
