import { BuildSettings } from '@/util/build_settings'

import type { AdsRegisterArgs } from './index_services'

/** The options of the rewarded-video ads SDK's one "register" call. */
export function adsRegisterArgs(): AdsRegisterArgs {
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
