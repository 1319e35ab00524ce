import { Capacitor } from '@capacitor/core'

import { IndexedDbStore } from './indexed_db_store'
import type { KeyValueStore } from './key_value_store'
import { LocalStorageStore } from './local_storage_store'
import { PreferencesStore } from './preferences_store'

export type { KeyValueStore } from './key_value_store'
export { MemoryKeyValueStore } from './memory_key_value_store'

/**
 * The store of the platform the app runs on: Preferences on a device, localStorage in a browser.
 * A `namespace` opens a separate set of keys (a kit's own preferences) beside the app's.
 */
export function openPlatformStore(namespace?: string): KeyValueStore {
  if (namespace == null) {
    return Capacitor.isNativePlatform() ? new PreferencesStore() : new LocalStorageStore()
  }
  return Capacitor.isNativePlatform()
    ? new PreferencesStore(`${namespace}.`)
    : new LocalStorageStore(window.localStorage, `${namespace}.`)
}

/**
 * A store for records that grow with the user's data, beyond what localStorage holds: IndexedDB in
 * a browser, Preferences under the name's prefix on a device.
 */
export function openRecordStore(name: string): KeyValueStore {
  if (Capacitor.isNativePlatform()) {
    return new PreferencesStore(`${name}.`)
  }
  return typeof indexedDB === 'undefined'
    ? new LocalStorageStore(window.localStorage, `${name}.`)
    : new IndexedDbStore(`lanqi.${name}`)
}
