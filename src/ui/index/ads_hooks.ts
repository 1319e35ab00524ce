import { RewardVideoAds } from '@plugins/reward_video_ads/reward_video_ads'

import { IndexServices } from './index_services'

/** Puts the rewarded-video ads SDK's "register" call into the main page's start-up. */
export function installAdsHooks(ads: RewardVideoAds = new RewardVideoAds()): void {
  IndexServices.install({ registerAds: (args) => ads.register(args) })
}
