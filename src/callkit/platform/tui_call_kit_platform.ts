import { Log } from '@/platform/log/logger'

/**
 * The kit's native side: the ring, the call-state mirror, the texts it shows by itself, the
 * foreground service, bringing the app to the front for an incoming call, the floating window, the
 * kit's log writer and the content warning.
 */
export interface TUICallKitPlatform {
  /** Plays the audio file at `filePath` until `stopRing`. */
  startRing(filePath: string): Promise<void>
  stopRing(): Promise<void>
  /** Sends the current call record to the native side; nobody waits for it. */
  updateCallStateToNative(): void
  /** The texts the native side shows by itself, by key; false when the native side failed. */
  initResources(resources: Record<string, string>): Promise<boolean>
  startForegroundService(): Promise<void>
  stopForegroundService(): Promise<void>
  isAppInForeground(): Promise<boolean>
  /** False when the app could not be brought to the front. */
  moveAppToFront(event: string): Promise<boolean>
  /** Fails where there is no floating window. */
  startFloatWindow(): Promise<void>
  hasFloatPermission(): Promise<boolean>
  /** Writes one line to the native log (level 0 is info). */
  apiLog(level: number, logString: string): Promise<void>
  /** The content warning of the call, on or off. */
  porn(porn: boolean): Promise<void>
}

/**
 * Before the kit's channel exists (the app root makes it): log lines go to the app's logger, the
 * app counts as in front, and the rest has nothing to reach.
 */
class DetachedCallKitPlatform implements TUICallKitPlatform {
  async startRing(_filePath: string): Promise<void> {}

  async stopRing(): Promise<void> {}

  updateCallStateToNative(): void {}

  async initResources(_resources: Record<string, string>): Promise<boolean> {
    return true
  }

  async startForegroundService(): Promise<void> {}

  async stopForegroundService(): Promise<void> {}

  async isAppInForeground(): Promise<boolean> {
    return true
  }

  async moveAppToFront(_event: string): Promise<boolean> {
    return false
  }

  async startFloatWindow(): Promise<void> {
    throw new Error('no floating window before the kit is attached')
  }

  async hasFloatPermission(): Promise<boolean> {
    return false
  }

  async apiLog(_level: number, logString: string): Promise<void> {
    Log.i('TUICallKit', logString)
  }

  async porn(_porn: boolean): Promise<void> {}
}

let current: TUICallKitPlatform = new DetachedCallKitPlatform()

/** The native side the kit talks to; the channel sets itself here when it is created. */
export const TUICallKitPlatform = {
  get instance(): TUICallKitPlatform {
    return current
  },
  set instance(platform: TUICallKitPlatform) {
    current = platform
  },
}
