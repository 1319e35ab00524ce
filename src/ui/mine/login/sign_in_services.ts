import type { ApiJavaManager } from '@/https/api_java_manager'
import { type AnalyticsPort, analytics } from '@/platform/analytics'
import { AdvertisingUtil } from '@/util/advertising_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import type { StreamCancel } from '@plugins/wechat_pay_bridge/src/broadcast_stream'
import type { BaseResp } from '@plugins/wechat_pay_bridge/src/model/resp'
import type { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'

import { exitCallKitPage } from '@/ui/index/call_feature'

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
  /** Starts loading the notification prompt's code, so that it shows on time when asked for. */
  preloadNotificationPrompt?: () => void
  /** Leaves a call state the call kit may still hold, without closing any page. */
  exitCallKit: () => void
}

type SignInWechat = SignInServices['wechat']

/** The WeChat bridge, its code loaded with the first use: the sign-in page draws without it. */
async function loadWechat(): Promise<Wechat> {
  return (await import('@plugins/wechat_pay_bridge/wechat_pay_bridge')).Wechat.getInstance()
}

/** The WeChat bridge behind `SignInWechat`, loaded with its first use. */
export const lazyWechat: SignInWechat = {
  auth: async (...args) => (await loadWechat()).auth(...args),
  isInstalled: async () => (await loadWechat()).isInstalled(),
  launchMiniProgram: async (...args) => (await loadWechat()).launchMiniProgram(...args),
  respStream: {
    listen(onData: (event: BaseResp) => void): StreamCancel {
      let cancel: StreamCancel | null = null
      let cancelled = false
      void (async () => {
        const stream = (await loadWechat()).respStream
        if (!cancelled) {
          cancel = stream.listen(onData)
        }
      })()
      return () => {
        cancelled = true
        cancel?.()
      }
    },
  },
}

async function registerWechat(): Promise<void> {
  const { TenceRegistryManager } = await import('@plugins/wechat_pay_bridge/tence_registry_manager')
  TenceRegistryManager.getInstance().init()
}

/** The main API, its client's code loaded with the first request (the page needs none to draw). */
const lazyApi = {
  // Every overload takes the same arguments; they reach the client unchanged.
  async request(...args: unknown[]): Promise<void> {
    const { ApiJavaManager } = await import('@/https/api_java_manager')
    const api = ApiJavaManager.getInstance()
    await Reflect.apply(api.request, api, args)
  },
} as MainApi

/** The app's own services. */
export function signInServices(): SignInServices {
  return {
    api: lazyApi,
    users: UserInfoManager.getInstance(),
    wechat: lazyWechat,
    registerWechat: () => void registerWechat(),
    device: AdvertisingUtil.getInstance(),
    analytics: analytics(),
    requestNotificationPermission: async () => {
      const { PermissionManager, PermissionStorageType } = await import('@/util/permission_manager')
      return PermissionManager.storage({ type: PermissionStorageType.notification })
    },
    preloadNotificationPrompt: () => {
      void import('@/util/permission_manager')
      void import('@/view/dialog/permission_tip_alert')
    },
    exitCallKit: exitCallKitPage,
  }
}
