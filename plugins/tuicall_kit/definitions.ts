/** The channel between the call kit and its native side. */
export const TUICALL_KIT_CHANNEL = 'tuicall_kit'

/**
 * How the mirror and the native commands number the call's enumerations; both sides of the
 * channel hold to these.
 */
export const TUICallKitWire = {
  scene: { singleCall: 0, multiCall: 1, groupCall: 2 },
  mediaType: { none: 0, audio: 1, video: 2 },
  camera: { front: 0, back: 1 },
  audioPlaybackDevice: { earpiece: 0, speakerphone: 1 },
} as const

/** The call record as the native side keeps it (its notification, floating window and service). */
export interface CallStateMirror {
  /** The own participant: its ten keys. */
  selfUser: Record<string, string | number | boolean>
  /** The other participants in the call's order; empty without any. */
  remoteUserList: Record<string, string | number | boolean>[]
  scene: number
  mediaType: number
  /** Seconds since the epoch at call begin. */
  startTime: number
  camera: number
  isCameraOpen: boolean
  isMicrophoneMute: boolean
}

/**
 * The kit's commands to its native side (channel "tuicall_kit"): the ring, the call-state mirror,
 * the texts the native side shows by itself, the foreground service of a running call, bringing
 * the app to the front for an incoming call, the floating call window, the native log and the
 * content warning. The native side's own calls to the kit (logins, incoming calls, the system's
 * mute and audio route) arrive on the app's method channels under the same name.
 *
 * Android only. The web stand-in plays the ring in the page, answers what a browser can, refuses
 * the floating window and records the rest for tests.
 */
export interface TUICallKitPlugin {
  /** Plays the audio file at `filePath` in a loop until "stopRing". */
  startRing(options: { filePath: string }): Promise<void>
  stopRing(): Promise<void>
  /** Not awaited by the kit: the native side takes the mirrors in order. */
  updateCallStateToNative(options: CallStateMirror): Promise<void>
  initResources(options: { resources: Record<string, string> }): Promise<{ value: boolean }>
  startForegroundService(): Promise<void>
  stopForegroundService(): Promise<void>
  moveAppToFront(options: { event: string }): Promise<{ value: boolean }>
  isAppInForeground(): Promise<{ value: boolean }>
  /** Fails where there is no floating window (the web: "unavailable on web"). */
  startFloatWindow(): Promise<void>
  hasFloatPermission(): Promise<{ value: boolean }>
  /** One line of the kit's log; level 0 is info. */
  apiLog(options: { level: number; logString: string }): Promise<void>
  /** The content warning of the call: on or off. */
  porn(options: { porn: boolean }): Promise<void>
}
