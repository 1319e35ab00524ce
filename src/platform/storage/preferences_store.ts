import { Preferences } from '@capacitor/preferences'

import type { KeyValueStore } from './key_value_store'

/** The device adapter: Capacitor Preferences (the app's shared preferences file on Android). */
export class PreferencesStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    const out = new Map<string, string>()
    keys.forEach((key, i) => {
      const { value } = values[i]
      if (value != null) {
        out.set(key, value)
      }
    })
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
}
