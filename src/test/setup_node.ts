// Shared set-up of the node test project. The time zone is pinned in vite.config.ts before the
// workers start; each test gets a fresh, empty local store.
import { beforeEach } from 'vitest'

import { MemoryKeyValueStore } from '@/platform/storage'
import { StorageUtil } from '@/util/storage/storage_util'

beforeEach(async () => {
  await StorageUtil.init(new MemoryKeyValueStore())
})
