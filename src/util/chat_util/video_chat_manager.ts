import { makeAutoObservable, observableRef } from 'mobx'

import { type JsonObject, type JsonValue, encodeJson, isJsonObject, tryDecodeJson } from '@/bean/json'
import { NewCall, type NewCallCost } from '@/bean/msg_cost'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Member } from '@/bean/user_nested_beans'
import type { EarnNumBean } from '@/bean/wallet_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import {
  type TRTCCloud,
  TRTCCloudListener,
  type TUICallObserver,
  TUICallMediaType,
  type TUICallParams,
  type TUIRoomId,
} from '@/platform/call'
import type { ImSdkListener } from '@/platform/im/im_port'
import { getUserIdentifier, removeUserIdentifier } from '@/platform/im/im_identifier'
import { Log } from '@/platform/log/logger'

import { CALL_STATUS_VOICE, CallType, FailType } from './call_codes'
import { type FakeCallHost, FakeIncomingCall } from './fake_incoming_call'
import { InCallSheets } from './in_call_sheets'
import { type MatchHost, RandomCallMatch } from './random_call_match'
import { type VideoChatDeps, appVideoChatDeps } from './video_chat_deps'

const TAG = 'VideoChatManager'

export const HEARTBEAT_MS = 3000
/** The earning side hangs up once its income has not changed for longer than this. */
export const NO_INCOME_LIMIT_SECONDS = 60
/** The dialog of a session ended on another device follows the logout after this long. */
export const KICKED_OFF_DIALOG_DELAY_MS = 1000

export const OLD_APP_TOAST = '对方不是新版本，请提醒对方升级版本'
export const CALL_PUSH_DESC = '发起了通话邀请'
/** The server's codes of a refused clearance. */
const NEED_RECHARGE = 422
const OLD_APP = 600

/**
 * The life of one call on this side. Caller: idle, cleared (the server agreed, the kit rings),
 * inCall, idle. Callee: idle, offered, answered (the server agreed), inCall, idle.
 */
export type CallPhase = 'idle' | 'cleared' | 'offered' | 'answered' | 'inCall'

/** The own record as a call's user data carries it: the public fields only, never a secret. */
function publicUser(own: UserInfoBean): UserInfoBean {
  const member = own.member == null ? null : Object.assign(new Member(), { level: own.member.level })
  return new UserInfoBean({
    id: own.id,
    identifier: own.identifier,
    name: own.name,
    avatar: own.avatar,
    sex: own.sex,
    member,
  })
}

/** A record that the peer's or the server's JSON cannot build is read as absent. */
function readOr<T>(build: () => T, what: string): T | null {
  try {
    return build()
  } catch (e) {
    Log.w(TAG, `${what} is not readable:`, e instanceof Error ? e.message : e)
    return null
  }
}

/**
 * The app's call manager: no one-to-one call is placed or answered without the call service
 * clearing it first; while a call lasts it reports its start and a heartbeat every 3 seconds, and
 * at the end how it ended or why it failed. It serves the call kit's callbacks (answering, ending,
 * the in-call sheets, beauty), acts on the server's call signals and watches the earning side's
 * income, and hosts the random match and the server-pushed fake calls.
 */
export class VideoChatManager implements MatchHost, FakeCallHost {
  private static _instance: VideoChatManager | null = null

  phase: CallPhase = 'idle'
  /** The call service's id of the current call. */
  callId: string | null = null
  /** The IM id of the other side of the current call. */
  peerIdentifier: string | null = null
  /** The callee on the caller's side, the caller on the callee's; kept until the next call. */
  peerUser: UserInfoBean | null = null
  /** The voice-match page's price copy, which that page fills and clears. */
  earnInfo: EarnNumBean | null = null
  /** When the voice-match page last started a match: its rate limit outlives the page. */
  lastMatchStartTime: number | null = null
  trtcCloud: TRTCCloud | null = null
  /** The last income of the call and when it changed; cleared at every call begin. */
  lastTotalFee: number | null = null
  lastFeeChangeTime: number | null = null

  readonly match: RandomCallMatch
  readonly fake: FakeIncomingCall
  readonly sheets: InCallSheets
  private ownImId = ''
  private heartTimer: (() => void) | null = null
  /** The offered call's clearance is another caller's or of another kind: it is never answered. */
  private unclearedCall = false

  constructor(private readonly deps: VideoChatDeps = appVideoChatDeps()) {
    this.match = new RandomCallMatch(this, deps)
    this.fake = new FakeIncomingCall(this, deps)
    this.sheets = new InCallSheets(deps, () => this.peerUser)
    makeAutoObservable<this, 'deps' | 'ownImId' | 'heartTimer' | 'unclearedCall'>(
      this,
      {
        deps: false,
        match: false,
        fake: false,
        sheets: false,
        ownImId: false,
        heartTimer: false,
        unclearedCall: false,
        trtcCloud: false,
        peerUser: observableRef,
        earnInfo: observableRef,
      },
      { autoBind: true },
    )
  }

