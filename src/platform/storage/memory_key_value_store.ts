import type { KeyValueStore } from './key_value_store'

/** A store kept in memory, for tests: open a new `StorageUtil` on the same instance to "restart". */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>

  constructor(initial: Iterable<[string, string]> = []) {
    this.entries = new Map(initial)
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries)
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key)
  }
}
