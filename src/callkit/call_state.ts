/*
 * Holds the state of the current call in one observable object and turns the engine's callbacks
 * into changes of it. An incoming call fills the caller, callees and remote list, call begin
 * starts the clock, and the end of the call or the departure of the last remote participant
 * empties the record through cleanState. Handlers change the fields first and then notify the bus
 * and the native side, so listeners read the new values. A generation counter ties asynchronous
 * profile look-ups to the call that began them. Microphone, playback and page requests go through
 * the host, and are skipped while it is null.
 */
import { makeAutoObservable, runInAction } from 'mobx'

import {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  type TUICallObserver,
  TUICallRole,
  TUICallScene,
  TUICallStatus,
  TUICamera,
  type TUIResult,
  type TUIRoomId,
} from '@/platform/call'
import type { ImFriendInfo } from '@/platform/im'

import { type CallKitDeps, appCallKitDeps } from './call_kit_deps'
import { User } from './data/user'
import { TRTCLogger } from './extensions/trtc_logger'
import { CallKitEvent } from './utils/event_bus'

/** The kit's version, as its log lines name it. */
export const CALL_KIT_VERSION = '2.0.4'

/** At most this many callees take part in one call. */
export const MAX_CALLEES = 8

/** What the call record asks of the kit's call manager. */
export interface CallStateHost {
  launchCallingPage(): Promise<void>
  openMicrophone(): Promise<void>
  closeMicrophone(): Promise<void>
  selectAudioPlaybackDevice(device: TUIAudioPlaybackDevice): Promise<void>
  showToast(text: string): void
  hangup(): Promise<TUIResult>
}

/**
 * These names serve both as the callback names in the log and as the keys of the toast table, so a
 * new way of leaving needs an entry there too.
 */
type Leaving = 'onUserReject' | 'onUserNoResponse' | 'onUserLineBusy' | 'onUserLeave'

/** The toast of each way a participant goes: [single call, anyone's id + " " + this]. */
const LEAVING_TOASTS: Record<Leaving, [string, string]> = {
  onUserReject: ['对方拒绝了通话请求', '拒绝了通话请求'],
  onUserNoResponse: ['对方未响应', '未响应'],
  onUserLineBusy: ['对方忙线', '忙线'],
  onUserLeave: ['对方已挂断，通话结束', '结束了通话'],
}

const BUSY_END_DELAY_MS = 100
const TIMER_TICK_MS = 1000

/**
 * Arrays print in brackets, a room id as its intRoomId, anything else through String: ['a', 'b']
 * gives "[a, b]" and null gives "null".
 */
function logText(value: unknown): string {
  if (Array.isArray(value)) {
    return `[${value.join(', ')}]`
  }
  // The null test has to come first: typeof null is also 'object', and the in operator throws on
  // null.
  if (value != null && typeof value === 'object' && 'intRoomId' in value) {
    return String((value as TUIRoomId).intRoomId)
  }
  return String(value)
}

/** "TUICallObserver onUserLeave(userId:SNS_qoh_1)": the callback's arguments as name:value pairs. */
function observerLine(name: string, args: [string, unknown][]): string {
  return `TUICallObserver ${name}(${args.map(([k, v]) => `${k}:${logText(v)}`).join(', ')})`
}

/** Fills a participant from a friend profile; an empty avatar becomes the default picture. */
export function fillUser(user: User, info: ImFriendInfo, defaultAvatar: string): void {
  // Nickname and remark are overwritten even with empty texts; User.getUserDisplayName then falls
  // back from remark to nickname to id. The id, role and status are left to the calling method.
  user.nickname = info.userProfile.nickName
  user.remark = info.friendRemark
  user.avatar = info.userProfile.faceUrl === '' ? defaultAvatar : info.userProfile.faceUrl
}

/**
 * The kit's one record of the current call: who takes part, in which role and status, with which
 * media, since when, and this side's devices. Its engine observer keeps it in step with the call,
 * stops the ring, shows toasts, mirrors it to the native side and announces each change on the
 * kit's bus.
 */
export class CallState {
  private static _instance: CallState | null = null

