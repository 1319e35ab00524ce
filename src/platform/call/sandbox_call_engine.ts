/*
 * Turns call commands into requests on the IM service channel, and the service's call events into
 * observer callbacks. A single `session` value holds the state: an own call goes from idle through
 * calling to connected, a received one from idle through incoming to connected, and both return to
 * idle. Accepting, refusing or hanging up only sends a request; the state moves when the matching
 * event arrives. Events are matched to the running call by its id, and media frames are relayed
 * only while a call has one. `init` has to succeed before an invitation can be sent.
 */
import { type JsonObject, type JsonValue, JsonReader, isJsonObject } from '@/bean/json'
import type { ImManager, ImSdkListener, ImServiceChannel } from '@/platform/im'
import { ImCode } from '@/platform/im'
import { ListenerSet } from '@/platform/im/im_listeners'
import { Log } from '@/platform/log/logger'

import type { CallMedia, CallMediaFactory } from './call_media'
import type { TUICallEngine } from './call_engine_port'
import {
  type TUIAudioPlaybackDevice,
  TUIAudioPlaybackDevice as Device,
  type TUICallMediaType,
  TUICallMediaType as MediaType,
  type TUICallObserver,
  type TUICallParams,
  type TUICallRole,
  type TUICamera,
  TUICamera as Camera,
  type TUIResult,
  TUI_SUCCESS,
  type TUIValueCallback,
  type TUIVideoEncoderParams,
  TUIVideoEncoderParamsResolutionMode,
  type TUIVideoRenderParams,
  TUIVideoRenderParamsFillMode,
  tuiFailure,
} from './call_types'

const TAG = 'CallEngine'
/**
 * Marks failures decided here without asking the service; codes from the service or the IM session
 * are passed on unchanged.
 */
const LOCAL_FAILURE = -1

/** The call this engine takes part in, by how far it got. */
export type EngineCall =
  | { status: 'idle' }
  /**
   * Own invitation sent; `callId` is null until the service answers it, and what the service says
   * of the call meanwhile (a busy callee) waits in `early`.
   */
  | {
      status: 'calling'
      callId: string | null
      mediaType: TUICallMediaType
      /**
       * Set by `hangup` while `callId` is still null, and read by `invite` once the reply is in.
       */
      hangupAsked: boolean
      early: JsonObject[]
    }
  | { status: 'incoming'; callId: string; callerId: string; mediaType: TUICallMediaType }
  | { status: 'connected'; callId: string; roomId: number; mediaType: TUICallMediaType; role: TUICallRole }

export interface SandboxCallEngineOptions {
  /** The IM manager whose session the engine shares: sign-in, kick-off and expiry. */
  im: ImManager
  /** The same session as the call service speaks over it. */
  channel: ImServiceChannel
  /** The media half; none where only the signalling runs (tests in Node). */
  media?: CallMediaFactory | null
  /** Seconds an invitation waits for an answer, unless the call's params say otherwise. */
  inviteTimeoutSec: number
}

/**
 * The call engine on the sandbox call service. Invitations, answers and hang-ups go over the IM
 * session; the service decides what happened (busy, no answer, the room id, the call's length)
 * and the engine hands that to its observers. Media frames between the parties are relayed by the
 * service, online only.
 */
export class SandboxCallEngine implements TUICallEngine {
  private readonly observers = new ListenerSet<TUICallObserver>(TAG)
  private readonly media: CallMedia | null
  /**
   * Each step of a call puts a new object here, except that a `calling` object is filled in place.
   * Comparing object identity therefore tells whether the same invitation is still running.
   */
  private session: EngineCall = { status: 'idle' }
  /**
   * Kept from a successful `init` for signing in again after a reconnect. While it is null,
   * `invite` refuses and a reconnect sends no sign-in.
   */
  private signedIn: { userId: string; userSig: string } | null = null
  private beautyLevel = 0
  private customVideoProcess = false

