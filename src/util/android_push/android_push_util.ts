import { getUserIdentifier } from '@/platform/im/im_identifier'
import { Log } from '@/platform/log/logger'
import { TencentPush, type TencentPushPlugin } from '@/platform/push/push_service'
import { BuildSettings } from '@/util/build_settings'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

const TAG = 'AndroidPushUtil'

export interface PushDeps {
  push: Pick<TencentPushPlugin, 'setRegistrationId' | 'register'>
  /** The stored own user's "identifier"; null when nobody is stored. */
  ownIdentifier: () => string | null
  /** The IM service's application id. */
  appId: number
  /** The push service's app key: a secret, passed to the service and nowhere else. */
  appKey: string
}

const defaultDeps = (): PushDeps => ({
  push: TencentPush,
  ownIdentifier: () => UserInfoManager.getInstance().getUserInfo('')?.imIdentifierOrNull() ?? null,
  appId: BuildSettings.imSdkAppId,
  appKey: BuildSettings.pushAppKey,
})

/**
 * Registers the device for offline push with the IM service's push, addressed by the own IM user
 * id. The main page calls `initAndroidPush` after every successful IM login; the app reads no
 * push token and sends none to its servers.
 */
export class AndroidPushUtil {
  private static _instanceRef: AndroidPushUtil | null = null

  private static get _getInstance(): AndroidPushUtil {
    AndroidPushUtil._instanceRef ??= new AndroidPushUtil()
    return AndroidPushUtil._instanceRef
  }

  /** The app uses `getInstance()`; tests build their own with a fake service. */
  private readonly deps: PushDeps

  constructor(deps: Partial<PushDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  static getInstance(): AndroidPushUtil {
    return AndroidPushUtil._getInstance
  }

  /** Sets the registration id, then registers; a failure is ignored and tried again at the next IM login. */
  async initAndroidPush(): Promise<void> {
    const { push, appId, appKey } = this.deps
    try {
      await push.setRegistrationId({ registrationId: getUserIdentifier(this.deps.ownIdentifier()) })
      const { code } = await push.register({ appId, appKey })
      if (code !== 0) {
        Log.i(TAG, `push registration answered ${code}`)
      }
    } catch {
      // The service's error may echo the app key: only the fact is logged.
      Log.w(TAG, 'push registration failed')
    }
  }
}
