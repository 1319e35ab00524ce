import { exposeTestDriver } from '@/util/test_driver'

import { type StoredValue, StorageUtil } from './storage_util'

export interface StorageTestHook {
  write(key: string, value: StoredValue): Promise<void>
  read(key: string): StoredValue
}

/** Lets a browser test write and read the store as the app does (test builds only). */
export function installStorageTestHook(): void {
  const hook: StorageTestHook = {
    async write(key, value) {
      StorageUtil.write(key, value)
      await StorageUtil.flush()
    },
    read: (key) => StorageUtil.read(key),
  }
  exposeTestDriver('storage', hook)
}