  /**
   * This object outlives the single call: cleanState resets its role and status but keeps its id,
   * which the incoming-call code compares against to recognise this side.
   */
  selfUser = new User()
  callerUser = new User()
  calleeUsers: User[] = []
  calleeIdList: string[] = []
  /**
   * The participants other than this side. When a departure finds or leaves it empty, onUserGone
   * treats the call as over.
   */
  remoteUserList: User[] = []
  scene: TUICallScene = TUICallScene.singleCall
  mediaType: TUICallMediaType = TUICallMediaType.none
  /**
   * Counted up by the timer's ticks, not computed from startTime.
   */
  elapsedSeconds = 0
  /** Epoch seconds at call begin. */
  startTime = 0
  groupId = ''
  isCameraOpen = false
  camera: TUICamera = TUICamera.front
  isMicrophoneMute = false
  playbackDevice: TUIAudioPlaybackDevice = TUIAudioPlaybackDevice.earpiece
  enableMuteMode = false
  floatWindowEnabled = false
  isVideoViewSwapped = false
  isInFloatWindow = false
  readonly observer: TUICallObserver
  /** The kit's call manager, which sets itself here when it is created. */
  host: CallStateHost | null = null

  private _timer: ReturnType<typeof setInterval> | null = null
  /** Moves on with every incoming call and every clean-up: a profile look-up of an older one is dropped. */
  private generation = 0

  constructor(private readonly deps: CallKitDeps = appCallKitDeps) {
    // Built before makeAutoObservable and excluded from it, so the observer stays one plain object
    // and the same reference is used for adding and removing. Its arrow functions look up
    // this.onCallBegin and the like when called, and so reach the bound, wrapped methods.
    this.observer = this.buildObserver()
    makeAutoObservable<this, '_timer' | 'generation' | 'deps'>(
      this,
      { observer: false, host: false, _timer: false, generation: false, deps: false },
      { autoBind: true },
    )
    this.init()
  }

  static get instance(): CallState {
    CallState._instance ??= new CallState()
    return CallState._instance
  }

  /** Reads the stored mute flag; nothing waits for it. */
  init(): void {
    // The promise settles outside any MobX action, hence runInAction. Until then the flag reads
    // false.
    void this.deps.preferences
      .getBool('enableMuteMode')
      .then((mute) => runInAction(() => (this.enableMuteMode = mute)))
  }

  async registerEngineObserver(): Promise<void> {
    this.deps.engine.addObserver(this.observer)
  }

  unRegisterEngineObserver(): void {
    this.deps.engine.removeObserver(this.observer)
  }

  /** Back to no call; sends no event. Scene, start time, the timer and the window flags stay. */
  cleanState(): void {
    // Makes every pending look-up and every check handed out by watchCall stale, so that none of
    // them writes into the emptied record.
    this.generation++
    this.selfUser.callRole = TUICallRole.none
    this.selfUser.callStatus = TUICallStatus.none
    // A new object instead of cleared fields: callerUser can be the same object as selfUser, and
    // blanking it would wipe this side's id.
    this.callerUser = new User()
    this.calleeUsers = []
    this.calleeIdList = []
    this.remoteUserList = []
    this.mediaType = TUICallMediaType.none
    this.elapsedSeconds = 0
    this.groupId = ''
    this.isCameraOpen = false
    this.camera = TUICamera.front
    this.isMicrophoneMute = false
    this.playbackDevice = TUIAudioPlaybackDevice.earpiece
    this.isVideoViewSwapped = false
  }

  startTimer(): void {
    // A second call begin must not count twice.
    this.stopTimer()
    this.elapsedSeconds = 0
    this._timer = setInterval(() => this.tick(), TIMER_TICK_MS)
  }

  stopTimer(): void {
    if (this._timer != null) {
      clearInterval(this._timer)
      this._timer = null
    }
  }

  private tick(): void {
    // cleanState leaves the timer running, so when the last participant goes or this side is
    // signed off, the next tick finds another status than accept and ends the timer here.
    if (this.selfUser.callStatus !== TUICallStatus.accept) {
      this.stopTimer()
      return
    }
    this.elapsedSeconds++
    this.deps.bus.notify(CallKitEvent.setStateEventRefreshTiming)
  }

  /**
   * A check that stays true until the record is cleaned up or another call comes in: a call placed
   * while the engine already reported its end (a busy callee) must not fill the record afterwards.
   */
  watchCall(): () => boolean {
    // Example: taken at generation 4, the check holds until cleanState or an incoming call moves
    // the counter to 5; as the counter just rises, it cannot become true again.
    const at = this.generation
    return () => at === this.generation
  }

