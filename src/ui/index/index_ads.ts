/*
 * Returns the fixed options for registering the rewarded-video ads SDK; the two app ids come from
 * the build settings and are read at each call, the rest are literals.
 */
import { BuildSettings } from '@/util/build_settings'

import type { RewardVideoRegisterOptions } from '@plugins/reward_video_ads/reward_video_ads'

/** The options of the rewarded-video ads SDK's one "register" call. */
export function adsRegisterArgs(): RewardVideoRegisterOptions {
  return {
    iosAppId: BuildSettings.adsIosAppId,
    androidAppId: BuildSettings.adsAndroidAppId,
    useTextureView: true,
    appName: '澜栖',
    allowShowNotify: true,
    allowShowPageWhenScreenLock: true,
    debug: true,
    supportMultiProcess: true,
    personalise: '1',
    directDownloadNetworkType: [2, 3, 5, 4],
  }
}
