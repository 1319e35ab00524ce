import type { ApiJavaManager } from '@/https/api_java_manager'
import type { UserInfoManager } from '@/util/user_info/user_info_manager'

/** The main API's `request`, as the settings pages call it. */
export type SettingsApi = Pick<ApiJavaManager, 'request'>

/** What the settings pages read of the own user, and the logout. */
export type SettingsUsers = Pick<UserInfoManager, 'getUserSex' | 'getUserInfo' | 'removeLoginInfo'>