  /**
   * Fills the record for an incoming call. Answers false when the call was cleaned up (or another
   * came) while the profiles were looked up: the caller then neither fills nor launches anything.
   */
  async handleCallReceivedData(
    callerId: string,
    calleeIdList: string[],
    groupId: string,
    mediaType: TUICallMediaType,
  ): Promise<boolean> {
    // Raises the counter and remembers the new value, so a look-up still running for an earlier
    // call no longer matches after its await.
    const generation = ++this.generation
    this.callerUser.id = callerId
    // A copy, so later changes to the caller's array do not reach the record.
    this.calleeIdList = [...calleeIdList]
    this.groupId = groupId
    this.mediaType = mediaType
    this.selfUser.callStatus = TUICallStatus.waiting
    // Without media or callees there is nobody to look up: caller id, group, media type and the
    // waiting status are set, while scene, role and user lists stay as they were.
    if (mediaType === TUICallMediaType.none || calleeIdList.length === 0) {
      return true
    }
    if (calleeIdList.length > MAX_CALLEES) {
      this.toast(this.deps.t('超过最大人数限制'))
      return true
    }
    // A group id decides first: with one, even a single callee makes a group call. Without one,
    // one callee gives singleCall and two or more give multiCall.
    this.scene =
      groupId !== ''
        ? TUICallScene.groupCall
        : calleeIdList.length === 1
          ? TUICallScene.singleCall
          : TUICallScene.multiCall
    this.selfUser.callRole = TUICallRole.called
    const ids = [callerId, ...calleeIdList]
    for (const id of ids) {
      // This side is represented by selfUser itself, not a second User with the same id, so
      // changes to selfUser also show in the caller or callee entry.
      const user = id === this.selfUser.id ? this.selfUser : User.withId(id)
      if (id === callerId) {
        this.callerUser = user
      } else {
        this.calleeUsers.push(user)
      }
    }
    const found = await this.deps.im.friendshipManager.getFriendsInfo(ids)
    // The call may have been cancelled, or another may have arrived, during the await; writing now
    // would put old participants into the newer state.
    if (generation !== this.generation) {
      return false
    }
    // Code after an await runs outside the method's own action, so the changes are grouped in a
    // new one.
    runInAction(() => {
      // Missing data counts as no profiles: the users then keep just their ids, and the remote
      // list is still built below.
      for (const result of found.data ?? []) {
        const info = result.friendInfo
        // Own nickname, avatar, role and status must not be overwritten by a friend profile.
        if (info.userID === this.selfUser.id) {
          continue
        }
        const targets =
          info.userID === callerId ? [this.callerUser] : this.calleeUsers.filter((u) => u.id === info.userID)
        for (const user of targets) {
          fillUser(user, info, this.deps.defaultAvatar)
          user.callStatus = TUICallStatus.waiting
          user.callRole = user === this.callerUser ? TUICallRole.caller : TUICallRole.called
        }
      }
      // Rebuilt with the caller first, then the callees, leaving this side out: caller A with
      // callees me and B gives [A, B].
      this.remoteUserList = []
      if (this.callerUser.id !== '' && this.callerUser.id !== this.selfUser.id) {
        this.remoteUserList.push(this.callerUser)
      }
      for (const user of this.calleeUsers) {
        if (user.id !== this.selfUser.id) {
          this.remoteUserList.push(user)
        }
      }
    })
    return true
  }

