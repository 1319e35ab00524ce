import type { EarnNumBean } from '@/bean/wallet_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiNewCostManager } from '@/https/api_new_cost_manager'
import type { PermissionStatus } from '@/platform/permissions'
import { VideoChatManager } from '@/util/chat_util/video_chat_manager'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { RoutersUtil } from '@/routers/routers_util'

/** What the match page needs of the call manager. */
export interface MatchCalls {
  readonly isMatching: boolean
  earnInfo: EarnNumBean | null
  /** When the page last started a match: the rate limit holds across openings of the page. */
  lastMatchStartTime: number | null
  matchUser(): void
  cancelMatchUser(): void
}

/** What the match page reaches outside itself; tests put fakes in. */
export interface MatchServices {
  api: () => Pick<ApiJavaManager, 'request'>
  costApi: () => Pick<ApiNewCostManager, 'request'>
  calls: () => MatchCalls
  users: () => Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo'>
  permission: (type: PermissionStorageType) => Promise<PermissionStatus>
  toast: (msg?: string | null) => void
  back: () => void
  now: () => number
}

export const matchServices = (): MatchServices => ({
  api: () => ApiJavaManager.getInstance(),
  costApi: () => ApiNewCostManager.getInstance(),
  calls: () => VideoChatManager._getInstance(),
  users: () => UserInfoManager.getInstance(),
  permission: (type) => PermissionManager.storage({ type }),
  toast: showToast,
  back: () => RoutersUtil.back(),
  now: () => Date.now(),
})
