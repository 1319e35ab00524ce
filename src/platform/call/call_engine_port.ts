import type {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  TUICallObserver,
  TUICallParams,
  TUICamera,
  TUIResult,
  TUIValueCallback,
  TUIVideoEncoderParams,
  TUIVideoRenderParams,
} from './call_types'

/**
 * The call engine: one-to-one and group calls between IM accounts, with the device's camera and
 * microphone. Operations never throw; each answers a `TUIResult` (empty code on success) or
 * nothing where the engine reports no outcome. What happens in a call arrives at the observers.
 *
 * The engine holds one call at a time. `init` signs it in with the IM account's signature and must
 * succeed before a call is placed or received; `unInit` ends a running call and signs it out.
 * Video views are the numbered views of `TUIVideoView` (their `viewId`).
 *
 * Platforms: the web adapter `SandboxCallEngine` places calls through the sandbox call service on
 * the IM connection and carries the media between browsers by WebRTC; a native build would put
 * the vendor engine behind this same interface.
 */
export interface TUICallEngine {
  /** Signs the engine in; the IM service's code when the signature is refused. */
  init(sdkAppId: number, userId: string, userSig: string): Promise<TUIResult>
  /** Ends a running call (as a hang-up) and signs the engine out. */
  unInit(): Promise<void>

  /** Adds an observer; one added twice hears once. */
  addObserver(observer: TUICallObserver): void
  removeObserver(observer: TUICallObserver): void

  /** Invites one user; fails when a call is running or the service refuses. */
  call(userId: string, callMediaType: TUICallMediaType, params?: TUICallParams): Promise<TUIResult>
  /** Invites up to 8 users of an IM group into one call. */
  groupCall(
    groupId: string,
    userIdList: string[],
    callMediaType: TUICallMediaType,
    params?: TUICallParams,
  ): Promise<TUIResult>
  /** Answers the invitation that `onCallReceived` announced. */
  accept(): Promise<TUIResult>
  reject(): Promise<TUIResult>
  /** Leaves the call: a caller not yet answered cancels, an invitee not yet answered refuses. */
  hangup(): Promise<TUIResult>
  /** Invites more users into the running group call; the success value lists those invited. */
  inviteUser(userIdList: string[], params: TUICallParams, callback: TUIValueCallback<string[]>): Promise<void>

  /** The own nickname and avatar that the other parties see. */
  setSelfInfo(nickname: string, avatar: string): Promise<TUIResult>

  openMicrophone(): Promise<TUIResult>
  closeMicrophone(): Promise<void>
  selectAudioPlaybackDevice(device: TUIAudioPlaybackDevice): Promise<void>

  /** Starts the camera, shows it in the view and sends it to the other parties. */
  openCamera(camera: TUICamera, viewId: number): Promise<TUIResult>
  closeCamera(): Promise<void>
  switchCamera(camera: TUICamera): Promise<void>
  /** Shows a party's video in the view, now or as soon as it arrives. */
  startRemoteView(userId: string, viewId: number): Promise<void>

  setVideoEncoderParams(params: TUIVideoEncoderParams): Promise<TUIResult>
  /** How the user's video fills its view (the own id for the own view). */
  setVideoRenderParams(userId: string, params: TUIVideoRenderParams): Promise<TUIResult>
  /** 0 to 9. */
  setBeautyLevel(level: number): Promise<TUIResult>
  /** Lets the effects engine process the own camera picture before it is shown and sent. */
  enableCustomVideoProcess(enable: boolean): Promise<TUIResult>
  /** Vendor calls given as a JSON text {"api", "params"}. */
  callExperimentalAPI(jsonObject: string): Promise<void>
}

/** Which video stream a frame belongs to. */
export const TRTCVideoStreamType = { big: 0, small: 1, sub: 2 } as const
export type TRTCVideoStreamType = (typeof TRTCVideoStreamType)[keyof typeof TRTCVideoStreamType]

/** The events of the real-time video object that the app listens to. */
export const TRTCCloudListener = { onFirstVideoFrame: 'onFirstVideoFrame' } as const
export type TRTCCloudListener = (typeof TRTCCloudListener)[keyof typeof TRTCCloudListener]

/** `onFirstVideoFrame`: the first frame of a video was drawn; `userId` is empty for the own camera. */
export interface TRTCFirstVideoFrameParams {
  userId: string
  streamType: TRTCVideoStreamType
  width: number
  height: number
}

export type TRTCCloudListenerFn = (type: TRTCCloudListener, params: TRTCFirstVideoFrameParams) => void

/**
 * The real-time video object under the call engine: its listener hears of first video frames (the
 * own camera's, in a call or in a preview, and each party's), and it runs the camera preview of
 * the beauty settings outside calls.
 */
export interface TRTCCloud {
  registerListener(listener: TRTCCloudListenerFn): void
  unRegisterListener(listener: TRTCCloudListenerFn): void
  /** Shows the camera in the view without sending it anywhere; a camera that cannot start is logged. */
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>
  stopLocalPreview(): Promise<void>
}
