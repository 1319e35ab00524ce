import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { showToast } from '@/util/toast_util'

import type { AuthResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import type { SignInServices } from './sign_in_services'

/** The toast of a WeChat sign-in that failed. */
export const WX_LOGIN_FAILED = '微信登录失败，请尝试使用其他登录方式'
/** WeChat's answer when the user cancelled in WeChat. */
const WX_ERR_USER_CANCEL = -2

/** The code of WeChat's sign-in answer; null, with its toast, when the user cancelled or it failed. */
export function wechatAuthCode(resp: AuthResp): string | null {
  if (resp.errorCode === 0) {
    return resp.code ?? ''
  }
  showToast(resp.errorCode === WX_ERR_USER_CANCEL ? '取消微信登录' : WX_LOGIN_FAILED)
  return null
}

/** The failure toast shared by the sign-in requests. */
export function onRequestFailed(e: CodeMsgBean): void {
  showToast(e.msg)
}

/** A mini-program path with its query, each value URL-encoded. */
export function miniProgramPath(base: string | null, query: readonly (readonly [string, string])[]): string {
  const q = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${base ?? ''}?${q}`
}

/** The number in the field cipher, or null (with a toast) when the build's key cannot encrypt. */
export async function encryptPhone(phone: string): Promise<string | null> {
  try {
    // The cipher's code comes with the first sign-in request, not with the sign-in page.
    const { EncryptUtil } = await import('@/util/encrypt_util')
    return await EncryptUtil.encryptAesCBC(phone)
  } catch (e) {
    Log.e('SignIn', 'the field cipher failed', e instanceof Error ? e.message : String(e))
    onRequestFailed(new CodeMsgBean({ code: -1, msg: '未知错误' }))
    return null
  }
}

/** What a sign-in page lends a request: whether it is still open, and its reply guard. */
export interface SignInScope {
  readonly isClosed: boolean
  alive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
}

/**
 * Has the server text an SMS code to `phone` (sent encrypted) in area `areaCode`: POST
 * "/account/getLoinCode". The reply's message is shown, then `onSent` runs; a failure shows its
 * message. Nothing runs once the page has closed.
 */
export async function requestSmsCode(
  api: SignInServices['api'],
  page: SignInScope,
  { phone, areaCode, showDialog = false }: { phone: string; areaCode: string; showDialog?: boolean },
  onSent: () => void,
): Promise<void> {
  const mobile = await encryptPhone(phone)
  if (mobile == null || page.isClosed) {
    return
  }
  api.request(
    CodeMsgBean,
    page.alive(onRequestFailed),
    HttpMethod.POST,
    '/account/getLoinCode',
    page.alive((reply: CodeMsgBean) => {
      showToast(reply.msg)
      onSent()
    }),
    { params: { mobile, zeno: areaCode }, showDialog },
  )
}
