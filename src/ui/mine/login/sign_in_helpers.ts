import { CodeMsgBean } from '@/https/code_msg_bean'
import { Log } from '@/platform/log/logger'
import { EncryptUtil } from '@/util/encrypt_util'
import { showToast } from '@/util/utils'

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
    return await EncryptUtil.encryptAesCBC(phone)
  } catch (e) {
    Log.e('SignIn', 'the field cipher failed', e instanceof Error ? e.message : String(e))
    onRequestFailed(new CodeMsgBean({ code: -1, msg: '未知错误' }))
    return null
  }
}
