import type { AccostSettingBean } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ApiJavaManager, ErrorCallback } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import type { CommonApiManager } from '@/util/common_api_manager'

/** The main-API requests of the main page. */
export interface IndexRequests {
  /** The own profile from "/user/getOwnInfo", converted from the newer record; nothing is stored. */
  getLoginUserInfo(error: ErrorCallback, success: (user: UserInfoBean) => void): Promise<void>
  getAccostSetting(error: ErrorCallback, success: (setting: AccostSettingBean) => void): Promise<void>
  /** Whether the rewarded-video reward is on (the envelope's data read as a bare boolean). */
  getRewardType(error: ErrorCallback, success: (on: boolean) => void): Promise<void>
}

interface Clients {
  api: ApiJavaManager
  common: CommonApiManager
}

/** The API clients' code loads with the first request, after the main page is drawn. */
const loadClients = async (): Promise<Clients> => {
  const [{ ApiJavaManager }, { CommonApiManager }] = await Promise.all([
    import('@/https/api_java_manager'),
    import('@/util/common_api_manager'),
  ])
  return { api: ApiJavaManager.getInstance(), common: CommonApiManager.getInstance() }
}

export function indexRequests(clients: () => Promise<Clients> = loadClients): IndexRequests {
  return {
    getLoginUserInfo: async (error, success) => (await clients()).common.getLoginUserInfo(error, success),
    getAccostSetting: async (error, success) => (await clients()).common.getAccostSetting(error, success),
    getRewardType: async (error, success) =>
      (await clients()).api.request(
        (json) => json === true,
        error,
        HttpMethod.GET,
        '/common/getRewardType',
        success,
      ),
  }
}