  /** The one manager, made on first use with its start-up wiring. */
  static _getInstance(): VideoChatManager {
    if (VideoChatManager._instance == null) {
      VideoChatManager._instance = new VideoChatManager()
      VideoChatManager._instance.initCallKit()
    }
    return VideoChatManager._instance
  }

  get isMatching(): boolean {
    return this.match.isMatching
  }

  get matchedUser(): UserInfoBean | null {
    return this.match.matchedUser
  }

  private moveTo(phase: CallPhase): void {
    this.phase = phase
  }

  // Start-up

  /** The IM SDK with the account listener, the kit's floating window and callbacks, the engine's observer. */
  initCallKit(): void {
    const { deps } = this
    void deps.im().initSDK(deps.imAppId, this.sdkListener())
    this.ownImId = getUserIdentifier(deps.users().getUserInfo('')?.identifier)
    const kit = deps.kit()
    const { sheets } = this
    kit.enableFloatWindow(true)
    deps.engine().addObserver(this.engineObserver())
    kit.addObserver({
      accept: (accepted) => this._answerCall(accepted ? 1 : 0),
      endCall: () => {
        this._endCall()
        this._cleanCall()
      },
      fakeAccept: (accepted) => this.fake._fake(accepted),
      hangup: () => {
        this._endCall({ uid: deps.users().getUserId() })
        this._cleanCall()
      },
      paySet: () => sheets._getPaySet(),
      paying: (orderTypeId, orderId) => sheets.paying(orderTypeId, orderId),
      recharge: () => sheets._rechargeList(),
      sendGift: (gift) => sheets._sendGift(gift),
      showGift: () => sheets._getGiftList(),
      updateBeauty: () => this._updateBeauty(),
    })
    void this._initCloud()
  }

  async _initCloud(): Promise<void> {
    const cloud = await this.deps.cloud()
    this.trtcCloud = cloud
    cloud?.registerListener((type) => {
      if (type === TRTCCloudListener.onFirstVideoFrame) {
        void this.deps.effects().updateLocalEffect()
      }
    })
  }

  private sdkListener(): ImSdkListener {
    const { deps } = this
    return {
      onKickedOffline: () => {
        fireEvent(EventIds.IM_LOGIN_LOST)
        // After the other listeners: the main page's IM login logs out with its own notice first,
        // and this logout then finds one running.
        deps.timers.later(0, () => void deps.users().removeLoginInfo())
        deps.timers.later(KICKED_OFF_DIALOG_DELAY_MS, () => deps.ports().showKickedOffDialog())
      },
      onUserSigExpired: () => {
        fireEvent(EventIds.IM_LOGIN_LOST)
        deps.ports().showSigExpiredDialog(() => void deps.users().removeLoginInfo())
      },
    }
  }

  private engineObserver(): TUICallObserver {
    return {
      onError: (code, message) => {
        Log.i(TAG, '=====！！出错了', code, message)
        this.deps.toast(message)
        this._cleanCall()
        this.match._rematchUser()
      },
      onCallReceived: (callerId, calleeIdList, groupId, mediaType, userData) => {
        Log.i(TAG, '=====！！邀请', callerId, calleeIdList, groupId, mediaType, '***')
        this.onCallReceived(callerId, mediaType, userData)
      },
      onCallCancelled: (callerId) => {
        Log.i(TAG, '=====！！取消', callerId)
        if (callerId === this.ownImId) {
          this._cancelCall(FailType.CANCELLED)
        }
        this._cleanCall()
      },
      onCallBegin: (roomId, mediaType, role) => {
        Log.i(TAG, '=====！！开始', roomId.intRoomId, mediaType, role)
        this.onCallBegin(roomId)
      },
      onCallEnd: (roomId, mediaType, role, totalTime) => {
        Log.i(TAG, '=====！！结束', roomId.intRoomId, mediaType, role, totalTime)
        this._cleanCall()
        fireEvent(EventIds.SCREENSHOT_STATE_CHANGED)
      },
      onUserReject: (userId) => {
        Log.i(TAG, '=====！！拒绝', userId)
        this.match._rematchUser()
        this._cleanCall()
      },
      onUserNoResponse: (userId) => {
        Log.i(TAG, '=====！！无响应', userId)
        this._cancelCall(FailType.NO_ANSWER)
        this.match._rematchUser()
        this._cleanCall()
      },
      onUserLineBusy: (userId) => {
        Log.i(TAG, '=====！！忙线', userId)
        this._cancelCall(FailType.BUSY)
        this.match._rematchUser()
        this._cleanCall()
      },
      onKickedOffline: () => this._cleanCall(),
      onUserSigExpired: () => this._cleanCall(),
    }
  }

