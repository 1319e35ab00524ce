import { loadUserInfoRecords } from '@/bean/user_info_records'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

/**
 * Loads the user record's code when an own profile or overseas persona is stored, so that
 * `UserInfoManager`'s synchronous reads can decode it; signed out, nothing loads. Start-up awaits
 * it after the store is open and before the first route is chosen.
 */
export async function loadStoredProfileRecords(): Promise<void> {
  if ([StorageKeys.LOGIN_USER_INFO, StorageKeys.OVERSEA].some((key) => StorageUtil.readString(key) !== '')) {
    await loadUserInfoRecords()
  }
}
