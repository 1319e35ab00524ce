import { AccostSettingBean } from '@/bean/chat_set_beans'
import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager, type ErrorCallback } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

/** The main-API requests of the main page. */
export interface IndexRequests {
  /** The own profile from "/user/getOwnInfo", converted from the newer record; nothing is stored. */
  getLoginUserInfo(error: ErrorCallback, success: (user: UserInfoBean) => void): Promise<void>
  getAccostSetting(error: ErrorCallback, success: (setting: AccostSettingBean) => void): Promise<void>
  /** Whether the rewarded-video reward is on (the envelope's data read as a bare boolean). */
  getRewardType(error: ErrorCallback, success: (on: boolean) => void): Promise<void>
}

export function indexRequests(api: ApiJavaManager = ApiJavaManager.getInstance()): IndexRequests {
  return {
    getLoginUserInfo: (error, success) =>
      api.request(JavaUserBean.fromJson, error, HttpMethod.GET, '/user/getOwnInfo', (user) =>
        success(user.toUser()),
      ),
    getAccostSetting: (error, success) =>
      api.request(AccostSettingBean.fromJson, error, HttpMethod.GET, '/chat/getAccostSetting', success),
    getRewardType: (error, success) =>
      api.request((json) => json === true, error, HttpMethod.GET, '/common/getRewardType', success),
  }
}
