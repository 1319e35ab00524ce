/**
 * The platform's persistent key-value store, holding text values. `StorageUtil` loads it once at
 * start-up and writes through it; nothing else uses it. Adapters: Capacitor Preferences on a
 * device, the browser's localStorage on the web, memory in tests.
 */
export interface KeyValueStore {
  /** Every stored entry. Rejects when the store cannot be read. */
  loadAll(): Promise<Map<string, string>>
  /** Replaces the value of a key. Rejects when the store refuses (full, unavailable). */
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
