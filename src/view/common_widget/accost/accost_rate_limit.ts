import type { AccostSettingBean } from '@/bean/chat_set_beans'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

const DEFAULT_WINDOW_SECONDS = 10
const DEFAULT_GREETINGS = 2

/**
 * Counts one greeting against the limit shared by every greeting button: at most N greetings in a
 * window of W seconds ("accostNum" and "accostTime"; 2 and 10 when not set). The window starts
 * with the first greeting after the previous one has run out. False: the limit is reached and
 * nothing is counted. The count is taken before anything is sent.
 */
export function takeAccostSlot(setting: AccostSettingBean | null, nowSeconds: number): boolean {
  const window = setting?.accostTime ?? DEFAULT_WINDOW_SECONDS
  const limit = setting?.accostNum ?? DEFAULT_GREETINGS
  const start = StorageUtil.readInt(StorageKeys.ACCOST_LAST_TIME)
  const count = StorageUtil.readInt(StorageKeys.ACCOST_NUM)
  if (nowSeconds - start > window) {
    StorageUtil.write(StorageKeys.ACCOST_LAST_TIME, nowSeconds)
    StorageUtil.write(StorageKeys.ACCOST_NUM, 1)
    return true
  }
  if (count >= limit) {
    return false
  }
  StorageUtil.write(StorageKeys.ACCOST_NUM, count + 1)
  return true
}