  constructor(private readonly opts: SandboxCallEngineOptions) {
    // Without a factory this ends as null, and the `?.` calls on the media half then do nothing,
    // so signalling runs alone.
    this.media =
      opts.media?.((to, data) => this.relay(to, data), {
        // The listener is looked up at each first frame, so it can be set or replaced after
        // construction.
        onFirstVideoFrame: (userId, width, height) => this.firstFrameListener?.(userId, width, height),
        onRemoteAvailable: (userId, kind, available) =>
          kind === 'video'
            ? this.emit('onUserVideoAvailable', userId, available)
            : this.emit('onUserAudioAvailable', userId, available),
      }) ?? null
    opts.channel.onEvent('callEvent', (data) => this.onCallEvent(data))
    opts.channel.onEvent('callRelay', (data) => this.onRelay(data))
    const sdk: ImSdkListener = {
      // During the first connect `signedIn` is still null, so this sends nothing and `init` does
      // the sign-in.
      onConnectSuccess: () => void this.signInAgain(),
      onKickedOffline: () => this.signedOff('onKickedOffline'),
      onUserSigExpired: () => this.signedOff('onUserSigExpired'),
    }
    opts.im.addSdkListener(sdk)
  }

  /** The video object's hook: the first frame of each shown video. */
  firstFrameListener: ((userId: string, width: number, height: number) => void) | null = null

  /** What the engine is doing now (for the video object and tests). */
  get current(): EngineCall {
    return this.session
  }

  /** The media half, shared with the video object's preview. */
  get callMedia(): CallMedia | null {
    return this.media
  }

  /**
   * Signs in twice: to the IM session, skipped when that user already has it, and then to the call
   * service. A refusal at either step returns its code and leaves `signedIn` as it was.
   */
  async init(sdkAppId: number, userId: string, userSig: string): Promise<TUIResult> {
    const { im, channel } = this.opts
    if (im.getLoginUser() !== userId) {
      await im.initSDK(sdkAppId)
      const login = await im.login(userId, userSig)
      if (login.code !== ImCode.SUCCESS) {
        return tuiFailure(login.code, login.desc)
      }
    }
    const r = await channel.request('callLogin', { userID: userId, userSig })
    if (r.code !== ImCode.SUCCESS) {
      return tuiFailure(r.code, r.desc)
    }
    this.signedIn = { userId, userSig }
    return TUI_SUCCESS
  }

  async unInit(): Promise<void> {
    if (this.session.status !== 'idle') {
      await this.hangup()
    }
    if (this.signedIn != null) {
      // Cleared before the request is awaited, so that a reconnect during the wait does not sign
      // the engine in again.
      this.signedIn = null
      await this.opts.channel.request('callLogout')
    }
    // Ends the call locally even if no closing event has come from the service, and so stops the
    // media too.
    this.enter({ status: 'idle' })
  }

  addObserver(observer: TUICallObserver): void {
    this.observers.add(observer)
  }

  removeObserver(observer: TUICallObserver): void {
    this.observers.remove(observer)
  }

  call(userId: string, callMediaType: TUICallMediaType, params?: TUICallParams): Promise<TUIResult> {
    return this.invite([userId], '', callMediaType, params)
  }

  groupCall(
    groupId: string,
    userIdList: string[],
    callMediaType: TUICallMediaType,
    params?: TUICallParams,
  ): Promise<TUIResult> {
    return this.invite(userIdList, groupId, callMediaType, params)
  }

  async accept(): Promise<TUIResult> {
    const call = this.session
    if (call.status !== 'incoming') {
      return tuiFailure(LOCAL_FAILURE, 'no invitation to answer')
    }
    // Success means only that the service took the answer. The session stays `incoming` until the
    // `begin` event brings the room id and role.
    return this.result(await this.opts.channel.request('callAccept', { callId: call.callId }))
  }

