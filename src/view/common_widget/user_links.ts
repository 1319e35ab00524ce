import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { ImSdk } from '@/platform/im'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { NORMAL_CHAT, USER_HOME_PAGE, USER_HOME_PAGE_BLACK_GOLD } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

// Where the user views lead. These are the chat utilities' two openers, kept small here until the
// chat utilities exist; then they call `ChatUtil.toSingleChatPage` and `ChatUtil.toUserHomePage`.

const IM_PREFIX = 'SNS_qoh_'
const HOME_OVERSEA = '/homeOversea'

/** Opens the one-to-one chat with a user (app user id or IM identifier), caching the user's record. */
export async function openSingleChat(
  identifier: string | null | undefined,
  user?: UserInfoBean | null,
): Promise<void> {
  const id = identifier ?? ''
  if (id === '') {
    return
  }
  if (user != null) {
    UserInfoManager.getInstance().saveUserInfo(user)
  }
  const im = id.startsWith(IM_PREFIX) ? id : `${IM_PREFIX}${id}`
  const manager = ImSdk.getInstance()
  const r = await manager.conversationManager.getConversation(`c2c_${im}`)
  if (r.code !== 0 || r.data == null) {
    showToast(`创建会话失败，请重试。原因：${r.desc}`)
    return
  }
  await manager.messageManager.markC2CMessageAsRead(r.data.userID)
  RoutersUtil.toNamed(NORMAL_CHAT, { params: { v2timConversation: r.data, userId: user?.id ?? null } })
}

/** Opens a user's home page: the black-gold page for a verified person, else the overseas or normal one. */
export async function openUserHomePage(
  userId: number | null | undefined,
  { oversea = false, source }: { oversea?: boolean; source?: string | null } = {},
): Promise<void> {
  await ApiJavaManager.getInstance().request(
    JavaUserBean.fromJson,
    (e) => showToast(e.msg),
    HttpMethod.POST,
    '/user/getUserInfo',
    (user) => {
      const route = user.isPerson === 1 ? USER_HOME_PAGE_BLACK_GOLD : oversea ? HOME_OVERSEA : USER_HOME_PAGE
      RoutersUtil.toNamed(route, {
        params: { userId, expose: false, user, source: source ?? null },
        preventDuplicates: false,
      })
    },
    { params: { userId }, showDialog: true },
  )
}
