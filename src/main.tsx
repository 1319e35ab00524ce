import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { lazyImageLoader, setNetworkImageLoader } from '@/platform/media/network_image_loader'
import { afterNextFrame } from '@/platform/route/controller'
import { preloadPages } from '@/platform/route/route_stack_view'
import { Orientation } from '@/platform/screen/orientation'
import { SystemBar } from '@/platform/system_bar/system_bar'
import { IS_TEST_BUILD } from '@/util/build_settings'
import { StorageUtil } from '@/util/storage/storage_util'
import { loadStoredProfileRecords } from '@/util/user_info/stored_profile_records'

import { AppRoot } from '@/app_root'
import { installAppPorts } from '@/app_ports'
import { RoutersUtil } from '@/routers/routers_util'
import { addDevRoutes, loadRouteTables } from '@/routers/start_routes'
import { MyApp } from '@/my_app'

import './main.css'

document.documentElement.lang = 'zh-CN'

// Strictly in this order, each step finished before the next; no SDK starts here.
await Orientation.lockPortrait()
SystemBar.setOverlayStyle({ statusBarTransparent: true, statusBarIcons: 'dark' })
// No key is read before the store is open: the first route depends on it. Other users' cached
// profiles load once the first screen is drawn; nothing on it reads them.
let firstScreenDrawn = () => {}
await StorageUtil.init(undefined, undefined, {
  peersAfter: new Promise<void>((resolve) => (firstScreenDrawn = resolve)),
})
// The first route is chosen from the stored profile, so its record's code comes first.
await loadStoredProfileRecords()
installAppPorts()
setNetworkImageLoader(
  lazyImageLoader(async () => (await import('@/util/cached_image_loader')).cachedImageLoader()),
)

// `IS_TEST_BUILD` is a constant the bundler folds: production builds carry no drivers.
if (IS_TEST_BUILD) {
  const { installStorageTestHook } = await import('@/util/storage/storage_test_hook')
  installStorageTestHook()
  const { installDownloadTestHook } = await import('@/util/download_test_hook')
  installDownloadTestHook()
  const { installNetworkTestHook } = await import('@/https/network_test_hook')
  installNetworkTestHook()
  const { installPluginTestDrivers } = await import('@plugins/test_drivers')
  installPluginTestDrivers()
  const { installDeviceTestDrivers } = await import('@/device_test_drivers')
  installDeviceTestDrivers()
  // Keep this one last: browser tests take it as the sign that the app is about to be built.
  const { testRoutes, installTestRoutes } = await import('@/routers/test_routers/test_routes')
  addDevRoutes(testRoutes)
  installTestRoutes()
  const { callKitTestDriver } = await import('@/callkit/call_kit_test_driver')
  const { exposeTestDriver } = await import('@/util/test_driver')
  exposeTestDriver('calls', callKitTestDriver())
}

const container = document.getElementById('root')
if (container == null) {
  throw new Error('missing #root')
}
MyApp.build()
// The first route's page is drawn by the first render, not revealed after it.
await preloadPages()
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
)
// The route tables, the first request's code and the label texts load once the first screen is
// drawn, not before it (a page or a request wanted earlier loads its code itself). The tables are
// a chunk of their own, so a page opened early waits for them alone.
afterNextFrame(() => {
  firstScreenDrawn()
  void loadRouteTables()
  RoutersUtil.preloadWarningDialog()
  void loadRequestCode()
  void MyApp.labelTexts()
})

async function loadRequestCode(): Promise<void> {
  const { loadHttpModules } = await import('@/https/http_client')
  await loadHttpModules()
}
