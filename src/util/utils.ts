import { clipboard } from '@/platform/clipboard/clipboard'
import { Log } from '@/platform/log/logger'
import { appNavigation } from '@/platform/route/app_navigation'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { showToast } from './toast_util'

export { showToast } from './toast_util'
export { num2KW, num2Wan, numK, str2Int, getDistance, yuanText } from './number_utils'
export {
  timeStr2Mill,
  millisecondsToHMS,
  millTime2Str,
  getTimeMinSen,
  getDynamicDayAgoNum,
  getDayAgoNum,
  getDayAgoNum2,
  getDayAgoColor,
  getDayAgoBgColor,
  lastActiveTipColor,
  getAge,
  getConstellation,
} from './time_text_utils'
export { phoneStar, phoneNumHide4, showIdCardLast4, showNameLast } from './mask_utils'
export { getFileMD5, checkIsPng } from './file_utils'
export { getStatusBarHeight, getSafeBottomHeight } from './safe_area_heights'
export { levelColor, levelIconName, levelTier } from './level_utils'

/**
 * Puts a non-empty text on the clipboard, then shows "复制成功". A clipboard that refuses shows
 * nothing: the toast would claim a copy that did not happen. Completes once that is decided.
 */
export async function copyText(text: string | null | undefined): Promise<void> {
  if (text == null || text === '') {
    return
  }
  try {
    await clipboard().writeText(text)
  } catch (e) {
    Log.w('Utils', 'clipboard refused the text', e)
    return
  }
  showToast('复制成功')
}

/** Opens the verification centre of the own sex: the men's for sex 1, else (also without a stored user) the women's. */
export function toAuthPage(): void {
  const sex = UserInfoManager.getInstance().getUserInfo('')?.sex
  appNavigation().toNamed(sex === 1 ? '/mine/auth/manAuthCenter' : '/mine/auth/womanAuthCenter')
}