  async reject(): Promise<TUIResult> {
    const call = this.session
    if (call.status !== 'incoming') {
      return tuiFailure(LOCAL_FAILURE, 'no invitation to refuse')
    }
    return this.result(await this.opts.channel.request('callReject', { callId: call.callId }))
  }

  /**
   * Serves a call in any state: it cancels an own invitation, turns down a received one or leaves
   * a connected call. With no call it succeeds, so hanging up twice does no harm.
   */
  async hangup(): Promise<TUIResult> {
    const call = this.session
    if (call.status === 'idle') {
      return TUI_SUCCESS
    }
    if (call.status === 'calling' && call.callId == null) {
      // The invitation is on its way: it is cancelled as soon as the service names it.
      call.hangupAsked = true
      return TUI_SUCCESS
    }
    return this.result(await this.opts.channel.request('callHangup', { callId: call.callId }))
  }

  /**
   * The outcome goes to the callback; the returned promise carries no result, even for a refused
   * request.
   */
  async inviteUser(
    userIdList: string[],
    _params: TUICallParams,
    callback: TUIValueCallback<string[]>,
  ): Promise<void> {
    const call = this.session
    if (call.status !== 'connected') {
      callback.onError?.(LOCAL_FAILURE, 'no call to invite into')
      return
    }
    const r = await this.opts.channel.request('callInviteMore', {
      callId: call.callId,
      userIDList: userIdList,
    })
    if (r.code !== ImCode.SUCCESS) {
      callback.onError?.(r.code, r.desc)
      return
    }
    // Passes on the users the service names as invited, not the list given by the caller. A
    // successful reply without an object as data gives an empty list.
    callback.onSuccess?.(
      isJsonObject(r.data) ? JsonReader.of(r.data, 'invited').strList('userIDList', true) : [],
    )
  }

  async setSelfInfo(nickname: string, avatar: string): Promise<TUIResult> {
    const r = await this.opts.im.setSelfInfo({ nickName: nickname, faceUrl: avatar })
    return r.code === ImCode.SUCCESS ? TUI_SUCCESS : tuiFailure(r.code, r.desc)
  }

  async openMicrophone(): Promise<TUIResult> {
    // With no media half `withMedia` answers false, so opening a device is reported as a failure,
    // whereas closing one is silently skipped.
    return (await this.withMedia((m) => m.openMicrophone()))
      ? TUI_SUCCESS
      : tuiFailure(LOCAL_FAILURE, 'the microphone did not open')
  }

  async closeMicrophone(): Promise<void> {
    this.media?.closeMicrophone()
  }

  async selectAudioPlaybackDevice(device: TUIAudioPlaybackDevice): Promise<void> {
    this.media?.setSpeaker(device === Device.speakerphone)
  }

  async openCamera(camera: TUICamera, viewId: number): Promise<TUIResult> {
    return (await this.withMedia((m) => m.openCamera(camera === Camera.front, viewId)))
      ? TUI_SUCCESS
      : tuiFailure(LOCAL_FAILURE, 'the camera did not open')
  }

  async closeCamera(): Promise<void> {
    this.media?.closeCamera()
  }

  async switchCamera(camera: TUICamera): Promise<void> {
    await this.media?.switchCamera(camera === Camera.front)
  }

  async startRemoteView(userId: string, viewId: number): Promise<void> {
    this.media?.showRemote(userId, viewId)
  }

  async setVideoEncoderParams(params: TUIVideoEncoderParams): Promise<TUIResult> {
    const [w, h] = params.resolution.split('x').map(Number)
    const portrait = params.resolutionMode === TUIVideoEncoderParamsResolutionMode.portrait
    // The mode decides the orientation, not the order in the text: "640x360" gives 360 by 640 in
    // portrait and 640 by 360 otherwise, and "360x640" gives the same two results.
    this.media?.setCaptureSize(
      portrait ? Math.min(w, h) : Math.max(w, h),
      portrait ? Math.max(w, h) : Math.min(w, h),
    )
    return TUI_SUCCESS
  }

