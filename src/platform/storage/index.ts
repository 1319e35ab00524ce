import { Capacitor } from '@capacitor/core'

import type { KeyValueStore } from './key_value_store'
import { LocalStorageStore } from './local_storage_store'
import { PreferencesStore } from './preferences_store'

export type { KeyValueStore } from './key_value_store'
export { MemoryKeyValueStore } from './memory_key_value_store'

/** The store of the platform the app runs on: Preferences on a device, localStorage in a browser. */
export function openPlatformStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new PreferencesStore() : new LocalStorageStore()
}
