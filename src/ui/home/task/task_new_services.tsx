import { RewardVideoAds } from '@plugins/reward_video_ads/reward_video_ads'

import { ApiJavaManager } from '@/https/api_java_manager'
import { appSettings } from '@/platform/app_settings'
import { Permission, type PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { PermissionTipManager } from '@/util/permission_tip_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast, toAuthPage } from '@/util/utils'

import { FirstRechargeBottomDialog } from '@/view/dialog/mine/wallet/first_recharge_bottom_dialog'
import { showEvaluateDialog } from '@/view/dialog/mine/task/evaluate_dialog'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/** What the task centre needs of the app; tests put their own in. */
export interface TaskNewServices {
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getGoldNum'>
  ads: Pick<RewardVideoAds, 'requestPermission' | 'loadRewardVideo' | 'showRewardVideo' | 'listen'>
  toast: (text: string | null | undefined) => void
  /** Asks for the location permission with its explanation. */
  askLocation: () => Promise<PermissionStatus>
  /** The phone permission's explanation banner, shown only while that permission is denied. */
  askPhoneTip: () => Promise<PermissionStatus>
  /** Opens a page; `backResult` runs when it closes with a result. */
  open: (name: string, backResult?: (result: Record<string, unknown>) => void) => void
  /** The first-recharge sheet; `dismissed` runs once it has closed. */
  showFirstRecharge: (dismissed: () => void) => void
  /** The dialog shown when the ads SDK may not track. */
  showNoAdsPermission: () => void
  /** The verification centre of the own sex. */
  toAuthPage: () => void
  /** The app-rating dialog. */
  showEvaluate: () => void
  /** The own user id, null without a stored profile. */
  ownUserId: () => number | null
  now: () => number
}

export const NO_ADS_PERMISSION_TEXT = '视频播放失败！开启允许广告追踪的权限才能正常获取视频。'

function showNoAdsPermissionDialog(): void {
  RoutersUtil.showDialog(
    <SureTipsDialog
      content={NO_ADS_PERMISSION_TEXT}
      rightBtnStr="去开启"
      leftBtnStr="取消"
      rightCallback={() => void appSettings.open()}
    />,
  )
}

// The app-rating dialog is wired here once it exists; until then the button only leaves a trace.
export function taskNewServices(over: Partial<TaskNewServices> = {}): TaskNewServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    ads: new RewardVideoAds(),
    toast: showToast,
    askLocation: () => PermissionManager.storage({ type: PermissionStorageType.location }),
    askPhoneTip: () => PermissionTipManager.getInstance().ask(Permission.phone),
    open: (name, backResult) => RoutersUtil.toNamed(name, { backResult }),
    showFirstRecharge: (dismissed) =>
      void RoutersUtil.showBottomDialog(<FirstRechargeBottomDialog />, { dismissDialog: dismissed }),
    showNoAdsPermission: showNoAdsPermissionDialog,
    toAuthPage,
    showEvaluate: showEvaluateDialog,
    ownUserId: () => UserInfoManager.getInstance().getUserInfo('')?.id ?? null,
    now: () => Date.now(),
    ...over,
  }
}
