import { MiniLogin } from '@/bean/mini_login_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'

import { RoutersUtil } from '@/routers/routers_util'

import { type BaseResp, LaunchMiniProgramResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { getLoginUserInfo } from '../own_info_request'
import { miniProgramPath } from '../sign_in_helpers'
import { type SignInServices, signInServices } from '../sign_in_services'

/** The callback of the last `bindAutoPhone`: told once a phone is bound. */
let bindingCallback: (() => void) | null = null
/** WeChat's answers while a mini-program binding is under way. */
let bindingRespSubscription: (() => void) | null = null

/**
 * Binds a phone number to the signed-in account: through the operator's mini program when
 * WeChat is there and the server offers it, else on the phone pages. `callback` runs once bound.
 * A later call replaces the callback (the earlier caller is not told).
 */
export function bindAutoPhone(callback: () => void, s: SignInServices = signInServices()): Promise<void> {
  bindingCallback = callback
  return bindMini(callback, s)
}

export async function bindMini(callback: () => void, s: SignInServices = signInServices()): Promise<void> {
  const user = s.users.getUserInfo('')
  if (!(await s.wechat.isInstalled())) {
    bindOriginPhone(callback)
    return
  }
  s.api.request(
    MiniLogin.fromJson,
    () => bindOriginPhone(callback),
    HttpMethod.POST,
    '/company/box/miniProgram',
    (mini: MiniLogin) => {
      if (mini.showBindType !== 1) {
        bindOriginPhone(callback)
        return
      }
      cancelBindingResp()
      bindingRespSubscription = s.wechat.respStream.listen((resp) => _listenResp(resp, s))
      // The path carries the token because the operator's mini program needs it; it is never logged.
      const path = miniProgramPath(mini.goBindUrl, [
        ['token', s.users.getLoginToken()],
        ['identifier', user?.identifier ?? ''],
        ['sex', user?.sex == null ? '' : String(user.sex)],
        ['type', '2'],
        ['fromApp', s.device.appChannelCode],
      ])
      s.wechat.launchMiniProgram(path, mini.ghOriId ?? '', { type: 0 }).catch(() => {
        // WeChat refused to open it: the phone pages bind instead.
        Log.w('BindPhone', 'the binding mini program did not open')
        cancelBindingResp()
        bindOriginPhone(callback)
      })
    },
    { showDialog: true },
  )
}

/** Opens the phone page in binding mode; `callback` runs when it closes with a result. */
export function bindOriginPhone(callback: () => void): void {
  RoutersUtil.toNamed('/mine/inputPhone', { params: { bind_phone: true }, backResult: () => callback() })
}

/** Back from the mini program, whatever it says: the own profile is reloaded and tells. */
export function _listenResp(resp: BaseResp, s: SignInServices): void {
  if (!(resp instanceof LaunchMiniProgramResp)) {
    return
  }
  getLoginUserInfo(
    s.api,
    () => {},
    (user) => {
      s.users.saveUserInfo(user, { isMine: true })
      cancelBindingResp()
      bindingCallback?.()
    },
  )
}

function cancelBindingResp(): void {
  bindingRespSubscription?.()
  bindingRespSubscription = null
}
