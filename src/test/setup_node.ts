// Shared set-up of the node test project. The time zone is pinned in vite.config.ts before the
// workers start; each test gets a fresh, empty local store.
import { beforeEach, inject } from 'vitest'

import { loadEntityModules } from '@/https/entity_factory/entity_factory'
import { setLogSink } from '@/platform/log/logger'
import { MemoryKeyValueStore } from '@/platform/storage'
import { StorageUtil } from '@/util/storage/storage_util'

import { installAppPorts } from '@/app_ports'

import { MADE_FILES_ENV } from '@sandbox/lib/made_once'

// The app's log stays out of the test output; TEST_LOGS=1 shows it.
if (process.env.TEST_LOGS !== '1') {
  setLogSink(() => {})
}

// The app's parts in the lower layers' ports, as start-up puts them.
installAppPorts()

// The sandbox's generated files, made once for the whole run (see global_setup.ts).
process.env[MADE_FILES_ENV] ??= inject('sandboxMadeFiles')

// What the app loads with its first request (and first upload) is loaded before the tests, whose
// clocks may be fake.
await Promise.all([import('axios'), loadEntityModules(), import('@/https/upload_file')])

beforeEach(async () => {
  await StorageUtil.init(new MemoryKeyValueStore())
})