  async setVideoRenderParams(userId: string, params: TUIVideoRenderParams): Promise<TUIResult> {
    // While nobody is signed in no id counts as the own one, so the setting goes to the view of
    // the given user.
    const own = this.signedIn?.userId === userId
    this.media?.setFill(own ? '' : userId, params.fillMode === TUIVideoRenderParamsFillMode.fill)
    return TUI_SUCCESS
  }

  // The web draws the camera picture as it comes: beauty and custom processing are kept as set,
  // for the effects engine that a device build hooks in here.
  async setBeautyLevel(level: number): Promise<TUIResult> {
    // Whole numbers only: 0 and 9 pass, 4.5 and 10 are refused and leave the earlier level in
    // place.
    if (!Number.isInteger(level) || level < 0 || level > 9) {
      return tuiFailure(LOCAL_FAILURE, 'the beauty level is 0 to 9')
    }
    this.beautyLevel = level
    return TUI_SUCCESS
  }

  async enableCustomVideoProcess(enable: boolean): Promise<TUIResult> {
    this.customVideoProcess = enable
    return TUI_SUCCESS
  }

  async callExperimentalAPI(jsonObject: string): Promise<void> {
    Log.d(TAG, 'experimental call', jsonObject)
  }

  /** The values set for the effects engine. */
  get videoProcessing(): { beautyLevel: number; customVideoProcess: boolean } {
    return { beautyLevel: this.beautyLevel, customVideoProcess: this.customVideoProcess }
  }

  /**
   * Shared path of `call` and `groupCall`. The checks come before any state change, so a refused
   * invitation leaves a running call untouched. Success means the service named the call, not that
   * someone answered.
   */
  private async invite(
    callees: string[],
    groupID: string,
    mediaType: TUICallMediaType,
    params: TUICallParams | undefined,
  ): Promise<TUIResult> {
    if (this.signedIn == null) {
      return tuiFailure(LOCAL_FAILURE, 'the engine is not signed in')
    }
    if (mediaType !== MediaType.audio && mediaType !== MediaType.video) {
      return tuiFailure(LOCAL_FAILURE, 'the media type is audio or video')
    }
    if (this.session.status !== 'idle') {
      return tuiFailure(LOCAL_FAILURE, 'a call is running')
    }
    const calling: EngineCall = { status: 'calling', callId: null, mediaType, hangupAsked: false, early: [] }
    // Entered before the request goes out, so that a second invitation is refused during the wait
    // and early events have a place to be kept.
    this.enter(calling)
    // `??` replaces only null and undefined, so a `timeout` of 0 given by the caller is sent as 0.
    const data: JsonObject = {
      calleeIdList: callees,
      groupID,
      mediaType,
      userData: params?.userData ?? '',
      timeout: params?.timeout ?? this.opts.inviteTimeoutSec,
    }
    if (params?.offlinePushInfo != null) {
      data.offlinePushInfo = pushInfoJson(params.offlinePushInfo)
    }
    const r = await this.opts.channel.request('callInvite', data)
    // A sign-off or `unInit` during the wait has replaced the session. The reply then belongs to
    // an abandoned invitation and must not touch the present state.
    if (this.current !== calling) {
      return tuiFailure(LOCAL_FAILURE, 'the call ended meanwhile')
    }
    const callId = isJsonObject(r.data) && typeof r.data.callId === 'string' ? r.data.callId : null
    // A success code without a string `callId` is useless, since no later event could be matched
    // to the call; it is reported as a bad reply.
    if (r.code !== ImCode.SUCCESS || callId == null) {
      this.enter({ status: 'idle' })
      return tuiFailure(r.code === ImCode.SUCCESS ? ImCode.BAD_REPLY : r.code, r.desc)
    }
    // The id has to be set before the replay: with a null id `onCallEvent` would put each event
    // straight back into `early`. `splice(0)` empties the list and hands over its events in order
    // of arrival.
    calling.callId = callId
    for (const event of calling.early.splice(0)) {
      this.onCallEvent(event)
    }
    // A replayed event may already have ended the call, for example a busy callee with `over` set;
    // then there is nothing left to cancel.
    if (calling.hangupAsked && this.current === calling) {
      await this.opts.channel.request('callHangup', { callId })
    }
    return TUI_SUCCESS
  }

