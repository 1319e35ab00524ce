/*
 * Gathers the outside calls of these pages into one object that a controller takes through its
 * constructor. The `Pick` types keep each entry down to the methods used, so a fake has to supply
 * only those.
 */
import { ApiJavaManager } from '@/https/api_java_manager'
import { type ClipboardPort, clipboard } from '@/platform/clipboard/clipboard'
import type { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { EffectManager } from '@/util/effect/effect_manager'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the mine tab and the user lists reach beyond their own pages; tests give fakes. */
export interface MineServices {
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getGoldNum' | 'getBindInfo' | 'getLoginUserInfo' | 'followUser'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo' | 'getOversea'>
  effect: Pick<EffectManager, 'openEffect'>
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /**
   * A function, so the port is looked up at the moment of copying, inside the `try` of
   * `copyIdentifier`, where a failing lookup is caught like a refused write.
   */
  clipboard: () => ClipboardPort
  chat: Pick<typeof ChatUtil, 'toSingleChatPage' | 'toUserHomePage'>
}

/**
 * A function and not a constant: the managers are fetched only when it is called, not when the
 * module is imported.
 */
export const defaultMineServices = (): MineServices => ({
  api: ApiJavaManager.getInstance(),
  common: CommonApiManager.getInstance(),
  users: UserInfoManager.getInstance(),
  effect: EffectManager._getInstance(),
  askPermission: (type) => PermissionManager.storage({ type }),
  clipboard,
  chat: ChatUtil,
})
