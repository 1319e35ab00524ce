import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import type { JsonObject } from '@/bean/json'

import {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  type TUICallParams,
  TUICallRole,
  TUICallScene,
  TUICallStatus,
  type TUICamera,
  TUIPermissionResult,
  type TUIResult,
  TUIToastGravity,
  TUIVideoEncoderParamsResolution,
  TUIVideoEncoderParamsResolutionMode,
  TUIVideoRenderParamsFillMode,
  TUIVideoRenderParamsRotation,
  isTuiSuccess,
  tuiFailure,
} from '@/platform/call'
import { Log, redact } from '@/platform/log/logger'

import { type CallKitDeps, appCallKitDeps } from './call_kit_deps'
import { CALL_KIT_VERSION, CallState, type CallStateHost, MAX_CALLEES, fillUser } from './call_state'
import type { CallMessageLine, NewCallMessageLine } from './data/call_message_line'
import { User } from './data/user'
import { TRTCLogger } from './extensions/trtc_logger'
import { CallKitEvent } from './utils/event_bus'
import { OfflinePushInfoConfig } from './utils/offline_push_info_config'
import { PermissionRequest } from './utils/permission_request'

/** The kit's own failures: code "-1" and the message, which is also printed. */
export const CallFailure = {
  userIdEmpty: 'Call failed, userId is empty',
  callMediaTypeUnknown: 'Call failed, callMediaType is Unknown',
  permissionResultFail: 'Permission result fail',
  engineCallFail: 'Call Fail, engine call fail',
  groupIdEmpty: 'groupCall failed, groupId is empty',
  groupCallMediaTypeUnknown: 'groupCall failed, callMediaType is Unknown',
  userIdListEmpty: 'groupCall failed, userIdList is empty',
  exceedingMaxUserNumber: `groupCall failed, exceeding max user number: ${MAX_CALLEES + 1}`,
} as const

/** The own user's profile is filled this long after the engine started. */
const SELF_INFO_DELAY_MS = 1000

/** A call's params as the log shows them: the user data (the caller's own record) masked. */
function paramsForLog(params: TUICallParams | undefined): string {
  return params == null ? 'null' : JSON.stringify(redact(params))
}

/**
 * The working core of the call kit: signs the kit in, starts the call engine with the kit's video
 * settings, places, answers, refuses and ends calls through it, keeps `CallState` in step with what
 * it did (mirroring it to the native side after each change), rings, and decides when the calling
 * page opens. It also holds what the app pushes into the call screens.
 */
export class CallManager implements CallStateHost {
  private static _instance: CallManager | null = null

  /** The price view of the current call (set by the app). */
  costInfo: JsonObject | null = null
  /** The last cost signal (set by the app). */
  incomeInfo: JsonObject | null = null
  /** Content warning: the call screens hide the video views. */
  isPorn = false
  /** The call comes from the random match: no ring, and the page only at call begin. */
  randomVideo = false
  /** The calling page shows a fake incoming call. */
  isFake = false
  fakeAccepted = false
  /** The in-call message list, newest first (gift lines and system tips, filled by the screens). */
  callMessages: CallMessageLine[] = []
  private nextMessageKey = 1

  constructor(
    readonly state: CallState = CallState.instance,
    private readonly deps: CallKitDeps = appCallKitDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'nextMessageKey'>(
      this,
      {
        state: false,
        deps: false,
        nextMessageKey: false,
        costInfo: observableRef,
        incomeInfo: observableRef,
      },
      { autoBind: true },
    )
    state.host = this
    deps.bus.register(CallKitEvent.fakeAnswer, (accepted) => this.onFakeAnswer(accepted === true))
    deps.bus.register(CallKitEvent.setStateEventCallBegin, () => this.onCallBegin())
    deps.bus.register(CallKitEvent.setStateEventOnCallReceived, () => void this.onLaunched())
  }

  static get instance(): CallManager {
    CallManager._instance ??= new CallManager()
    return CallManager._instance
  }

