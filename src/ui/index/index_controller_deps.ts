import { Log } from '@/platform/log/logger'
import { type AppLifecycle, appLifecycle } from '@/platform/app_lifecycle/app_lifecycle'
import type { MethodChannel } from '@/platform/native_channel/method_channel'
import { BuildSettings } from '@/util/build_settings'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/toast_util'

import { MainTabStay, type MainTabStayModule } from '@/ui/home/main_tab_stay'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

import { loadCallFeature } from './call_feature'
import type { IndexImSide } from './index_im_side'
import { type IndexRequests, indexRequests } from './index_requests'
import type { IncomingMessageHost } from './incoming_message_pipeline'
import { type IndexServiceHooks, IndexServices } from './index_services'

/** What the main page's controller works with; tests give fakes. */
export interface IndexControllerDeps {
  /** The IM SDK with the road of delivered messages; its code loads after the first screen. */
  imSide: (host: IncomingMessageHost) => Promise<IndexImSide>
  users: UserInfoManager
  requests: IndexRequests
  services: () => IndexServiceHooks
  chat: ChatManager
  /** The stay stopwatches of the home and message tabs. */
  stay: MainTabStayModule
  lifecycle: AppLifecycle
  commandChannel: () => Promise<MethodChannel>
  /** The native call channel, the WeChat registration and the device-identifier lookup. */
  startDeviceServices: {
    nativeManager: () => void
    wechatRegistry: () => void
    deviceId: () => Promise<void>
  }
  registerPush: () => Promise<void>
  loginCallKit: () => Promise<void>
  /** Loads and puts in the call kit and the call manager's wiring, once per process. */
  callFeature: () => Promise<void>
  setCanShot: (canShot: boolean) => void
  toast: (msg?: string | null) => void
  now: () => number
  /** The IM login's timers (retries, event `CONVERSATIONS_RELOAD`). */
  schedule: (ms: number, fn: () => void) => () => void
}

export const defaultIndexControllerDeps = (): IndexControllerDeps => ({
  imSide: async (host) => (await import('./index_im_side')).indexImSide(host),
  users: UserInfoManager.getInstance(),
  requests: indexRequests(),
  services: () => IndexServices.get(),
  chat: ChatManager.getInstance(),
  stay: MainTabStay,
  lifecycle: appLifecycle,
  // The channels' and the identifier lookup's code loads after the first screen.
  commandChannel: async () => {
    const { MethodChannel } = await import('@/platform/native_channel/method_channel')
    return new MethodChannel(BuildSettings.nativeCommandChannel)
  },
  startDeviceServices: {
    nativeManager: () =>
      void import('@/util/native_manager')
        .then(({ NativeManager }) => NativeManager.getInstance())
        .catch((e: unknown) => Log.w('IndexController', 'loading the native call channel failed', e)),
    // The WeChat bridge loads for the registration, after the first screen.
    wechatRegistry: () =>
      void import('@plugins/wechat_pay_bridge/tence_registry_manager')
        .then(({ TenceRegistryManager }) => TenceRegistryManager.getInstance().init())
        .catch((e: unknown) => Log.w('IndexController', 'loading the WeChat bridge failed', e)),
    deviceId: async () => (await import('@/util/advertising_util')).AdvertisingUtil.getInstance().getMyOaid(),
  },
  registerPush: async () =>
    (await import('@/util/android_push/android_push_util')).AndroidPushUtil.getInstance().initAndroidPush(),
  // The chat's code (with the call kit) loads for it; the IM login has waited for the kit already.
  loginCallKit: async () => (await import('@/ui/msg/normal_chat/chat_util')).ChatUtil.loginTUICallKit(),
  callFeature: () => loadCallFeature(),
  setCanShot: (canShot) => void ScreenUtil.setCanShot(canShot),
  toast: showToast,
  now: () => Date.now(),
  schedule: (ms, fn) => {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
})
