import { WebPlugin } from '@capacitor/core'

import { TUILogin } from '@/platform/call/tui_core'
import { type SoundPlayer, createSoundPlayer } from '@/platform/audio_player'
import { Log } from '@/platform/log/logger'
import { type NativeReply, nativeChannelsWeb } from '@/platform/native_channel/native_channels'

import { type CallStateMirror, TUICALL_KIT_CHANNEL, type TUICallKitPlugin } from './definitions'

/** What a browser test reads of the stand-in, and the native side's calls it can make. */
export interface TUICallKitWebDriver {
  /** The file ringing now; null when silent. */
  ringing(): string | null
  /** Every file asked to ring, oldest first. */
  rings(): string[]
  /** The last call-state mirror; null before the first. */
  mirror(): CallStateMirror | null
  /** Every content warning received, oldest first. */
  porn(): boolean[]
  /** Whether the foreground service of a call runs. */
  foregroundService(): boolean
  /** Grants or withdraws the leave to draw over other apps (refused unless granted). */
  setFloatPermission(allowed: boolean): void
  /** Whether the stand-in's floating window was started. */
  floatWindow(): boolean
  /** Calls the kit as its native side would (e.g. "voipChangeMute" {"mute": true}). */
  invoke(method: string, args?: unknown): Promise<Omit<NativeReply, 'callId'>>
}

/**
 * The web stand-in for the kit's native side: it rings in the page, reports the kits' sign-ins to
 * the kit as the native side does (so the call engine starts), follows the page's visibility for
 * "in front", writes the kit's log to the app's logger and records the rest.
 */
export class TUICallKitWeb extends WebPlugin implements TUICallKitPlugin {
  private ring: string | null = null
  private readonly ringHistory: string[] = []
  private lastMirror: CallStateMirror | null = null
  private readonly pornHistory: boolean[] = []
  private service = false
  private floatPermission = false
  private floatWindow = false
  private player: SoundPlayer | null = null

  readonly driver: TUICallKitWebDriver = {
    ringing: () => this.ring,
    rings: () => [...this.ringHistory],
    mirror: () => this.lastMirror,
    porn: () => [...this.pornHistory],
    foregroundService: () => this.service,
    setFloatPermission: (allowed) => void (this.floatPermission = allowed),
    floatWindow: () => this.floatWindow,
    invoke: (method, args) => this.toKit(method, args),
  }

  constructor() {
    super()
    TUILogin.addListener({
      onLoginSuccess: (sdkAppId, userId, userSig) =>
        void this.toKit('handleLoginSuccess', { userId, sdkAppId, userSig }),
      onLogoutSuccess: () => void this.toKit('handleLogoutSuccess'),
    })
  }

  async startRing(options: { filePath: string }): Promise<void> {
    const file = options.filePath
    this.ring = file
    this.ringHistory.push(file)
    if (this.player == null) {
      const player = createSoundPlayer()
      // The ring starts again each time it has played through, until it is stopped.
      player.onStateChanged((state) => {
        if (state === 'completed' && this.ring != null) {
          void player.play({ url: this.ring })
        }
      })
      this.player = player
    }
    await this.player.play({ url: file })
  }

  async stopRing(): Promise<void> {
    this.ring = null
    await this.player?.stop()
  }

  async updateCallStateToNative(options: CallStateMirror): Promise<void> {
    this.lastMirror = options
  }

  async initResources(_options: { resources: Record<string, string> }): Promise<{ value: boolean }> {
    return { value: true }
  }

  async startForegroundService(): Promise<void> {
    this.service = true
  }

  async stopForegroundService(): Promise<void> {
    this.service = false
  }

  async moveAppToFront(_options: { event: string }): Promise<{ value: boolean }> {
    return { value: true }
  }

  async isAppInForeground(): Promise<{ value: boolean }> {
    return { value: typeof document === 'undefined' || document.visibilityState === 'visible' }
  }

  /** Only after a test driver granted the leave to draw over other apps; the web has no such window. */
  async startFloatWindow(): Promise<void> {
    if (!this.floatPermission) {
      throw this.unavailable('the floating call window is unavailable on web')
    }
    this.floatWindow = true
  }

  async hasFloatPermission(): Promise<{ value: boolean }> {
    return { value: this.floatPermission }
  }

  async apiLog(options: { level: number; logString: string }): Promise<void> {
    Log.i('TUICallKit', options.logString)
  }

  async porn(options: { porn: boolean }): Promise<void> {
    this.pornHistory.push(options.porn)
  }

  private toKit(method: string, args: unknown = null) {
    return nativeChannelsWeb().driver.invoke(TUICALL_KIT_CHANNEL, method, args)
  }
}
