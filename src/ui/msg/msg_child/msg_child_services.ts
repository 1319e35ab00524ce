import type { UserInfoBean } from '@/bean/user_info_bean'
import { type AnalyticsPort, analytics } from '@/platform/analytics'
import { type AppLifecycle, appLifecycle } from '@/platform/app_lifecycle/app_lifecycle'
import { type OpenAppSettingsResult, appSettings } from '@/platform/app_settings'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImConversation } from '@/platform/im/im_types'
import { PermissionStatus, permissionPort } from '@/platform/permissions'
import { afterNextFrame } from '@/platform/route/controller'
import { CommonApiManager } from '@/util/common_api_manager'
import { newUser } from '@/util/user_info/new_user'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the conversation list reaches outside itself; tests put fakes in. */
export interface MsgChildServices {
  im: () => ImManager
  users: () => Pick<UserInfoManager, 'getUserInfo' | 'peekUserInfo' | 'deleteUserInfo' | 'getUserSex'>
  commonApi: () => Pick<CommonApiManager, 'getConversationUserInfo' | 'refreshedToday'>
  analytics: () => AnalyticsPort
  /** Whether the own account is less than twelve hours old. */
  newUser: () => boolean
  /** Opens the one-to-one chat of the conversation, caching the row's profile. */
  openChat: (conversation: ImConversation, user: UserInfoBean) => void
  openUserHome: (userId: number) => void
  toNamed: (route: string, params: Record<string, unknown>) => void
  /** Whether the app may show notifications. */
  notificationGranted: () => Promise<boolean>
  openAppSettings: () => Promise<OpenAppSettingsResult>
  lifecycle: Pick<AppLifecycle, 'addObserver'>
  /** Epoch milliseconds. */
  now: () => number
  /** Runs `fn` once the next frame has been drawn. */
  afterFrame: (fn: () => void) => void
}

export const msgChildServices = (): MsgChildServices => ({
  im: () => ImSdk.getInstance(),
  users: () => UserInfoManager.getInstance(),
  commonApi: () => CommonApiManager.getInstance(),
  analytics,
  newUser: () => newUser(),
  openChat: (conversation, user) =>
    void ChatUtil.toSingleChatPage({ v2timConversation: conversation, userInfoBean: user }),
  openUserHome: (userId) => void ChatUtil.toUserHomePage(userId),
  toNamed: (route, params) => RoutersUtil.toNamed(route, { params }),
  notificationGranted: async () =>
    (await permissionPort().status('notification')) === PermissionStatus.granted,
  openAppSettings: () => appSettings.open(),
  lifecycle: appLifecycle,
  now: () => Date.now(),
  afterFrame: afterNextFrame,
})
