import { analytics } from '@/platform/analytics'
import type { BuildContext } from '@/platform/route/route_context'
import type { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import type { PlayVoiceListener } from '@/util/voice/voice_player_state'

import type { RewardVideoRegisterOptions } from '@plugins/reward_video_ads/reward_video_ads'

/** The shared voice-intro player (one clip at a time). */
export interface VoicePlayer {
  /** Starts `url` (or pauses or resumes it when it is the current clip); `onEnd` runs when it plays to its end. */
  play(url: string, listener: PlayVoiceListener, onEnd: () => void): void
  pause(): void
  resume(): void
  stop(): void
}

/**
 * The services the main page starts that other features own: the call manager, beauty effects,
 * ads, analytics, the match-queue bubble, the points exchange and the voice-intro player. Each
 * feature puts its own in with `IndexServices.install` when it is built; until then the hook does
 * nothing beyond what is said here.
 */
export interface IndexServiceHooks {
  /** The call manager's creation, which initialises the IM SDK and wires the call kit, once per process. */
  createCallManager(): void
  /** The IM identifier of the other party of the call in progress; null without a call. */
  currentCallPeer(): string | null
  /** Initialises the beauty-effect kit; its answer is not used. */
  initXmagic(): Promise<boolean>
  setEffectContext(context: BuildContext): void
  /** The ads SDK's "register" call; answers whether it registered. */
  registerAds(args: RewardVideoRegisterOptions): Promise<boolean>
  /** Starts analytics with automatic page collection. */
  initAnalytics(): void
  showQueuePage(context: BuildContext): void
  hideQueuePage(): void
  /** The points exchange through the WeChat mini program, after its own checks. */
  pushMiniProgramExchange(context: BuildContext): void
  voicePlayer: VoicePlayer
}

let voiceManager: Promise<PlayVoiceManager> | null = null

/** Runs `fn` on the one voice-intro player, its code loaded with the first use; calls keep their order. */
async function withVoice(fn: (player: PlayVoiceManager) => unknown): Promise<void> {
  voiceManager ??= (async () =>
    (await import('@/util/voice/play_voice_manager')).PlayVoiceManager.getInstance())()
  fn(await voiceManager)
}

/** The voice intros of the main page go through the app's one voice-intro player. */
const voiceIntroPlayer: VoicePlayer = {
  play: (url, listener, onEnd) => void withVoice((p) => p.playVoice(url, listener, { callBack: onEnd })),
  pause: () => void withVoice((p) => p.pausePlayer()),
  resume: () => void withVoice((p) => p.resumePlayer()),
  stop: () => void withVoice((p) => p.stopPlay()),
}

const DEFAULTS: IndexServiceHooks = {
  createCallManager: () => {},
  currentCallPeer: () => null,
  initXmagic: () => Promise.resolve(false),
  setEffectContext: () => {},
  registerAds: () => Promise.resolve(false),
  initAnalytics: () => analytics().init(),
  showQueuePage: () => {},
  hideQueuePage: () => {},
  pushMiniProgramExchange: () => {},
  voicePlayer: voiceIntroPlayer,
}

let hooks: IndexServiceHooks = { ...DEFAULTS }

export const IndexServices = {
  get(): IndexServiceHooks {
    return hooks
  },
  /** Puts a feature's services in; the hooks not given stay as they are. */
  install(partial: Partial<IndexServiceHooks>): void {
    hooks = { ...hooks, ...partial }
  },
  /** Back to the built-in hooks (tests). */
  reset(): void {
    hooks = { ...DEFAULTS }
  },
}
