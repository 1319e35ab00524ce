/**
 * The records of the call engine port. Enumerations are numbered by position, in the order given
 * here; the kit sends those numbers to the native side, so the order is part of the contract.
 */

export const TUICallMediaType = { none: 0, audio: 1, video: 2 } as const
export type TUICallMediaType = (typeof TUICallMediaType)[keyof typeof TUICallMediaType]

export const TUICallRole = { none: 0, caller: 1, called: 2 } as const
export type TUICallRole = (typeof TUICallRole)[keyof typeof TUICallRole]

export const TUICallStatus = { none: 0, waiting: 1, accept: 2 } as const
export type TUICallStatus = (typeof TUICallStatus)[keyof typeof TUICallStatus]

export const TUICallScene = { singleCall: 0, multiCall: 1, groupCall: 2 } as const
export type TUICallScene = (typeof TUICallScene)[keyof typeof TUICallScene]

export const TUICamera = { front: 0, back: 1 } as const
export type TUICamera = (typeof TUICamera)[keyof typeof TUICamera]

export const TUIAudioPlaybackDevice = { earpiece: 0, speakerphone: 1 } as const
export type TUIAudioPlaybackDevice = (typeof TUIAudioPlaybackDevice)[keyof typeof TUIAudioPlaybackDevice]

export const TUINetworkQuality = {
  unknown: 0,
  excellent: 1,
  good: 2,
  poor: 3,
  bad: 4,
  vBad: 5,
  down: 6,
} as const
export type TUINetworkQuality = (typeof TUINetworkQuality)[keyof typeof TUINetworkQuality]

/**
 * The outcome of an engine operation: `code` is empty on success, else the failure's code as text
 * (the IM service's code where the service refused, "-1" for a local failure).
 */
export interface TUIResult {
  code: string
  message: string
}

export const TUI_SUCCESS: TUIResult = Object.freeze({ code: '', message: 'success' })

export function tuiFailure(code: number | string, message: string): TUIResult {
  return { code: String(code), message }
}

export function isTuiSuccess(r: TUIResult): boolean {
  return r.code === ''
}

/** A callback pair of the engine and the UI core: one of the two runs, once. */
export interface TUICallback {
  onSuccess?: () => void
  onError?: (code: number, message: string) => void
}

export interface TUIValueCallback<T> {
  onSuccess?: (value: T) => void
  onError?: (code: number, message: string) => void
}

/** The room of a call: the service gives each call one integer room id. */
export interface TUIRoomId {
  intRoomId: number
  strRoomId: string
}

/** What the callee's notification shows while the app is not running. */
export interface TUIOfflinePushInfo {
  title?: string
  desc?: string
  ignoreIOSBadge?: boolean
  iOSSound?: string
  androidSound?: string
  androidOPPOChannelID?: string
  androidVIVOClassification?: number
  androidXiaoMiChannelID?: string
  androidFCMChannelID?: string
  androidHuaWeiCategory?: string
  isDisablePush?: boolean
  /** "APNs" or "VoIP". */
  iOSPushType?: string
}

export interface TUICallParams {
  offlinePushInfo?: TUIOfflinePushInfo
  /** Handed to the callee's `onCallReceived` as it is. */
  userData?: string
  /** Seconds the invitation waits for an answer; the build setting when absent. */
  timeout?: number
}

export interface TUINetworkQualityInfo {
  userId: string
  quality: TUINetworkQuality
}

export const TUIVideoEncoderParamsResolution = {
  resolution_640_360: '640x360',
  resolution_960_540: '960x540',
  resolution_1280_720: '1280x720',
} as const
export type TUIVideoEncoderParamsResolution =
  (typeof TUIVideoEncoderParamsResolution)[keyof typeof TUIVideoEncoderParamsResolution]

export const TUIVideoEncoderParamsResolutionMode = { landscape: 0, portrait: 1 } as const
export type TUIVideoEncoderParamsResolutionMode =
  (typeof TUIVideoEncoderParamsResolutionMode)[keyof typeof TUIVideoEncoderParamsResolutionMode]