  /** The one place the call moves on; leaving a call closes its media. */
  private enter(next: EngineCall): void {
    // The session is replaced before the media stops, so a frame the media tries to send while
    // stopping finds no call id and is dropped. Going from idle to idle stops nothing.
    const was = this.session
    this.session = next
    if (was.status !== 'idle' && next.status === 'idle') {
      this.media?.stopAll()
    }
  }

  private onCallEvent(data: JsonValue | null): void {
    if (!isJsonObject(data)) {
      return
    }
    const r = JsonReader.of(data, 'callEvent')
    const type = r.str('type') ?? ''
    const callId = r.str('callId') ?? ''
    // Handled ahead of the id check, because a new invitation carries an id the engine cannot know
    // yet.
    if (type === 'received') {
      this.onReceived(r, callId)
      return
    }
    const call = this.session
    // With no id to compare, the event is kept as it came; its id is checked when `invite` replays
    // it.
    if (call.status === 'calling' && call.callId == null) {
      call.early.push(data)
      return
    }
    // Drops late events of a finished call, which could otherwise end or alter the present one.
    if (call.status === 'idle' || call.callId !== callId) {
      Log.d(TAG, 'dropped', type, 'of another call')
      return
    }
    const userId = r.str('userId') ?? ''
    // An event that names no media type keeps the type the call already has.
    const mediaType = (r.int('mediaType') ?? call.mediaType) as TUICallMediaType
    const room = { intRoomId: r.int('roomId') ?? 0, strRoomId: '' }
    switch (type) {
      case 'begin': {
        const role = (r.int('role') ?? 0) as TUICallRole
        // Covers both sides, the caller in `calling` and the callee in `incoming`. The state
        // changes before observers are told, so they find the call connected.
        this.enter({ status: 'connected', callId, roomId: room.intRoomId, mediaType, role })
        this.emit('onCallBegin', room, mediaType, role)
        break
      }
      case 'userJoin':
        this.emit('onUserJoin', userId)
        // The party already in the call opens the media connection to the one who joined.
        this.media?.connect(userId, true)
        break
      case 'userReject':
        this.media?.disconnect(userId)
        this.emit('onUserReject', userId)
        break
      case 'userNoResponse':
        this.media?.disconnect(userId)
        this.emit('onUserNoResponse', userId)
        break
      case 'userLineBusy':
        this.emit('onUserLineBusy', userId)
        break
      case 'userLeave':
        this.media?.disconnect(userId)
        this.emit('onUserLeave', userId)
        break
      case 'cancelled':
        // Idle comes first here and under `end`, so the media is stopped and `current` shows no
        // call by the time observers hear of it.
        this.enter({ status: 'idle' })
        this.emit('onCallCancelled', r.str('callerId') ?? '')
        break
      case 'end':
        this.enter({ status: 'idle' })
        this.emit('onCallEnd', room, mediaType, (r.int('role') ?? 0) as TUICallRole, r.int('totalTime') ?? 0)
        break
      // Has nothing to tell observers; an `over` flag on the event is dealt with below the switch.
      case 'over':
        break
      default:
        Log.d(TAG, 'ignored call event', type)
    }
    // Any event may carry the flag. A `userLineBusy` with `over` true first reports the busy user
    // and then ends the call, with no `onCallEnd` to follow.
    if (r.bool('over') === true && this.session.status !== 'idle') {
      this.enter({ status: 'idle' })
    }
  }

