import type { AccostSettingBean } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager, type ErrorCallback } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { CommonApiManager } from '@/util/common_api_manager'

/** The main-API requests of the main page. */
export interface IndexRequests {
  /** The own profile from "/user/getOwnInfo", converted from the newer record; nothing is stored. */
  getLoginUserInfo(error: ErrorCallback, success: (user: UserInfoBean) => void): Promise<void>
  getAccostSetting(error: ErrorCallback, success: (setting: AccostSettingBean) => void): Promise<void>
  /** Whether the rewarded-video reward is on (the envelope's data read as a bare boolean). */
  getRewardType(error: ErrorCallback, success: (on: boolean) => void): Promise<void>
}

export function indexRequests(
  api: ApiJavaManager = ApiJavaManager.getInstance(),
  common: CommonApiManager = CommonApiManager.getInstance(),
): IndexRequests {
  return {
    getLoginUserInfo: (error, success) => common.getLoginUserInfo(error, success),
    getAccostSetting: (error, success) => common.getAccostSetting(error, success),
    getRewardType: (error, success) =>
      api.request((json) => json === true, error, HttpMethod.GET, '/common/getRewardType', success),
  }
}
