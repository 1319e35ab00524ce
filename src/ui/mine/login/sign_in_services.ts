import { ApiJavaManager } from '@/https/api_java_manager'
import { type AnalyticsPort, analytics } from '@/platform/analytics'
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

/** Everything the sign-in controllers reach outside themselves. */
export interface SignInServices {
  api: MainApi
  users: SignInUserCache
  wechat: Pick<Wechat, 'auth' | 'isInstalled' | 'launchMiniProgram' | 'respStream'>
  /** Registers the app with WeChat once per process. */
  registerWechat: () => void
  device: SignInDevice
  analytics: Pick<AnalyticsPort, 'init' | 'onEvent'>
  /** Asks for the notification permission and resolves once the user has answered. */
  requestNotificationPermission: () => Promise<unknown>
  /** Leaves a call state the call kit may still hold, without closing any page. */
  exitCallKit: () => void
}

/** The app's own services. */
export function signInServices(): SignInServices {
  return {
    api: ApiJavaManager.getInstance(),
    users: UserInfoManager.getInstance(),
    wechat: Wechat.getInstance(),
    registerWechat: () => TenceRegistryManager.getInstance().init(),
    device: AdvertisingUtil.getInstance(),
    analytics: analytics(),
    requestNotificationPermission: () =>
      PermissionManager.storage({ type: PermissionStorageType.notification }),
    exitCallKit: () => {
      if (!TUICallKitNavigatorObserver.pageClosed) {
        TUICallKit.instance.exit({ ignorePage: true })
      }
    },
  }
}
