import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'

import { MemoryKeyValueStore } from '@/platform/storage'
import { StorageUtil } from '@/util/storage/storage_util'

// Each test gets a fresh, empty local store.
beforeEach(async () => {
  await StorageUtil.init(new MemoryKeyValueStore())
})

afterEach(() => {
  cleanup()
})