  /** The IM SDK's manager, for the participants' profiles. */
  get imManager(): CallKitDeps['im'] {
    return this.deps.im
  }

  /** Signs the kit in: "" and "success", or the sign-in's code as text and its message. */
  async login(sdkAppId: number, userId: string, userSig: string): Promise<TUIResult> {
    this.log(`CallManager login(sdkAppId:${sdkAppId}, userId:${userId}) version:${CALL_KIT_VERSION}`)
    await this.state.registerEngineObserver()
    return new Promise<TUIResult>((resolve) => {
      void this.deps.login.login(sdkAppId, userId, userSig, {
        onSuccess: () => resolve({ code: '', message: 'success' }),
        onError: (code, message) => resolve(tuiFailure(code, message)),
      })
    })
  }

  setSelfInfo(nickname: string, avatar: string): Promise<TUIResult> {
    return this.deps.engine.setSelfInfo(nickname, avatar)
  }

  /** The native side reported the login: the engine starts. */
  async handleLoginSuccess(sdkAppId: number, userId: string, userSig: string): Promise<void> {
    this.log('CallManager handleLoginSuccess()')
    await this.initEngine(sdkAppId, userId, userSig)
    await this._adaptiveComponentReport()
  }

  async initEngine(sdkAppId: number, userId: string, userSig: string): Promise<void> {
    this.log(`CallManager initEngine(sdkAppID:${sdkAppId}, userId: ${userId})`)
    const t = this.deps.t
    await this.deps.platform.initResources({
      k_0000088: t('等待接听'),
      k_0000089: t('请同时打开后台弹出界面和显示悬浮窗权限'),
    })
    const engine = this.deps.engine
    const r = await engine.init(sdkAppId, userId, userSig)
    if (!isTuiSuccess(r)) {
      this.showToast('Init Engine Fail')
      return
    }
    await engine.setVideoEncoderParams({
      resolution: TUIVideoEncoderParamsResolution.resolution_640_360,
      resolutionMode: TUIVideoEncoderParamsResolutionMode.portrait,
    })
    await engine.setVideoRenderParams(userId, {
      fillMode: TUIVideoRenderParamsFillMode.fill,
      rotation: TUIVideoRenderParamsRotation.rotation_0,
    })
    await engine.setBeautyLevel(6)
    this._updateLocalSelfUserInfo(userId)
  }

  async handleLogoutSuccess(): Promise<void> {
    this.log('CallManager handleLogoutSuccess()')
    await this.deps.engine.unInit()
    this.state.unRegisterEngineObserver()
    await this.deps.bell.stopRing()
    this.state.cleanState()
    this.mirror()
  }

  async call(userId: string, callMediaType: TUICallMediaType, params?: TUICallParams): Promise<TUIResult> {
    this.log(
      `CallManager call(userId:${userId}, callMediaType: ${callMediaType}, params:${paramsForLog(params)}), version:${CALL_KIT_VERSION}`,
    )
    if (userId === '') {
      return this.failure(CallFailure.userIdEmpty)
    }
    if (callMediaType === TUICallMediaType.none) {
      return this.failure(CallFailure.callMediaTypeUnknown)
    }
    const callParams: TUICallParams = params ?? { offlinePushInfo: this.offlinePushInfo() }
    if (
      (await PermissionRequest.checkCallingPermission(callMediaType, this.deps)) !==
      TUIPermissionResult.granted
    ) {
      return this.failure(CallFailure.permissionResultFail)
    }
    const open = this.state.watchCall()
    const r = await this.deps.engine.call(userId, callMediaType, callParams)
    if (!isTuiSuccess(r)) {
      return this.failure(CallFailure.engineCallFail)
    }
    const callee = await this.participant(userId)
    if (!open()) {
      this.log(`CallManager call(userId:${userId}) ended before it was placed`)
      return r
    }
    runInAction(() => {
      // An accepted fake call's page lists the callee already; the real call to them keeps that one.
      if (!this.state.remoteUserList.some((u) => u.id === userId)) {
        this.state.remoteUserList.push(callee)
      }
      this.outgoing(callMediaType, TUICallScene.singleCall)
    })
    await this.launchCallingPage()
    return r
  }

