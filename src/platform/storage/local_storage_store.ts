import type { KeyValueStore } from './key_value_store'

/** The app's own entries in localStorage carry this prefix, so other data of the origin is left alone. */
const PREFIX = 'lanqi.'

/** The web adapter: the browser's localStorage, which keeps its data across reloads. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>()
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i)
      if (raw?.startsWith(PREFIX)) {
        const value = this.storage.getItem(raw)
        if (value != null) {
          out.set(raw.slice(PREFIX.length), value)
        }
      }
    }
    return out
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value)
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key)
  }
}