  // Placing a call

  /**
   * Calls `user` (call type 1 random match or 2 ordinary; status 1 voice, else video) once the
   * call service has cleared it, or with type 3 shows the server's fake incoming call from `user`.
   */
  startCall(
    user: UserInfoBean,
    callType: number,
    callStatus: number,
    { call = null }: { call?: NewCall | null } = {},
  ): void {
    if (callType === CallType.FAKE) {
      this.fake.start(user, callStatus, call)
      return
    }
    const path = callType === CallType.MATCH ? '/call/matchBefore' : '/call/callBefore'
    void this.deps.costApi().request(
      NewCall.fromJson,
      (e) => this.onClearanceRefused(e),
      { userId: user.id, callType, callStatus },
      path,
      (cleared) => this._callUser(cleared, user, callStatus === CALL_STATUS_VOICE),
      { showDialog: true },
    )
  }

  private onClearanceRefused(e: CodeMsgBean): void {
    if (e.code === NEED_RECHARGE) {
      this.cancelMatchUser()
      this.deps.ports().openRecharge()
    } else if (e.code === OLD_APP) {
      this.deps.toast(OLD_APP_TOAST)
    } else {
      this.deps.toast(e.msg)
    }
  }

  /** Places the cleared call; a clearance that arrives after its page closed still places it. */
  _callUser(call: NewCall | null, user: UserInfoBean, voice: boolean): void {
    this.callId = call?.callId ?? null
    this.peerIdentifier = getUserIdentifier(user.identifier)
    this.moveTo('cleared')
    const own = this.deps.users().getUserInfo('')
    const userData: JsonObject = {
      call: call?.toJson(true) ?? null,
      user: own == null ? null : publicUser(own).toJson(),
    }
    const params: TUICallParams = {
      userData: encodeJson(userData),
      offlinePushInfo: { title: own?.name ?? '', desc: CALL_PUSH_DESC, iOSSound: 'notice.m4a' },
    }
    void this.deps
      .ports()
      .sendCall(user, params, voice)
      .catch((e: unknown) => Log.w(TAG, 'the kit did not place the call', e))
    this._updateUserBean(user)
    this._updateCostBean(call?.toJson(false, { me: true }) ?? null)
  }

  _updateCostBean(view: JsonObject | null): void {
    this.deps.kit().updateCostInfo(view)
  }

  _updateUserBean(user: UserInfoBean | null): void {
    this.peerUser = user
  }

  // Answering

  /**
   * The callee's side of an invitation: the call's id and the caller from the user data. The caller
   * record counts only when it names the account that really calls.
   */
  private onCallReceived(callerId: string, mediaType: TUICallMediaType, userData: string): void {
    this.peerIdentifier = callerId
    this.moveTo('offered')
    this.unclearedCall = false
    const data = tryDecodeJson(userData)
    let call: NewCall | null = null
    let caller: UserInfoBean | null = null
    if (isJsonObject(data)) {
      if (data.call != null) {
        call = readOr(() => NewCall.fromJson(data.call as JsonValue), 'the call of the user data')
      }
      if (data.user != null) {
        caller = readOr(() => UserInfoBean.fromJson(data.user as JsonValue), 'the caller of the user data')
      }
    }
    if (call != null && !isClearedFor(call, callerId, mediaType)) {
      // Another caller's id (ids are small integers), or a voice clearance carrying a video call:
      // answering would start and charge a call that nobody placed this way.
      Log.w(TAG, 'the clearance of the user data is not for this caller or kind; not answered')
      this.unclearedCall = true
      call = null
    }
    this.callId = call?.callId ?? null
    if (caller != null && getUserIdentifier(caller.identifier) !== callerId) {
      Log.w(TAG, 'the user data names another account than the caller; ignored')
      caller = null
    }
    void this.deps.engine().enableCustomVideoProcess(true)
    this._updateBeauty()
    this._updateCostBean(call?.toJson(false, { me: false }) ?? null)
    this._updateUserBean(caller)
  }

  /** The kit's answer buttons: the server hears it first, and only its agreement reaches the engine. */
  _answerCall(answerType: number): void {
    if (this.unclearedCall) {
      Log.i(TAG, 'tttt接听拒绝失败')
      return
    }
    void this.deps.costApi().request(
      CodeMsgBean,
      () => Log.i(TAG, 'tttt接听拒绝失败'),
      { callId: this.callId, answerType },
      '/call/answerCall',
      () => {
        if (answerType === 1) {
          this.moveTo('answered')
        }
        void this.deps.kit().answerCall(answerType === 1)
      },
    )
  }

