import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { BuildSettings } from '@/util/build_settings'
import { StorageUtil } from '@/util/storage/storage_util'
import { installStorageTestHook } from '@/util/storage/storage_test_hook'

import { AppRoot } from '@/app_root'

import './main.css'

document.documentElement.lang = 'zh-CN'

// No key is read before the store is open: the first route depends on it.
await StorageUtil.init()
if (BuildSettings.isTestBuild) {
  installStorageTestHook()
}

const container = document.getElementById('root')
if (container == null) {
  throw new Error('missing #root')
}
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
)