  private buildObserver(): TUICallObserver {
    return {
      onError: (code, message) => {
        this.log('onError', [
          ['code', code],
          ['message', message],
        ])
        this.toast(`Error: ${code}, ${message}`)
      },
      onCallReceived: (callerId, calleeIdList, groupId, callMediaType) =>
        void this.onCallReceived(callerId, calleeIdList, groupId, callMediaType),
      onCallCancelled: (callerId) => {
        this.log('onCallCancelled', [['callerId', callerId]])
        // The ring stops and the record is emptied before the end event, so its listeners already
        // find no call.
        void this.deps.bell.stopRing()
        this.cleanState()
        this.notify(CallKitEvent.setStateEventOnCallEnd)
        this.mirror()
      },
      onCallBegin: (roomId, callMediaType, callRole) => this.onCallBegin(roomId, callMediaType, callRole),
      onCallEnd: (roomId, callMediaType, callRole, totalTime) => {
        this.log('onCallEnd', [
          ['roomId', roomId],
          ['callMediaType', callMediaType],
          ['callRole', callRole],
          ['totalTime', totalTime],
        ])
        // Needed in addition to cleanState, which does not touch the timer.
        this.stopTimer()
        this.cleanState()
        this.notify(CallKitEvent.setStateEventOnCallEnd)
        this.mirror()
      },
      onCallMediaTypeChanged: (_old, next) => {
        this.mediaType = next
        this.notify(CallKitEvent.setStateEvent)
        this.mirror()
      },
      onUserReject: (userId) => this.onUserGone('onUserReject', userId),
      onUserNoResponse: (userId) => this.onUserGone('onUserNoResponse', userId),
      onUserLineBusy: (userId) => this.onUserGone('onUserLineBusy', userId),
      onUserLeave: (userId) => this.onUserGone('onUserLeave', userId),
      onUserJoin: (userId) => void this.onUserJoin(userId),
      onUserVideoAvailable: (userId, isVideoAvailable) => this.onAvailable('video', userId, isVideoAvailable),
      onUserAudioAvailable: (userId, isAudioAvailable) => this.onAvailable('audio', userId, isAudioAvailable),
      onUserVoiceVolumeChanged: (volumeMap) => {
        // Whoever is missing from the map falls back to 0, so a level does not linger: with a map
        // of just A at 40, A shows 40 while B and this side show 0.
        for (const user of [...this.remoteUserList, this.selfUser]) {
          user.playOutVolume = volumeMap.get(user.id) ?? 0
        }
        this.mirror()
        this.notify(CallKitEvent.setStateEvent)
      },
      onUserNetworkQualityChanged: () => {},
      onKickedOffline: () => this.onSignedOff('onKickedOffline'),
      onUserSigExpired: () => this.onSignedOff('onUserSigExpired'),
    }
  }

  private async onCallReceived(
    callerId: string,
    calleeIdList: string[],
    groupId: string,
    callMediaType: TUICallMediaType,
  ): Promise<void> {
    TRTCLogger.info(
      `${observerLine('onCallReceived', [
        ['callerId', callerId],
        ['calleeIdList', calleeIdList],
        ['groupId', groupId],
        ['callMediaType', callMediaType],
      ])}, version:${CALL_KIT_VERSION}`,
      this.deps.platform,
    )
    if (!(await this.handleCallReceivedData(callerId, calleeIdList, groupId, callMediaType))) {
      TRTCLogger.info(
        `the invitation of ${callerId} ended while its profiles were looked up`,
        this.deps.platform,
      )
      return
    }
    // In the foreground the calling page opens directly; otherwise the app is asked to come to the
    // front and no page is launched from here.
    if (await this.deps.platform.isAppInForeground()) {
      await this.host?.launchCallingPage()
    } else {
      await this.deps.platform.moveAppToFront('event_handle_receive_call')
    }
  }

  private onCallBegin(roomId: TUIRoomId, callMediaType: TUICallMediaType, callRole: TUICallRole): void {
    this.log('onCallBegin', [
      ['roomId', roomId],
      ['callMediaType', callMediaType],
      ['callRole', callRole],
    ])
    void this.deps.platform.startForegroundService()
    // Milliseconds cut down to whole seconds: 12900 becomes 12.
    this.startTime = Math.trunc(Date.now() / 1000)
    void this.deps.bell.stopRing()
    this.mediaType = callMediaType
    this.selfUser.callRole = callRole
    // Has to be set by the first tick, which stops the timer under any other status.
    this.selfUser.callStatus = TUICallStatus.accept
    // Applies the mute choice and, below, the playback device already held in the record, so
    // choices made before the call began take effect now.
    if (this.isMicrophoneMute) {
      void this.host?.closeMicrophone()
    } else {
      void this.host?.openMicrophone()
    }
    void this.host?.selectAudioPlaybackDevice(this.playbackDevice)
    this.startTimer()
    this.isVideoViewSwapped = true
    this.notify(CallKitEvent.setStateEvent)
    this.notify(CallKitEvent.setStateEventCallBegin)
    this.mirror()
  }

