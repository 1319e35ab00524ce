import { type StoredValue, StorageUtil } from './storage_util'

export interface StorageTestHook {
  write(key: string, value: StoredValue): Promise<void>
  read(key: string): StoredValue
}

declare global {
  interface Window {
    /** Drivers for browser tests; present only in development and test builds. */
    __lanqiTest?: { storage?: StorageTestHook }
  }
}

/** Lets a browser test write and read the store as the app does (test builds only). */
export function installStorageTestHook(): void {
  window.__lanqiTest = {
    ...window.__lanqiTest,
    storage: {
      async write(key, value) {
        StorageUtil.write(key, value)
        await StorageUtil.flush()
      },
      read: (key) => StorageUtil.read(key),
    },
  }
}