  async groupCall(
    groupId: string,
    userIdList: string[],
    callMediaType: TUICallMediaType,
  ): Promise<TUIResult> {
    this.log(
      `CallManager groupCall(groupId:${groupId}, userIdList:[${userIdList.join(', ')}], mediaType:${callMediaType}, params:null), version:${CALL_KIT_VERSION}`,
    )
    if (groupId === '') {
      return this.failure(CallFailure.groupIdEmpty)
    }
    if (callMediaType === TUICallMediaType.none) {
      return this.failure(CallFailure.groupCallMediaTypeUnknown)
    }
    if (userIdList.length === 0) {
      return this.failure(CallFailure.userIdListEmpty)
    }
    if (userIdList.length > MAX_CALLEES) {
      this.showToast(CallFailure.exceedingMaxUserNumber)
      return this.failure(CallFailure.exceedingMaxUserNumber)
    }
    const params: TUICallParams = { offlinePushInfo: this.offlinePushInfo() }
    if (
      (await PermissionRequest.checkCallingPermission(callMediaType, this.deps)) !==
      TUIPermissionResult.granted
    ) {
      return this.failure(CallFailure.permissionResultFail)
    }
    const open = this.state.watchCall()
    const r = await this.deps.engine.groupCall(groupId, userIdList, callMediaType, params)
    if (!isTuiSuccess(r)) {
      return r
    }
    const callees: User[] = []
    for (const id of userIdList.filter((x) => x !== '')) {
      callees.push(await this.participant(id))
    }
    if (!open()) {
      this.log(`CallManager groupCall(groupId:${groupId}) ended before it was placed`)
      return r
    }
    runInAction(() => {
      this.state.remoteUserList.push(...callees)
      this.state.calleeUsers.push(...callees)
      this.outgoing(callMediaType, TUICallScene.groupCall)
      this.state.groupId = groupId
      this.state.callerUser = this.state.selfUser
    })
    await this.launchCallingPage()
    return r
  }

  /** A fake incoming call: the page shows it without any engine call (the app places the real one). */
  async fakeCall(userId: string, callMediaType: TUICallMediaType): Promise<void> {
    const callee = await this.participant(userId)
    runInAction(() => {
      this.state.remoteUserList.push(callee)
      this.outgoing(callMediaType, TUICallScene.singleCall)
    })
    await this.launchCallingPage()
  }

  async launchCallingPage(): Promise<void> {
    this.log('CallManager launchCallWidget()')
    const open = this.state.watchCall()
    void this._checkLocalSelfUserInfo()
    await this.initAudioPlayDeviceAndCamera()
    // Ended while the devices were set: no page and no ring for a call that is gone.
    if (!open()) {
      return
    }
    this.deps.bus.notify(CallKitEvent.setStateEventOnCallReceived)
    this.mirror()
    if (this.state.selfUser.callStatus === TUICallStatus.waiting && !this.randomVideo) {
      await this.deps.bell.startRing()
    }
    runInAction(() => (this.state.isInFloatWindow = false))
  }

  async accept(): Promise<TUIResult> {
    const r = await this.deps.engine.accept()
    runInAction(
      () => (this.state.selfUser.callStatus = isTuiSuccess(r) ? TUICallStatus.accept : TUICallStatus.none),
    )
    this.mirror()
    return r
  }

  async reject(): Promise<TUIResult> {
    const r = await this.deps.engine.reject()
    runInAction(() => (this.state.selfUser.callStatus = TUICallStatus.none))
    this.mirror()
    return r
  }

  async hangup(): Promise<TUIResult> {
    const r = await this.deps.engine.hangup()
    runInAction(() => (this.state.selfUser.callStatus = TUICallStatus.none))
    this.mirror()
    return r
  }

  async openMicrophone(): Promise<void> {
    await this.deps.engine.openMicrophone()
    runInAction(() => (this.state.isMicrophoneMute = false))
    this.mirror()
  }

