import { Log } from '@/platform/log/logger'
import { type KeyValueStore, openPlatformStore } from '@/platform/storage'

/** What the store keeps: JSON-compatible values. Records go in as the text of their JSON. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

/** A typed read found a value of another form under its key: a programming error in the caller. */
export class StorageTypeError extends TypeError {
  override readonly name = 'StorageTypeError'

  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`store key "${key}" does not hold ${expected}`)
  }
}

function copyOf<T extends StoredValue>(value: T): T {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value
}

/** The opened store: every value mirrored in memory, each change written through in order. */
class StorageBox {
  private pending: Promise<void> = Promise.resolve()

  constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async open(store: KeyValueStore): Promise<StorageBox> {
    const values = new Map<string, StoredValue>()
    for (const [key, text] of await store.loadAll()) {
      try {
        values.set(key, JSON.parse(text) as StoredValue)
      } catch {
        // A damaged entry reads as absent; its value is not logged, it may be a token.
        Log.w('StorageUtil', `dropping unreadable entry ${key}`)
      }
    }
    return new StorageBox(store, values)
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key)
  }

  put(key: string, value: StoredValue): void {
    this.values.set(key, copyOf(value))
    const text = JSON.stringify(value)
    this.enqueue(key, () => this.store.set(key, text))
  }

  delete(key: string): void {
    this.values.delete(key)
    this.enqueue(key, () => this.store.remove(key))
  }

  flush(): Promise<void> {
    return this.pending
  }

  private enqueue(key: string, op: () => Promise<void>): void {
    // One chain keeps the file's order equal to the order of the calls.
    this.pending = this.pending.then(op).catch((e: unknown) => {
      Log.e('StorageUtil', `could not persist ${key}`, e)
    })
  }
}

/**
 * The only gateway to the local key-value store. `init` opens it once at start-up; afterwards
 * every read is answered from memory at once and every change is written through to the
 * platform store in the background (a change made just before the process dies may be lost).
 * Keys are the constants of `storage_keys.ts`.
 */
export class StorageUtil {
  private static _storageBox: StorageBox | null = null

  private constructor() {}

  /** Opens the store and loads it into memory; called once before the app root starts. */
  static async init(store: KeyValueStore = openPlatformStore()): Promise<void> {
    StorageUtil._storageBox = await StorageBox.open(store)
  }

  /** Resolves when every change made so far has reached the platform store. */
  static flush(): Promise<void> {
    return StorageUtil._storageBox?.flush() ?? Promise.resolve()
  }

  private static get box(): StorageBox {
    if (StorageUtil._storageBox == null) {
      throw new Error('StorageUtil.init has not run')
    }
    return StorageUtil._storageBox
  }

  /** Replaces the value of a key; writing null removes it. */
  static write(key: string, value: StoredValue): void {
    if (value === null) {
      StorageUtil.remove(key)
      return
    }
    StorageUtil.box.put(key, value)
  }

  /** The stored value, or null when absent. */
  static read(key: string): StoredValue {
    const v = StorageUtil.box.get(key)
    return v === undefined ? null : copyOf(v)
  }

  /** The stored text; "" when absent. */
  static readString(key: string): string {
    const v = StorageUtil.read(key)
    if (v === null) {
      return ''
    }
    if (typeof v !== 'string') {
      throw new StorageTypeError(key, 'text')
    }
    return v
  }

  /** The stored boolean; false when absent. */
  static readBool(key: string): boolean {
    const v = StorageUtil.read(key)
    if (v === null) {
      return false
    }
    if (typeof v !== 'boolean') {
      throw new StorageTypeError(key, 'a boolean')
    }
    return v
  }

  /** The stored integer; 0 when absent. */
  static readInt(key: string): number {
    const v = StorageUtil.read(key)
    if (v === null) {
      return 0
    }
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new StorageTypeError(key, 'an integer')
    }
    return v
  }

  /** The stored list of texts; [] when absent. */
  static readStringList(key: string): string[] {
    const v = StorageUtil.read(key)
    if (v === null) {
      return []
    }
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
      throw new StorageTypeError(key, 'a list of texts')
    }
    return v as string[]
  }

  /** Removes a key; reads then give their defaults. */
  static remove(key: string): void {
    StorageUtil.box.delete(key)
  }
}
