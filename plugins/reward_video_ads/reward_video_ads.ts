import type {
  RewardVideoAdsPlugin,
  RewardVideoEvent,
  RewardVideoLoadOptions,
  RewardVideoPermission,
  RewardVideoRegisterOptions,
} from './definitions'
import { RewardVideoAdsChannel } from './index'

export type {
  RewardVideoEvent,
  RewardVideoLoadOptions,
  RewardVideoPermission,
  RewardVideoRegisterOptions,
} from './definitions'

/** The app's side of the rewarded-video ads SDK; a test passes its own plugin. */
export class RewardVideoAds {
  constructor(private readonly plugin: RewardVideoAdsPlugin = RewardVideoAdsChannel) {}

  /** Starts the SDK; false when it did not register or the platform refused. */
  async register(options: RewardVideoRegisterOptions): Promise<boolean> {
    try {
      return (await this.plugin.register(options)).registered
    } catch {
      return false
    }
  }

  /** The SDK's permissions after asking; a platform that cannot ask counts as not determined. */
  async requestPermission(): Promise<RewardVideoPermission> {
    try {
      return (await this.plugin.requestPermission()).status
    } catch {
      return 'notDetermined'
    }
  }

  loadRewardVideo(options: RewardVideoLoadOptions): Promise<void> {
    return this.plugin.loadRewardVideo(options)
  }

  showRewardVideo(): Promise<void> {
    return this.plugin.showRewardVideo()
  }

  /** Hears the video's events until the returned function is called. */
  listen(listener: (event: RewardVideoEvent) => void): () => void {
    let ended = false
    let remove: (() => void) | null = null
    void this.plugin
      .addListener('rewardVideo', (event) => {
        if (!ended) {
          listener(event)
        }
      })
      .then((handle) => {
        remove = () => void handle.remove()
        if (ended) {
          remove()
        }
      })
    return () => {
      ended = true
      remove?.()
    }
  }
}