  async closeMicrophone(): Promise<void> {
    await this.deps.engine.closeMicrophone()
    runInAction(() => (this.state.isMicrophoneMute = true))
    this.mirror()
  }

  async selectAudioPlaybackDevice(device: TUIAudioPlaybackDevice): Promise<void> {
    await this.deps.engine.selectAudioPlaybackDevice(device)
    runInAction(() => (this.state.playbackDevice = device))
    this.mirror()
  }

  /** Voice calls start on the earpiece with the camera off, the others on the speaker with it on. */
  async initAudioPlayDeviceAndCamera(): Promise<void> {
    const voice = this.state.mediaType === TUICallMediaType.audio
    this.state.isCameraOpen = !voice
    await this.selectAudioPlaybackDevice(
      voice ? TUIAudioPlaybackDevice.earpiece : TUIAudioPlaybackDevice.speakerphone,
    )
  }

  /** Starts the camera into the own view; the record follows only when the engine succeeded during a call. */
  async openCamera(camera: TUICamera, viewId: number): Promise<TUIResult> {
    const r = await this.deps.engine.openCamera(camera, viewId)
    if (isTuiSuccess(r) && this.state.selfUser.callStatus !== TUICallStatus.none) {
      runInAction(() => {
        this.state.isCameraOpen = true
        this.state.camera = camera
        this.state.selfUser.videoAvailable = true
      })
    }
    this.mirror()
    return r
  }

  async closeCamera(): Promise<void> {
    await this.deps.engine.closeCamera()
    runInAction(() => {
      this.state.isCameraOpen = false
      this.state.selfUser.videoAvailable = false
    })
    this.mirror()
  }

  async switchCamera(camera: TUICamera): Promise<void> {
    await this.deps.engine.switchCamera(camera)
    runInAction(() => (this.state.camera = camera))
    this.mirror()
  }

  async startRemoteView(userId: string, viewId: number): Promise<void> {
    this.log(`CallManager startRemoteView(userId:${userId}, viewId:${viewId})`)
    await this.deps.engine.startRemoteView(userId, viewId)
  }

  /** The call goes on in the platform's floating window; the page may be pushed again from there. */
  async openFloatWindow(): Promise<void> {
    await this.deps.platform.startFloatWindow()
    runInAction(() => (this.state.isInFloatWindow = true))
    this.deps.pageKeeper.markPageClosed()
    this.mirror()
  }

  /**
   * Invites more users into the group call; the invited join the participants as waiting, each once
   * and never the own user (the invite page may hand both back).
   */
  inviteUser(userIdList: string[]): Promise<void> {
    const params: TUICallParams = { offlinePushInfo: this.offlinePushInfo() }
    return new Promise<void>((resolve) => {
      void this.deps.engine.inviteUser(userIdList, params, {
        onSuccess: (ids) => void this.addInvited(ids ?? []).finally(resolve),
        onError: () => resolve(),
      })
    })
  }

  /** A new first line of the in-call message list. */
  insertCallMessage(line: NewCallMessageLine): void {
    this.callMessages.unshift({ ...line, key: this.nextMessageKey++ })
  }

  enableFloatWindow(enable: boolean): void {
    this.state.floatWindowEnabled = enable
  }

  backCallingPageFormFloatWindow(): void {
    this.deps.pageKeeper.enterCallingPage()
    this.state.isInFloatWindow = false
  }

  exit(ignorePage = false): void {
    this.deps.pageKeeper.exit(ignorePage)
  }

  showToast(text: string): void {
    this.deps.toast.show(text, TUIToastGravity.bottom)
  }

  async _adaptiveComponentReport(): Promise<void> {
    await this.deps.engine.callExperimentalAPI(
      JSON.stringify({ api: 'setFramework', params: { framework: 7, component: 14, language: 9 } }),
    )
  }