  // The call

  private onCallBegin(roomId: TUIRoomId): void {
    this._updateBeauty()
    this.deps.setCanShot(false)
    this.cancelMatchUser({ call: true })
    fireEvent(EventIds.RANDOM_MATCH_CALL_STARTED, { data: this.matchedUser })
    this.lastTotalFee = null
    this.lastFeeChangeTime = null
    this.moveTo('inCall')
    this._acceptCall(roomId.intRoomId)
  }

  /** The heartbeat (once per call) and the start report with the room. */
  _acceptCall(roomId: number): void {
    this.heartTimer ??= this.deps.timers.every(HEARTBEAT_MS, () => this._startHeart())
    this.report(
      '/call/callStart',
      { callId: this.callId, houseId: String(roomId) },
      'tttt接受成功',
      'tttt接受失败',
    )
  }

  _startHeart(): void {
    if (this.callId == null) {
      this.stopHeart()
      return
    }
    void this.deps.costApi().request(
      CodeMsgBean,
      () => {},
      { callId: this.callId },
      '/call/callHeart',
      () => {},
    )
  }

  /** The end report, at most one per call: with `uid` when this side hung up. */
  _endCall({ uid = null }: { uid?: number | null } = {}): void {
    if (this.callId == null) {
      return
    }
    const params = uid == null ? { callId: this.callId } : { callId: this.callId, userId: uid }
    this.report('/call/callEnd', params, 'tttt结束成功', 'tttt结束失败')
  }

  /** Why a call that rang ended, with the id of this moment (null once it was cleared). */
  _cancelCall(failType: number): void {
    this.report('/call/callFail', { callId: this.callId, failType }, 'tttt取消成功', 'tttt取消失败')
  }

  _cleanCall(): void {
    this.peerIdentifier = null
    this.callId = null
    this.stopHeart()
    this.deps.kit().isRandomVideo(false)
    this.moveTo('idle')
  }

  /** Hangs the engine up; the ending then runs as for any end of a call. */
  async _hangup(): Promise<void> {
    await this.deps.engine().hangup()
  }

  /** The stored beauty effects again, on the next turn. */
  _updateBeauty(): void {
    this.deps.timers.later(0, () => void this.deps.effects().updateLocalEffect())
  }

  private stopHeart(): void {
    this.heartTimer?.()
    this.heartTimer = null
  }

  private report(path: string, params: Record<string, unknown>, done: string, failed: string): void {
    void this.deps.costApi().request(
      CodeMsgBean,
      (e) => Log.i(TAG, failed, e.code, e.msg),
      params,
      path,
      () => Log.i(TAG, done),
    )
  }

  // Server signals

  /** "CALL" "10003": the server ends the call. */
  hangup(): void {
    void this._hangup()
  }

  /**
   * "CALL" "10006": the call screens show the cost or income; the earning side hangs up once its
   * income has stood still for more than 60 whole seconds.
   */
  checkCost(cost: NewCallCost): void {
    if (cost.isFree !== true && cost.showFeeType === 2) {
      const now = this.deps.timers.now()
      if (
        this.lastTotalFee == null ||
        this.lastFeeChangeTime == null ||
        cost.totalFee !== this.lastTotalFee
      ) {
        this.lastTotalFee = cost.totalFee
        this.lastFeeChangeTime = now
      } else if (Math.floor((now - this.lastFeeChangeTime) / 1000) > NO_INCOME_LIMIT_SECONDS) {
        Log.i(TAG, '60s内无收益-挂断')
        void this._hangup()
      }
    }
    this.deps.kit().updateIncomeInfo(cost.toJson())
  }

  /** "chatSound": read and logged only. */
  receivedVideoChatCostMsg(content: JsonValue | undefined): void {
    const obj = isJsonObject(content) ? content : {}
    Log.i(TAG, 'chatSound', obj.type ?? null, obj.room_number ?? null)
  }

  // The random match

  matchUser(): void {
    this.match.matchUser()
  }

  cancelMatchUser(options: { call?: boolean } = {}): void {
    this.match.cancelMatchUser(options)
  }
}

/**
 * Whether a clearance is for this invitation: the caller and the kind it names (where it names
 * them) are the invitation's.
 */
function isClearedFor(call: NewCall, callerImId: string, mediaType: TUICallMediaType): boolean {
  if (call.callerId != null && String(call.callerId) !== removeUserIdentifier(callerImId)) {
    return false
  }
  if (call.callStatus == null) {
    return true
  }
  const kind = call.callStatus === CALL_STATUS_VOICE ? TUICallMediaType.audio : TUICallMediaType.video
  return kind === mediaType
}
