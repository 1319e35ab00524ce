import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { AppRoot } from '@/app_root'
import { IS_TEST_BUILD } from '@/util/build_settings'

import './main.css'

document.documentElement.lang = 'zh-CN'

// `BuildSettings.isTestBuild`, as a constant the bundler folds: production builds carry no drivers.
if (IS_TEST_BUILD) {
  const { installPluginTestDrivers } = await import('@plugins/test_drivers')
  installPluginTestDrivers()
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