  private onUserGone(name: Leaving, userId: string): void {
    this.log(name, [['userId', userId]])
    // An unknown id gives -1 and removes nothing, yet the empty-list test and the toast below
    // still run.
    const i = this.remoteUserList.findIndex((u) => u.id === userId)
    if (i >= 0) {
      this.remoteUserList.splice(i, 1)
      this.notify(CallKitEvent.setStateEvent)
    }
    if (this.remoteUserList.length === 0) {
      if (name !== 'onUserLeave') {
        void this.deps.bell.stopRing()
      }
      this.cleanState()
      if (name === 'onUserLineBusy') {
        // The interval clears itself on its first run, so the end event goes out once, 100 ms
        // after the clean-up. The mirroring and the toast below do not wait for it.
        const timer = setInterval(() => {
          clearInterval(timer)
          this.notify(CallKitEvent.setStateEventOnCallEnd)
        }, BUSY_END_DELAY_MS)
      } else {
        this.notify(CallKitEvent.setStateEventOnCallEnd)
      }
    }
    this.mirror()
    const [single, other] = LEAVING_TOASTS[name]
    // Works after the clean-up because cleanState keeps the scene. A single call shows the bare
    // text; in other scenes user u7 gives "u7 " followed by the second text.
    this.toast(
      this.scene === TUICallScene.singleCall ? this.deps.t(single) : `${userId} ${this.deps.t(other)}`,
    )
  }

  private async onUserJoin(userId: string): Promise<void> {
    this.log('onUserJoin', [['userId', userId]])
    const known = this.remoteUserList.find((u) => u.id === userId)
    if (known != null) {
      known.callStatus = TUICallStatus.accept
    } else {
      void this.deps.bell.stopRing()
      const user = User.withId(userId)
      user.avatar = this.deps.defaultAvatar
      // Added before the look-up, so the participant is in the list with the default picture while
      // the profile is fetched. fillUser later changes this same object; without a profile it
      // stays as it is.
      this.remoteUserList.push(user)
      const found = await this.deps.im.friendshipManager.getFriendsInfo([userId])
      const info = found.data?.[0]?.friendInfo
      if (info != null) {
        runInAction(() => fillUser(user, info, this.deps.defaultAvatar))
      }
    }
    this.notify(CallKitEvent.setStateEvent)
    this.mirror()
  }

  /** A party's camera or microphone: the video change is mirrored, the audio one only redrawn. */
  private onAvailable(kind: 'video' | 'audio', userId: string, available: boolean): void {
    const name = kind === 'video' ? 'onUserVideoAvailable' : 'onUserAudioAvailable'
    this.log(name, [
      ['userId', userId],
      [kind === 'video' ? 'isVideoAvailable' : 'isAudioAvailable', available],
    ])
    const user = this.remoteUserList.find((u) => u.id === userId)
    // This side is not in the remote list, so a report about its own id, or an unknown one, is
    // logged and then dropped without an event.
    if (user == null) {
      return
    }
    if (kind === 'video') {
      user.videoAvailable = available
    } else {
      user.audioAvailable = available
    }
    this.notify(CallKitEvent.setStateEvent)
    if (kind === 'video') {
      this.mirror()
    }
  }

  private onSignedOff(name: 'onKickedOffline' | 'onUserSigExpired'): void {
    TRTCLogger.info(`TUICallObserver ${name}()`, this.deps.platform)
    // Started while the record still holds the call, and not awaited; the clean-up below follows
    // without its result.
    void this.host?.hangup()
    void this.deps.bell.stopRing()
    this.cleanState()
    this.notify(CallKitEvent.setStateEvent)
    this.mirror()
  }

  private log(name: string, args: [string, unknown][]): void {
    TRTCLogger.info(observerLine(name, args), this.deps.platform)
  }

  private notify(event: string): void {
    this.deps.bus.notify(event)
  }

  private mirror(): void {
    this.deps.platform.updateCallStateToNative()
  }

  private toast(text: string): void {
    // Before the call manager has set itself as host, the toast goes through the kit's own
    // dependency instead.
    if (this.host != null) {
      this.host.showToast(text)
    } else {
      this.deps.toast.show(text)
    }
  }
}
