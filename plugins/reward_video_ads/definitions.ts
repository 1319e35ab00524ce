import type { PluginListenerHandle } from '@capacitor/core'

/** The options of the SDK's one "register" call at start-up. */
export interface RewardVideoRegisterOptions {
  iosAppId: string
  androidAppId: string
  useTextureView: boolean
  appName: string
  allowShowNotify: boolean
  allowShowPageWhenScreenLock: boolean
  debug: boolean
  supportMultiProcess: boolean
  personalise: string
  directDownloadNetworkType: number[]
}

/** The SDK's own permission (ad tracking) after it asked for it. */
export type RewardVideoPermission = 'notDetermined' | 'restricted' | 'denied' | 'authorized'

/** What one rewarded video is loaded with. */
export interface RewardVideoLoadOptions {
  androidCodeId: string
  iosCodeId: string
  supportDeepLink: boolean
  rewardName: string
  rewardAmount: number
  /** The own user id as text: the ad network names it in its reward notice to the server. */
  userID: string
  orientation: number
  /** Passed back to the server with the reward notice ("everyDay-" + task id). */
  mediaExtra: string
  downloadType: number
  adLoadType: number
}

export type RewardVideoEventType =
  'ready' | 'notReady' | 'failed' | 'shown' | 'clicked' | 'verified' | 'rewardArrived' | 'skipped' | 'closed'

/** One event of the rewarded video; `error` is the SDK's text for "failed". */
export interface RewardVideoEvent {
  type: RewardVideoEventType
  error?: string
}

/**
 * The rewarded-video ads SDK (channel "reward_video_ads"). The reward itself is granted by the ad
 * network's notice to the operator's server, never by the app. Android and iOS natively; the web
 * stand-in plays a placeholder in an overlay.
 */
export interface RewardVideoAdsPlugin {
  /** Starts the SDK; answers whether it registered. */
  register(options: RewardVideoRegisterOptions): Promise<{ registered: boolean }>
  /** Asks for the SDK's own permissions if needed and answers where they stand. */
  requestPermission(): Promise<{ status: RewardVideoPermission }>
  /** Loads one video; the outcome arrives as a "ready", "notReady" or "failed" event. */
  loadRewardVideo(options: RewardVideoLoadOptions): Promise<void>
  /** Shows the loaded video. */
  showRewardVideo(): Promise<void>
  addListener(
    eventName: 'rewardVideo',
    listener: (event: RewardVideoEvent) => void,
  ): Promise<PluginListenerHandle>
}
