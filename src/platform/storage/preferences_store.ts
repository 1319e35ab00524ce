import { Preferences } from '@capacitor/preferences'

import type { KeyValueStore } from './key_value_store'

/**
 * The device adapter: Capacitor Preferences (the app's shared preferences file on Android). With a
 * `prefix`, only the keys that carry it, read and written without it.
 */
export class PreferencesStore implements KeyValueStore {
  constructor(private readonly prefix = '') {}

  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys()
    const own = keys.filter((key) => key.startsWith(this.prefix))
    const values = await Promise.all(own.map((key) => Preferences.get({ key })))
    const out = new Map<string, string>()
    own.forEach((key, i) => {
      const { value } = values[i]
      if (value != null) {
        out.set(key.slice(this.prefix.length), value)
      }
    })
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: this.prefix + key, value })
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: this.prefix + key })
  }
}
