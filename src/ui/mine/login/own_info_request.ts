import type { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import type { MainApi } from './sign_in_services'

/**
 * GET "/user/getOwnInfo": the own profile as a `UserInfoBean`. Stores nothing. (The shared
 * requests module gives the same call to every page once it lands; the sign-in pages use this one.)
 */
export function getLoginUserInfo(
  api: MainApi,
  onError: (e: CodeMsgBean) => void,
  onSuccess: (user: UserInfoBean) => void,
  { showDialog = false }: { showDialog?: boolean } = {},
): void {
  // By name: the record's code comes with the first reply, not with the page.
  api.request<JavaUserBean>(
    'JavaUserBean',
    onError,
    HttpMethod.GET,
    '/user/getOwnInfo',
    (user: JavaUserBean) => onSuccess(user.toUser()),
    { showDialog },
  )
}
