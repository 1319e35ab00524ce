import { WebPlugin } from '@capacitor/core'

import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'

import type {
  RewardVideoAdsPlugin,
  RewardVideoEvent,
  RewardVideoLoadOptions,
  RewardVideoPermission,
  RewardVideoRegisterOptions,
} from './definitions'

/** How the stand-in answers a load. */
export type RewardVideoLoadOutcome = 'ready' | 'notReady' | 'failed'

/** What a test chooses of the stand-in, and what it reads back. */
export interface RewardVideoAdsWebDriver {
  setPermission(status: RewardVideoPermission): void
  /** The answer to the next loads; "failed" carries `error` as the SDK's text. */
  setLoad(outcome: RewardVideoLoadOutcome, error?: string): void
  /** How long the placeholder plays before it counts as watched. */
  setPlayMs(ms: number): void
  /** Every load received, oldest first. */
  loads(): RewardVideoLoadOptions[]
}

const TAG = 'RewardVideoAds'

/** Ids of the overlay's parts, so a second show never stacks a second overlay. */
const OVERLAY_ID = 'reward-video-ads-overlay'

/**
 * The web stand-in for the ads SDK: a placeholder "video" in an overlay. Once it has played, it
 * sends the reward notice that the ad network's server would send to the operator (user id and
 * extra data) to the sandbox's control API, then reports the reward; the close button ends it.
 */
export class RewardVideoAdsWeb extends WebPlugin implements RewardVideoAdsPlugin {
  private permission: RewardVideoPermission = 'authorized'
  private loadOutcome: { outcome: RewardVideoLoadOutcome; error: string } = { outcome: 'ready', error: '' }
  private playMs = 1500
  private readonly received: RewardVideoLoadOptions[] = []
  private loaded: RewardVideoLoadOptions | null = null

  readonly driver: RewardVideoAdsWebDriver = {
    setPermission: (status) => {
      this.permission = status
    },
    setLoad: (outcome, error = '') => {
      this.loadOutcome = { outcome, error }
    },
    setPlayMs: (ms) => {
      this.playMs = ms
    },
    loads: () => this.received.map((o) => ({ ...o })),
  }

  async register(_options: RewardVideoRegisterOptions): Promise<{ registered: boolean }> {
    return { registered: true }
  }

  async requestPermission(): Promise<{ status: RewardVideoPermission }> {
    return { status: this.permission }
  }

  async loadRewardVideo(options: RewardVideoLoadOptions): Promise<void> {
    this.received.push({ ...options })
    const { outcome, error } = this.loadOutcome
    this.loaded = outcome === 'ready' ? { ...options } : null
    // The SDK answers a load through its event stream, after the call has returned.
    setTimeout(() => this.emit(outcome === 'failed' ? { type: 'failed', error } : { type: outcome }), 0)
  }

  async showRewardVideo(): Promise<void> {
    const video = this.loaded
    this.loaded = null
    if (video == null || typeof document === 'undefined' || document.getElementById(OVERLAY_ID) != null) {
      return
    }
    this.play(video)
  }

  private play(video: RewardVideoLoadOptions): void {
    let watched = false
    const overlay = document.createElement('div')
    overlay.id = OVERLAY_ID
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '激励视频')
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:#000;color:#fff;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;gap:16px;font-size:16px'
    const status = document.createElement('p')
    status.textContent = '广告播放中'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '关闭'
    close.style.cssText =
      'position:absolute;top:40px;right:16px;padding:4px 12px;border-radius:12px;border:1px solid #fff;' +
      'background:transparent;color:#fff'
    const timer = setTimeout(() => {
      void this.grant(video).then(() => {
        watched = true
        status.textContent = '奖励已发放'
      })
    }, this.playMs)
    close.addEventListener('click', () => {
      clearTimeout(timer)
      overlay.remove()
      this.emit({ type: watched ? 'closed' : 'skipped' })
    })
    overlay.append(status, close)
    document.body.append(overlay)
    this.emit({ type: 'shown' })
  }

  /** The ad network's notice to the server, then the SDK's own reward events. */
  private async grant(video: RewardVideoLoadOptions): Promise<void> {
    const url = BuildSettings.adsRewardNoticeUrl
    if (url !== '') {
      try {
        await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userId: video.userID, extra: video.mediaExtra }),
        })
      } catch (e) {
        Log.w(TAG, 'the reward notice did not arrive', e)
      }
    }
    this.emit({ type: 'verified' })
    this.emit({ type: 'rewardArrived' })
  }

  private emit(event: RewardVideoEvent): void {
    this.notifyListeners('rewardVideo', event)
  }
}
