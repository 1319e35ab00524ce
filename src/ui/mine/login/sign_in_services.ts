import { ApiJavaManager } from '@/https/api_java_manager'
import { Log } from '@/platform/log/logger'
import { AdvertisingUtil } from '@/util/advertising_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { TenceRegistryManager } from '@plugins/wechat_pay_bridge/tence_registry_manager'
import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'
import { PermissionManager, PermissionStorageType } from '@/util/permission_manager'

import { TUICallKit } from '@/callkit/tui_call_kit'
import { TUICallKitNavigatorObserver } from '@/callkit/tui_call_kit_navigator_observer'

/** The main API's `request`, as the sign-in pages call it. */
export type MainApi = Pick<ApiJavaManager, 'request'>

/** What the sign-in pages keep of the signed-in state. */
export type SignInUserCache = Pick<
  UserInfoManager,
  'saveLoginToken' | 'getLoginToken' | 'saveUserInfo' | 'getUserInfo' | 'removeLoginInfo'
>

/** The device facts a sign-in sends: the device id and the store the app came from. */
export type SignInDevice = Pick<
  AdvertisingUtil,
  'obtainOaid' | 'getMyOaid' | 'appStoreName' | 'appChannelCode'
>

/** Analytics as the sign-in pages use it: the SDK start and named events. */
export interface SignInAnalytics {
  start(): void
  onEvent(name: string): void
}

/** Everything the sign-in controllers reach outside themselves. */
export interface SignInServices {
  api: MainApi
  users: SignInUserCache
  wechat: Pick<Wechat, 'auth' | 'isInstalled' | 'launchMiniProgram' | 'respStream'>
  /** Registers the app with WeChat once per process. */
  registerWechat: () => void
  device: SignInDevice
  analytics: SignInAnalytics
  /** Asks for the notification permission and resolves once the user has answered. */
  requestNotificationPermission: () => Promise<unknown>
  /** Leaves a call state the call kit may still hold, without closing any page. */
  exitCallKit: () => void
}

// A stand-in for the analytics SDK, whose subsystem is not in the app yet: one small function, to be
// pointed at the real one.
const analyticsStandIn: SignInAnalytics = {
  start: () => {},
  onEvent: (name) => Log.d('Analytics', name),
}

/** The app's own services. */
export function signInServices(): SignInServices {
  return {
    api: ApiJavaManager.getInstance(),
    users: UserInfoManager.getInstance(),
    wechat: Wechat.getInstance(),
    registerWechat: () => TenceRegistryManager.getInstance().init(),
    device: AdvertisingUtil.getInstance(),
    analytics: analyticsStandIn,
    requestNotificationPermission: () =>
      PermissionManager.storage({ type: PermissionStorageType.notification }),
    exitCallKit: () => {
      if (!TUICallKitNavigatorObserver.pageClosed) {
        TUICallKit.instance.exit({ ignorePage: true })
      }
    },
  }
}
