import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { RewardVideoAdsPlugin } from './definitions'
import { RewardVideoAdsWeb } from './web'

export type { RewardVideoAdsPlugin } from './definitions'

let web: RewardVideoAdsWeb | null = null

/** The one web stand-in of the ads SDK. */
export function rewardVideoAdsWeb(): RewardVideoAdsWeb {
  if (web == null) {
    web = new RewardVideoAdsWeb()
    exposeTestDriver('rewardVideoAds', web.driver)
  }
  return web
}

/**
 * On the web, the factory runs when the plugin is first used, not at registration.
 */
export const RewardVideoAdsChannel = registerPlugin<RewardVideoAdsPlugin>('reward_video_ads', {
  web: () => rewardVideoAdsWeb(),
})