  private onReceived(r: JsonReader, callId: string): void {
    // The running call has priority: the new invitation is logged, and neither the session nor the
    // observers learn of it.
    if (this.session.status !== 'idle') {
      Log.w(TAG, 'an invitation came during a call', callId)
      return
    }
    const callerId = r.str('callerId') ?? ''
    const mediaType = (r.int('mediaType') ?? 0) as TUICallMediaType
    this.enter({ status: 'incoming', callId, callerId, mediaType })
    this.emit(
      'onCallReceived',
      callerId,
      r.strList('calleeIdList', true),
      r.str('groupID') ?? '',
      mediaType,
      r.str('userData') ?? '',
    )
  }

  private onRelay(data: JsonValue | null): void {
    const callId = this.callId
    // Frames for another call, or arriving after the call has ended, are discarded before they
    // reach the media.
    if (!isJsonObject(data) || callId == null || data.callId !== callId) {
      return
    }
    const from = typeof data.from === 'string' ? data.from : ''
    if (isJsonObject(data.data) && from !== '') {
      this.media?.receive(from, data.data)
    }
  }

  /** The running call's id; null while idle or while the own invitation is unanswered. */
  private get callId(): string | null {
    return this.session.status === 'idle' ? null : this.session.callId
  }

  // The first offer may leave before the service's "begin" is read: any named call may relay.
  private relay(to: string, data: JsonObject): void {
    const callId = this.callId
    if (callId == null) {
      return
    }
    // Not awaited: a frame the service refuses is logged and not sent again.
    void this.opts.channel.request('callRelay', { callId, to, data }).then((r) => {
      if (r.code !== ImCode.SUCCESS) {
        Log.w(TAG, 'media frame to', to, 'not relayed', r.code, r.desc)
      }
    })
  }

  private async withMedia(run: (media: CallMedia) => Promise<boolean>): Promise<boolean> {
    return this.media == null ? false : run(this.media)
  }

  private result(r: { code: number; desc: string }): TUIResult {
    return r.code === ImCode.SUCCESS ? TUI_SUCCESS : tuiFailure(r.code, r.desc)
  }

  /** After a reconnect the service has a new session: the engine signs it in again. */
  private async signInAgain(): Promise<void> {
    const creds = this.signedIn
    if (creds == null) {
      return
    }
    const r = await this.opts.channel.request('callLogin', { userID: creds.userId, userSig: creds.userSig })
    // The credentials stay in place after a refusal, so the next reconnect tries again.
    if (r.code !== ImCode.SUCCESS) {
      Log.w(TAG, 'the call engine was not signed in again', r.code, r.desc)
    }
  }

  /**
   * Ends the call locally without asking the service. Clearing `signedIn` first makes later
   * invitations fail until `init` runs again; observers are told last.
   */
  private signedOff(callback: 'onKickedOffline' | 'onUserSigExpired'): void {
    this.signedIn = null
    this.enter({ status: 'idle' })
    this.emit(callback)
  }

  private emit<K extends keyof TUICallObserver>(
    name: K,
    ...args: Parameters<NonNullable<TUICallObserver[K]>>
  ): void {
    // Observer methods are optional, so one that lacks this callback is skipped. `apply` keeps the
    // observer as `this`, and the cast is needed because the compiler cannot match `args` to a
    // method picked by a generic name.
    this.observers.emit((observer) =>
      (observer[name] as ((...a: typeof args) => void) | undefined)?.apply(observer, args),
    )
  }
}

/**
 * Copies only top-level strings, numbers and booleans; null, undefined and nested values are left
 * out of the request.
 */
function pushInfoJson(info: NonNullable<TUICallParams['offlinePushInfo']>): JsonObject {
  const out: JsonObject = {}
  for (const [k, v] of Object.entries(info)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') {
      out[k] = v
    }
  }
  return out
}
