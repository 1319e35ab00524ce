import { type IAtom, createAtom } from 'mobx'

import { Log } from '@/platform/log/logger'
import {
  type KeyValueStore,
  MemoryKeyValueStore,
  openPlatformStore,
  openRecordStore,
} from '@/platform/storage'

import { RecordShelf } from './record_shelf'

/** What the store keeps: JSON-compatible values. Records go in as the text of their JSON. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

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
      // A full store refuses every write after the first: one line, and the app goes on from
      // memory (the other keys stay as they were stored).
      if (!this.refused) {
        this.refused = true
        Log.e('StorageUtil', `could not persist ${key}; values not persisted stay in memory`, e)
      }
    })
  }

  private refused = false
}

/**
 * The only gateway to the local key-value store. `init` opens it once at start-up; afterwards
 * every read is answered from memory at once and every change is written through to the
 * platform store in the background (a change made just before the process dies may be lost).
 * Keys are the constants of `storage_keys.ts`.
 */
export class StorageUtil {
  private static _storageBox: StorageBox | null = null
  private static _peerShelf: RecordShelf<object> | null = null
  /** The keys some MobX reaction or view reads through `observedInt`, while they are read. */
  private static readonly watched = new Map<string, IAtom>()

  private constructor() {}

  /**
   * Opens the store and loads it, and opens the shelf of other users' records, whose records load
   * in the background once `peersAfter` resolves (`peerRecordsLoaded`); called once before the app
   * root starts. A test that gives its own store gets a shelf in memory unless it gives one.
   */
  static async init(
    store?: KeyValueStore,
    peerStore?: KeyValueStore,
    { peersAfter }: { peersAfter?: Promise<unknown> } = {},
  ): Promise<void> {
    const peers = peerStore ?? (store == null ? openRecordStore('peers') : new MemoryKeyValueStore())
    StorageUtil._peerShelf = RecordShelf.open<object>(peers, peersAfter)
    StorageUtil._storageBox = await StorageBox.open(store ?? openPlatformStore())
  }

  /** Resolves when the shelf's stored records have loaded. */
  static async peerRecordsLoaded(): Promise<void> {
    await StorageUtil._peerShelf?.loaded
  }

  /** Resolves when every change made so far has reached the platform stores. */
  static async flush(): Promise<void> {
    await Promise.all([StorageUtil._storageBox?.flush(), StorageUtil._peerShelf?.flush()])
  }

  /**
   * Records that grow with the user's data, by the keys of their families: other users' profiles
   * (`StorageKeyFamily.userInfo`) and the failed sends waiting for the IM service
   * (`StorageKeyFamily.pendingCopies`).
   */
  static get peerRecords(): RecordShelf<object> {
    if (StorageUtil._peerShelf == null) {
      throw new Error('StorageUtil.init has not run')
    }
    return StorageUtil._peerShelf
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
    StorageUtil.watched.get(key)?.reportChanged()
  }

  /**
   * `readInt`, read so that the MobX reaction or observer view reading it runs again when the key
   * is written or removed; outside one it is a plain read.
   */
  static observedInt(key: string): number {
    const known = StorageUtil.watched.get(key)
    if (known != null) {
      known.reportObserved()
      return StorageUtil.readInt(key)
    }
    const atom: IAtom = createAtom(`store ${key}`, undefined, () => {
      if (StorageUtil.watched.get(key) === atom) {
        StorageUtil.watched.delete(key)
      }
    })
    StorageUtil.watched.set(key, atom)
    // Read outside any reaction: nobody will hear of the key's changes, so none are reported.
    if (!atom.reportObserved()) {
      StorageUtil.watched.delete(key)
    }
    return StorageUtil.readInt(key)
  }

  /** The stored value, or null when absent. */
  static read(key: string): StoredValue {
    const v = StorageUtil.box.get(key)
    return v === undefined ? null : copyOf(v)
  }

  /**
   * The stored value itself, not a copy, for readers that only compare it or read it on every
   * event: it must not be changed. A write replaces it with a new value.
   */
  static readShared(key: string): Readonly<StoredValue> {
    return StorageUtil.box.get(key) ?? null
  }

  /** The stored text; "" when absent or not a text. */
  static readString(key: string): string {
    return StorageUtil.typed(key, 'text', '', (v): v is string => typeof v === 'string')
  }

  /** The stored boolean; false when absent or not a boolean. */
  static readBool(key: string): boolean {
    return StorageUtil.typed(key, 'a boolean', false, (v): v is boolean => typeof v === 'boolean')
  }

  /** The stored integer; 0 when absent or not an integer. */
  static readInt(key: string): number {
    return StorageUtil.typed(
      key,
      'an integer',
      0,
      (v): v is number => typeof v === 'number' && Number.isInteger(v),
    )
  }

  /** The stored list of texts; [] when absent or not a list of texts. */
  static readStringList(key: string): string[] {
    return StorageUtil.typed(
      key,
      'a list of texts',
      [],
      (v): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string'),
    )
  }

  /**
   * A value of another kind (a damaged or hand-edited store) reads as absent, so one bad entry
   * never stops start-up or a message; only the key is logged, the value may be a secret.
   */
  private static typed<T extends StoredValue>(
    key: string,
    kind: string,
    absent: T,
    isKind: (v: StoredValue) => v is T,
  ): T {
    const v = StorageUtil.read(key)
    if (v === null) {
      return absent
    }
    if (!isKind(v)) {
      Log.w('StorageUtil', `store key "${key}" does not hold ${kind}; read as absent`)
      return absent
    }
    return v
  }

  /** Removes a key; reads then give their defaults. */
  static remove(key: string): void {
    StorageUtil.box.delete(key)
    StorageUtil.watched.get(key)?.reportChanged()
  }
}
