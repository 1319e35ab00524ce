import type { LoginTokenOtherBean } from '@/bean/account_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { Log } from '@/platform/log/logger'

import { TenceRegistryManager } from '@plugins/wechat_pay_bridge/tence_registry_manager'
import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'

import { type MainApi, mainApi } from './main_api'

/** What the sign-in pages keep of the signed-in state. */
export interface SignInUserCache {
  saveLoginToken(bean: LoginTokenOtherBean): void
  getLoginToken(): string
  saveUserInfo(user: UserInfoBean | null, options?: { isMine?: boolean }): void
  getUserInfo(id: string): UserInfoBean | null
  removeLoginInfo(options?: { jumpToLogin?: boolean }): unknown
}

/** The device facts a sign-in sends: the device id and the store the app came from. */
export interface SignInDevice {
  /** The device id when known; otherwise "" at once, and the lookup starts. */
  obtainOaid(): string
  /** Starts (or repeats) the device-id lookup. */
  getMyOaid(): Promise<unknown>
  readonly appStoreName: string
  readonly appChannelCode: string
}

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

// Stand-ins for services whose subsystems are not in the app yet: the analytics SDK, the
// permission manager and the call kit. Each is one small function, to be pointed at the real one.
const analyticsStandIn: SignInAnalytics = {
  start: () => {},
  onEvent: (name) => Log.d('Analytics', name),
}

/** The app's own services. */
export function signInServices(): SignInServices {
  return {
    api: mainApi(),
    users: signInUserCache(),
    wechat: Wechat.getInstance(),
    registerWechat: () => TenceRegistryManager.getInstance().init(),
    device: signInDevice(),
    analytics: analyticsStandIn,
    requestNotificationPermission: () => Promise.resolve(),
    exitCallKit: () => {},
  }
}

function signInUserCache(): SignInUserCache {
  throw new Error('PENDING: current-user cache')
}

function signInDevice(): SignInDevice {
  throw new Error('PENDING: device id')
}
