import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import { type AppLifecycle, appLifecycle } from '@/platform/app_lifecycle/app_lifecycle'
import { MethodChannel } from '@/platform/native_channel/method_channel'
import { AdvertisingUtil } from '@/util/advertising_util'
import { AndroidPushUtil } from '@/util/android_push/android_push_util'
import { BuildSettings } from '@/util/build_settings'
import { NativeManager } from '@/util/native_manager'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { MainTabStay, type MainTabStayModule } from '@/ui/home/main_tab_stay'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import { TenceRegistryManager } from '@plugins/wechat_pay_bridge/tence_registry_manager'

import { type IndexRequests, indexRequests } from './index_requests'
import { type IndexServiceHooks, IndexServices } from './index_services'

/** What the main page's controller works with; tests give fakes. */
export interface IndexControllerDeps {
  im: ImManager
  users: UserInfoManager
  requests: IndexRequests
  services: () => IndexServiceHooks
  chat: ChatManager
  /** The stay stopwatches of the home and message tabs. */
  stay: MainTabStayModule
  lifecycle: AppLifecycle
  commandChannel: () => MethodChannel
  /** The native call channel, the WeChat registration and the device-identifier lookup. */
  startDeviceServices: {
    nativeManager: () => void
    wechatRegistry: () => void
    deviceId: () => Promise<void>
  }
  registerPush: () => Promise<void>
  loginCallKit: () => Promise<void>
  setCanShot: (canShot: boolean) => void
  toast: (msg?: string | null) => void
  now: () => number
  /** The IM login's timers (retries, event `CONVERSATIONS_RELOAD`). */
  schedule: (ms: number, fn: () => void) => () => void
}

export const defaultIndexControllerDeps = (): IndexControllerDeps => ({
  im: ImSdk.getInstance(),
  users: UserInfoManager.getInstance(),
  requests: indexRequests(),
  services: () => IndexServices.get(),
  chat: ChatManager.getInstance(),
  stay: MainTabStay,
  lifecycle: appLifecycle,
  commandChannel: () => new MethodChannel(BuildSettings.nativeCommandChannel),
  startDeviceServices: {
    nativeManager: () => void NativeManager.getInstance(),
    wechatRegistry: () => TenceRegistryManager.getInstance().init(),
    deviceId: () => AdvertisingUtil.getInstance().getMyOaid(),
  },
  registerPush: () => AndroidPushUtil.getInstance().initAndroidPush(),
  loginCallKit: () => ChatUtil.loginTUICallKit(),
  setCanShot: (canShot) => void ScreenUtil.setCanShot(canShot),
  toast: showToast,
  now: () => Date.now(),
  schedule: (ms, fn) => {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
})