export interface TUIVideoEncoderParams {
  resolution: TUIVideoEncoderParamsResolution
  resolutionMode: TUIVideoEncoderParamsResolutionMode
}

/** Fill covers the view (cropping), fit shows the whole picture. */
export const TUIVideoRenderParamsFillMode = { fill: 0, fit: 1 } as const
export type TUIVideoRenderParamsFillMode =
  (typeof TUIVideoRenderParamsFillMode)[keyof typeof TUIVideoRenderParamsFillMode]

export const TUIVideoRenderParamsRotation = {
  rotation_0: 0,
  rotation_90: 90,
  rotation_180: 180,
  rotation_270: 270,
} as const
export type TUIVideoRenderParamsRotation =
  (typeof TUIVideoRenderParamsRotation)[keyof typeof TUIVideoRenderParamsRotation]

export interface TUIVideoRenderParams {
  fillMode: TUIVideoRenderParamsFillMode
  rotation: TUIVideoRenderParamsRotation
}

/**
 * The engine's observer: 17 callbacks, each optional. The engine calls them in the order the
 * observers were added; one observer that throws does not keep the others from hearing.
 */
export interface TUICallObserver {
  onError?(code: number, message: string): void
  onCallReceived?(
    callerId: string,
    calleeIdList: string[],
    groupId: string,
    callMediaType: TUICallMediaType,
    userData: string,
  ): void
  onCallCancelled?(callerId: string): void
  onCallBegin?(roomId: TUIRoomId, callMediaType: TUICallMediaType, callRole: TUICallRole): void
  onCallEnd?(
    roomId: TUIRoomId,
    callMediaType: TUICallMediaType,
    callRole: TUICallRole,
    totalTime: number,
  ): void
  onCallMediaTypeChanged?(oldCallMediaType: TUICallMediaType, newCallMediaType: TUICallMediaType): void
  onUserReject?(userId: string): void
  onUserNoResponse?(userId: string): void
  onUserLineBusy?(userId: string): void
  onUserJoin?(userId: string): void
  onUserLeave?(userId: string): void
  onUserVideoAvailable?(userId: string, isVideoAvailable: boolean): void
  onUserAudioAvailable?(userId: string, isAudioAvailable: boolean): void
  onUserVoiceVolumeChanged?(volumeMap: Map<string, number>): void
  onUserNetworkQualityChanged?(networkQualityList: TUINetworkQualityInfo[]): void
  onKickedOffline?(): void
  onUserSigExpired?(): void
}

/** The names of the observer's callbacks, in the order of the observer record. */
export const TUI_CALL_OBSERVER_CALLBACKS = [
  'onError',
  'onCallReceived',
  'onCallCancelled',
  'onCallBegin',
  'onCallEnd',
  'onCallMediaTypeChanged',
  'onUserReject',
  'onUserNoResponse',
  'onUserLineBusy',
  'onUserJoin',
  'onUserLeave',
  'onUserVideoAvailable',
  'onUserAudioAvailable',
  'onUserVoiceVolumeChanged',
  'onUserNetworkQualityChanged',
  'onKickedOffline',
  'onUserSigExpired',
] as const satisfies readonly (keyof TUICallObserver)[]

/** The permissions the UI core asks for. */
export const TUIPermissionType = { camera: 'camera', microphone: 'microphone' } as const
export type TUIPermissionType = (typeof TUIPermissionType)[keyof typeof TUIPermissionType]

export const TUIPermissionResult = { granted: 'granted', denied: 'denied', requesting: 'requesting' } as const
export type TUIPermissionResult = (typeof TUIPermissionResult)[keyof typeof TUIPermissionResult]

export const TUIToastGravity = { bottom: 'bottom', center: 'center' } as const
export type TUIToastGravity = (typeof TUIToastGravity)[keyof typeof TUIToastGravity]