  /** After a second: the own id, nickname and avatar from the IM profile. */
  private _updateLocalSelfUserInfo(userId: string): void {
    const timer = setInterval(() => {
      clearInterval(timer)
      runInAction(() => (this.state.selfUser.id = userId))
      void this.fillSelf(userId)
    }, SELF_INFO_DELAY_MS)
  }

  private async _checkLocalSelfUserInfo(): Promise<void> {
    const self = this.state.selfUser
    if (self.nickname === '' && self.avatar === this.deps.defaultAvatar) {
      await this.fillSelf(self.id)
    }
  }

  private async fillSelf(userId: string): Promise<void> {
    const r = await this.deps.im.getUsersInfo([userId])
    const info = r.data?.[0]
    runInAction(() => {
      this.state.selfUser.nickname = info?.nickName ?? ''
      this.state.selfUser.avatar =
        info?.faceUrl != null && info.faceUrl !== '' ? info.faceUrl : this.deps.defaultAvatar
    })
  }

  private async addInvited(ids: readonly unknown[]): Promise<void> {
    const invited = ids.filter((id): id is string => typeof id === 'string')
    if (invited.length === 0) {
      return
    }
    const r = await this.deps.im.friendshipManager.getFriendsInfo(invited)
    if (r.data == null) {
      return
    }
    runInAction(() => {
      for (const entry of r.data ?? []) {
        const id = entry.friendInfo.userID
        const known = this.state.remoteUserList.some((u) => u.id === id)
        if (id === this.state.selfUser.id || known) {
          continue
        }
        const user = User.withId(id)
        fillUser(user, entry.friendInfo, this.deps.defaultAvatar)
        user.callStatus = TUICallStatus.waiting
        this.state.remoteUserList.push(user)
      }
    })
    this.deps.bus.notify(CallKitEvent.setStateEvent)
  }

  /** A callee of an outgoing call, waiting, filled from the friend profile. */
  private async participant(userId: string): Promise<User> {
    const user = User.withId(userId)
    user.callRole = TUICallRole.called
    user.callStatus = TUICallStatus.waiting
    const r = await this.deps.im.friendshipManager.getFriendsInfo([userId])
    const info = r.data?.[0]?.friendInfo
    runInAction(() => {
      if (info != null) {
        fillUser(user, info, this.deps.defaultAvatar)
      } else {
        user.avatar = this.deps.defaultAvatar
      }
    })
    return user
  }

  private outgoing(mediaType: TUICallMediaType, scene: TUICallScene): void {
    this.state.mediaType = mediaType
    this.state.scene = scene
    this.state.selfUser.callRole = TUICallRole.caller
    this.state.selfUser.callStatus = TUICallStatus.waiting
  }

  private offlinePushInfo() {
    return OfflinePushInfoConfig.createOfflinePushInfo(this.state.selfUser, this.deps.t)
  }

  /** The launch's permission check: refused rejects and stops the ring; granted opens the page. */
  private async onLaunched(): Promise<void> {
    const open = this.state.watchCall()
    let granted = await PermissionRequest.checkCallingPermission(this.state.mediaType, this.deps)
    if (this.state.scene !== TUICallScene.singleCall) {
      granted = await PermissionRequest.checkCallingPermission(TUICallMediaType.video, this.deps)
    }
    if (!open()) {
      return
    }
    if (granted !== TUIPermissionResult.granted) {
      await this.reject()
      await this.deps.bell.stopRing()
    } else if (!this.randomVideo) {
      this.deps.pageKeeper.enterCallingPage()
    }
  }

  private onCallBegin(): void {
    if (this.randomVideo) {
      this.deps.pageKeeper.enterCallingPage()
    }
  }

  private onFakeAnswer(accepted: boolean): void {
    this.deps.pageKeeper.fakeAccept(accepted)
    if (!accepted) {
      this.deps.pageKeeper.exit()
    }
  }

  private failure(message: string): TUIResult {
    Log.w('CallManager', message)
    return tuiFailure(-1, message)
  }

  private log(line: string): void {
    TRTCLogger.info(line, this.deps.platform)
  }

  private mirror(): void {
    this.deps.platform.updateCallStateToNative()
  }
}
