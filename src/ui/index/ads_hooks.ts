import { IndexServices } from './index_services'

/**
 * Puts the rewarded-video ads SDK's "register" call into the main page's start-up. Its code loads
 * with that call: it is no part of the first screen.
 */
export function installAdsHooks(): void {
  IndexServices.install({
    registerAds: async (args) => {
      const { RewardVideoAds } = await import('@plugins/reward_video_ads/reward_video_ads')
      return new RewardVideoAds().register(args)
    },
  })
}
