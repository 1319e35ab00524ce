import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import type { TUICallParams } from '@/platform/call/call_types'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImConversation, ImMessage } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { CallMediaType, TUICallKit } from '@/callkit/tui_call_kit'
import { HOME_OVERSEA, NORMAL_CHAT, USER_HOME_PAGE, USER_HOME_PAGE_BLACK_GOLD } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

import { getUserIdentifier, removeUserIdentifier } from '@/platform/im/im_identifier'
import { lastMsgStr } from './last_msg_str'

const TAG = 'ChatUtil'

/** The services ChatUtil reaches; tests put their own in. */
export interface ChatUtilDeps {
  im: () => ImManager
  users: () => UserInfoManager
  api: () => ApiJavaManager
  callKit: Pick<TUICallKit, 'login' | 'setSelfInfo' | 'call' | 'fakeCall'>
}

const defaultDeps = (): ChatUtilDeps => ({
  im: () => ImSdk.getInstance(),
  users: () => UserInfoManager.getInstance(),
  api: () => ApiJavaManager.getInstance(),
  callKit: TUICallKit.instance,
})

/** The chat side's shared helpers: IM identifiers, opening a chat or a user's page, calls, summaries. */
export class ChatUtil {
  static deps: ChatUtilDeps = defaultDeps()

  /** Back to the app's own services (tests). */
  static resetDeps(): void {
    ChatUtil.deps = defaultDeps()
  }

  /** The IM manager every IM call of the app goes through. */
  static get timManager(): ImManager {
    return ChatUtil.deps.im()
  }

  static getUserIdentifier = getUserIdentifier
  static removeUserIdentifier = removeUserIdentifier

  /** The summary line of a message (conversation lists, banner, offline push); see `lastMsgStr`. */
  static getLastMsgStr(message: ImMessage | null | undefined, peer: UserInfoBean | null = null): string {
    return lastMsgStr(message, peer)
  }

  /**
   * Opens the one-to-one chat with a conversation, or with the user `identifier` (an app user id),
   * whose conversation is fetched (created when new) and marked read first. `userInfoBean` is
   * cached as that user's profile. Nothing happens without either.
   */
  static async toSingleChatPage({
    identifier,
    userInfoBean,
    v2timConversation,
  }: {
    identifier?: string | number | null
    userInfoBean?: UserInfoBean | null
    v2timConversation?: ImConversation | null
  }): Promise<void> {
    const imId = getUserIdentifier(identifier)
    if (imId === '' && v2timConversation == null) {
      return
    }
    if (userInfoBean != null) {
      ChatUtil.deps.users().saveUserInfo(userInfoBean)
    }
    if (v2timConversation != null) {
      RoutersUtil.toNamed(NORMAL_CHAT, { params: { v2timConversation } })
      return
    }
    const im = ChatUtil.timManager
    const r = await im.conversationManager.getConversation(`c2c_${imId}`)
    if (r.code !== 0 || r.data == null) {
      showToast(`创建会话失败，请重试。原因：${r.desc}`)
      return
    }
    const conversation = r.data
    await im.messageManager.markC2CMessageAsRead(conversation.userID)
    RoutersUtil.toNamed(NORMAL_CHAT, {
      params: { v2timConversation: conversation, userId: userInfoBean?.id ?? null },
    })
  }

  /**
   * Loads the user and opens the home page that fits: black-gold for `isPerson` 1, else the overseas
   * page with `oversea`, else the standard one. A failure shows its message.
   */
  static toUserHomePage(
    userId: number | string,
    { oversea = false, source }: { oversea?: boolean; source?: string | null } = {},
  ): Promise<void> {
    return ChatUtil.deps.api().request(
      JavaUserBean.fromJson,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/user/getUserInfo',
      (user) => {
        const route =
          user.isPerson === 1 ? USER_HOME_PAGE_BLACK_GOLD : oversea ? HOME_OVERSEA : USER_HOME_PAGE
        const params = { userId, expose: false, user, source: source ?? null }
        // This user's page on top (its own avatar was tapped) is replaced by a fresh one, not stacked.
        if (RoutersUtil.isTopPage(route, (open) => String(open.userId) === String(userId))) {
          RoutersUtil.renewTopPage(route, { params })
        } else {
          RoutersUtil.toNamed(route, { params, preventDuplicates: false })
        }
      },
      { params: { userId }, showDialog: true },
    )
  }

  /** Whether the own user may write to someone of this sex: the other sex always, the same sex only at membership level 3. */
  static canSendMsg(sex: number): boolean {
    const own = ChatUtil.deps.users().getUserInfo('')
    if (own == null || own.sex !== sex) {
      return true
    }
    return own.member?.level === 3
  }

  /** Places a call to the user through the call kit: voice with `audio`, else video. */
  static async sendCall(
    user: UserInfoBean,
    params: TUICallParams | undefined,
    audio: boolean,
  ): Promise<void> {
    const type = audio ? CallMediaType.AUDIO : CallMediaType.VIDEO
    await ChatUtil.deps.callKit.call(getUserIdentifier(user.identifier), type, params)
  }

  /** Shows the call kit's incoming-call page for the user without a real call. */
  static fakeCall(userId: string | number, mediaType: CallMediaType): Promise<void> {
    return ChatUtil.deps.callKit.fakeCall(getUserIdentifier(userId), mediaType)
  }

  /** Signs the call kit in as the own user and sets its nickname and avatar; the outcome is only logged. */
  static async loginTUICallKit(): Promise<void> {
    const { callKit } = ChatUtil.deps
    const own = ChatUtil.deps.users().getUserInfo('')
    const r = await callKit.login(
      BuildSettings.imSdkAppId,
      getUserIdentifier(own?.identifier),
      own?.usersig ?? '',
    )
    await callKit.setSelfInfo(own?.name ?? '', own?.avatar?.url ?? '')
    Log.i(TAG, `-==loginTUICallKit==${r.code}==${r.message}`)
  }
}
