// Shared set-up of the node test project. The time zone is pinned in vite.config.ts before the
// workers start; each test gets a fresh, empty local store.
import { beforeEach } from 'vitest'

import { setLogSink } from '@/platform/log/logger'
import { MemoryKeyValueStore } from '@/platform/storage'
import { StorageUtil } from '@/util/storage/storage_util'

import { installAppPorts } from '@/app_ports'

// The app's log stays out of the test output; TEST_LOGS=1 shows it.
if (process.env.TEST_LOGS !== '1') {
  setLogSink(() => {})
}

// The app's parts in the lower layers' ports, as start-up puts them.
installAppPorts()

beforeEach(async () => {
  await StorageUtil.init(new MemoryKeyValueStore())
})
