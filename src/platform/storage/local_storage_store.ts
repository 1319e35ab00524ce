import type { KeyValueStore } from './key_value_store'

/** The app's own entries in localStorage carry this prefix, so other data of the origin is left alone. */
const APP_PREFIX = 'lanqi.'

/** The web adapter: the browser's localStorage, which keeps its data across reloads. */
export class LocalStorageStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix: string = APP_PREFIX,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>()
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i)
      if (raw?.startsWith(this.prefix)) {
        const value = this.storage.getItem(raw)
        if (value != null) {
          out.set(raw.slice(this.prefix.length), value)
        }
      }
    }
    return out
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value)
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key)
  }
}
