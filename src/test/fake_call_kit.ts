/**
 * Recording fakes of what the call kit stands on: a scripted call engine that drives the observers,
 * the native side, the ring, the page keeper, sign-in, toasts, permissions and profile look-ups.
 * Everything writes into one `timeline`, so a test can check what happened in which order.
 */
import type { TUICallEngine } from '@/platform/call'
import {
  type TUICallObserver,
  type TUIPermissionResult,
  TUIPermissionResult as Permission,
  type TUIPermissionType,
  type TUIResult,
  TUI_SUCCESS,
  type TUIValueCallback,
} from '@/platform/call/call_types'
import type { ImFriendInfoResult, ImResult, ImUserInfo } from '@/platform/im'

import type { CallKitDeps, CallingPageKeeper } from '@/callkit/call_kit_deps'
import { CallKitI18nUtils } from '@/callkit/i18n/call_kit_i18n'
import type { TUICallKitPlatform } from '@/callkit/platform/tui_call_kit_platform'
import { CallKitEvent, EventBus } from '@/callkit/utils/event_bus'

/**
 * A field left out is answered as an empty string. `friendRemark` shows up only in friend
 * look-ups, the other two in user, group and friend look-ups alike.
 */
export interface FakeProfile {
  nickName?: string
  faceUrl?: string
  friendRemark?: string
}

/** The engine's operations as text lines; `results` answers the next call of an operation. */
export class FakeCallEngine implements TUICallEngine {
  readonly observers: TUICallObserver[] = []
  /**
   * Queued answers, keyed by operation name. Each call takes one from the front, and a missing or
   * used-up queue answers `TUI_SUCCESS`.
   */
  readonly results = new Map<string, TUIResult[]>()

  constructor(private readonly timeline: string[]) {}

  /** Calls one callback on every observer, in the order they were added. */
  emit<K extends keyof TUICallObserver>(name: K, ...args: Parameters<NonNullable<TUICallObserver[K]>>): void {
    // Loops over a copy, because a callback may add or remove observers and a change to the live
    // array could make the loop skip one. Observers without this callback are passed over.
    for (const o of [...this.observers]) {
      ;(o[name] as ((...a: typeof args) => void) | undefined)?.apply(o, args)
    }
  }

  /**
   * The operation name defaults to the first word of the line, so `inviteUser a,b` looks up its
   * answer under `inviteUser`. The line is pushed synchronously, before the promise is returned,
   * so the timeline keeps call order even when nobody awaits the result.
   */
  private op(line: string, name = line.split(' ')[0]): Promise<TUIResult> {
    this.timeline.push(`engine ${line}`)
    // `shift` uses the answer up: with one failure queued for `accept`, the first `accept()` gets
    // that failure and the second succeeds.
    return Promise.resolve(this.results.get(name)?.shift() ?? TUI_SUCCESS)
  }

  init(sdkAppId: number, userId: string, _userSig: string) {
    return this.op(`init ${sdkAppId} ${userId}`)
  }
  /**
   * Operations without a return value still go through `op`, so they take a queued result from the
   * front, but the caller never sees it and a queued failure does not reject.
   */
  async unInit() {
    await this.op('unInit')
  }
  addObserver(o: TUICallObserver) {
    this.timeline.push('engine addObserver')
    this.observers.push(o)
  }
  removeObserver(o: TUICallObserver) {
    this.timeline.push('engine removeObserver')
    this.observers.splice(this.observers.indexOf(o), 1)
  }
  /**
   * Without `params` the line ends in the word `undefined`, since `JSON.stringify(undefined)` is
   * put into the text as it stands.
   */
  call(userId: string, mediaType: number, params?: unknown) {
    return this.op(`call ${userId} ${mediaType} ${JSON.stringify(params)}`)
  }
  groupCall(groupId: string, ids: string[], mediaType: number) {
    return this.op(`groupCall ${groupId} ${ids.join(',')} ${mediaType}`)
  }
  accept() {
    return this.op('accept')
  }
  reject() {
    return this.op('reject')
  }
  hangup() {
    return this.op('hangup')
  }
  /**
   * The outcome reaches the caller only through the callback: on success every requested id counts
   * as invited, on failure `onError` gets the fixed number -1 with the result's message. The
   * params are not recorded.
   */
  async inviteUser(ids: string[], _params?: unknown, callback?: TUIValueCallback<string[]>) {
    const r = await this.op(`inviteUser ${ids.join(',')}`)
    if (r.code === '') {
      callback?.onSuccess?.(ids)
    } else {
      callback?.onError?.(-1, r.message)
    }
  }
  setSelfInfo(nickname: string, avatar: string) {
    return this.op(`setSelfInfo ${nickname} ${avatar}`)
  }
  openMicrophone() {
    return this.op('openMicrophone')
  }
  async closeMicrophone() {
    await this.op('closeMicrophone')
  }
  async selectAudioPlaybackDevice(device: number) {
    await this.op(`selectAudioPlaybackDevice ${device}`)
  }
  openCamera(camera: number, viewId: number) {
    return this.op(`openCamera ${camera} ${viewId}`)
  }
  async closeCamera() {
    await this.op('closeCamera')
  }
  async switchCamera(camera: number) {
    await this.op(`switchCamera ${camera}`)
  }
  async startRemoteView(userId: string, viewId: number) {
    await this.op(`startRemoteView ${userId} ${viewId}`)
  }
  setVideoEncoderParams(p: { resolution: string; resolutionMode: number }) {
    return this.op(`setVideoEncoderParams ${p.resolution} ${p.resolutionMode}`)
  }
  setVideoRenderParams(userId: string, p: { fillMode: number; rotation: number }) {
    return this.op(`setVideoRenderParams ${userId} ${p.fillMode} ${p.rotation}`)
  }
  setBeautyLevel(level: number) {
    return this.op(`setBeautyLevel ${level}`)
  }
  enableCustomVideoProcess(enable: boolean) {
    return this.op(`enableCustomVideoProcess ${enable}`)
  }
  async callExperimentalAPI(json: string) {
    await this.op(`callExperimentalAPI ${json}`)
  }
}

/**
 * `deps` goes to the code under test; the other members are the test's handles on the same arrays,
 * maps and state objects, so a change made through them is seen by the next call.
 */
export interface CallKitFakes {
  deps: CallKitDeps
  engine: FakeCallEngine
  timeline: string[]
  /** The kit's log lines (what went to the native log). */
  logs: string[]
  toasts: string[]
  /** What the permission request asked: the permissions, the title and the description. */
  permissionAsks: string[]
  /** The answer of the next permission requests. */
  permission: { answer: TUIPermissionResult; fail: boolean }
  /** IM profiles by id; a look-up of an id not here finds nothing. */
  profiles: Map<string, FakeProfile>
  /** IM group members by group id; a group not here answers with no data. */
  groups: Map<string, string[]>
  /** The sign-in's answer: null for success, else its code and message. */
  loginError: { code: number; message: string } | null
  /** While set, profile look-ups wait until `release` is called. */
  holdLookups(): () => void
  platform: { foreground: boolean; floatPermission: boolean }
  stored: Map<string, string>
}

/** The kit's dependencies as recording fakes, with the simplified Chinese texts. */
export function fakeCallKit(): CallKitFakes {
  // One array shared by the engine, the bus listeners, the platform, the page keeper and the other
  // fakes, which makes the index of a line its place in the overall order.
  const timeline: string[] = []
  // Log lines stay out of the timeline, so extra logging does not upset a check of the order.
  // Toasts, in contrast, go to both lists.
  const logs: string[] = []
  const toasts: string[] = []
  const permissionAsks: string[] = []
  const profiles = new Map<string, FakeProfile>()
  const groups = new Map<string, string[]>()
  const stored = new Map<string, string>()
  // Read at the time of each request, so a test can change the answer midway. The cast widens the
  // type from the single granted value to every possible answer.
  const permission = { answer: Permission.granted as TUIPermissionResult, fail: false }
  const platformState = { foreground: true, floatPermission: false }
  // Null lets look-ups through; a pending promise holds each look-up that starts while it is set.
  let gate: Promise<void> | null = null
  const zh = new CallKitI18nUtils(() => 'zh-Hans-CN')
  const engine = new FakeCallEngine(timeline)
  const bus = new EventBus()
  // Listens to every event name the kit defines, so each one fired on this bus leaves a line, with
  // its argument as JSON when it has one.
  for (const name of Object.values(CallKitEvent)) {
    bus.register(name, (arg) =>
      timeline.push(arg == null ? `event ${name}` : `event ${name} ${JSON.stringify(arg)}`),
    )
  }

  const platform: TUICallKitPlatform = {
    // The `native` prefix tells this ring from that of the `bell` fake below, which writes a bare
    // `startRing`.
    startRing: async (filePath) => void timeline.push(`native startRing ${filePath}`),
    stopRing: async () => void timeline.push('native stopRing'),
    startFloatWindow: async () => void timeline.push('startFloatWindow'),
    hasFloatPermission: async () => platformState.floatPermission,
    porn: async (porn) => void timeline.push(`porn ${porn}`),
    updateCallStateToNative: () => timeline.push('mirror'),
    initResources: async (resources) => {
      timeline.push(`initResources ${JSON.stringify(resources)}`)
      return true
    },
    startForegroundService: async () => void timeline.push('startForegroundService'),
    stopForegroundService: async () => void timeline.push('stopForegroundService'),
    isAppInForeground: async () => platformState.foreground,
    moveAppToFront: async (event) => {
      timeline.push(`moveAppToFront ${event}`)
      return true
    },
    apiLog: async (_level, line) => void logs.push(line),
  }
  const pageKeeper: CallingPageKeeper = {
    enterCallingPage: () => timeline.push('enterCallingPage'),
    // An omitted flag is written as `false`, so the line reads the same whether the caller passes
    // `false` or nothing.
    exit: (ignorePage) => timeline.push(`exit ${ignorePage === true}`),
    fakeAccept: (accepted) => timeline.push(`fakeAccept ${accepted}`),
    exitCallingPage: () => timeline.push('exitCallingPage'),
    enterInviteUserPage: () => timeline.push('enterInviteUserPage'),
    exitInviteUserPage: () => timeline.push('exitInviteUserPage'),
    markPageClosed: () => timeline.push('markPageClosed'),
  }
  // Also works for an id without a profile, giving empty name and picture; group members need
  // this, as they are not filtered by `profiles`.
  const profileOf = (id: string): ImUserInfo => ({
    userID: id,
    nickName: profiles.get(id)?.nickName ?? '',
    faceUrl: profiles.get(id)?.faceUrl ?? '',
  })
  // `run` is called after the wait, so a held look-up answers with the profiles as they are on
  // release, not as they were when asked.
  const lookup = async <T>(run: () => T): Promise<ImResult<T>> => {
    await gate
    return { code: 0, desc: 'ok', data: run() }
  }
  const fakes: CallKitFakes = {
    engine,
    timeline,
    logs,
    toasts,
    permissionAsks,
    permission,
    profiles,
    groups,
    stored,
    loginError: null,
    platform: platformState,
    holdLookups() {
      let release = () => {}
      // The promise executor runs synchronously, so `release` is already the real resolver when
      // the function below is handed out.
      gate = new Promise((resolve) => (release = resolve))
      return () => {
        // Clears the gate before resolving it, so new look-ups no longer wait while the held ones
        // continue.
        gate = null
        release()
      }
    },
    deps: {
      engine,
      login: {
        // The promise resolves in both cases; a failed sign-in is reported only through `onError`.
        login: async (sdkAppId, userId, _userSig, callback = {}) => {
          timeline.push(`login ${sdkAppId} ${userId}`)
          // Read from the returned `fakes` object at each sign-in, so a test sets `loginError`
          // there, before the login it should affect.
          if (fakes.loginError == null) {
            callback.onSuccess?.()
          } else {
            callback.onError?.(fakes.loginError.code, fakes.loginError.message)
          }
        },
      },
      toast: {
        show: (text) => {
          toasts.push(text)
          timeline.push(`toast ${text}`)
        },
      },
      permission: {
        // The request is recorded before the failure is thrown, so a test can still see what was
        // asked when `permission.fail` is set.
        request: async (permissions: readonly TUIPermissionType[], title: string, description: string) => {
          permissionAsks.push(`${permissions.join('+')} | ${title} | ${description}`)
          timeline.push(`permission ${permissions.join('+')}`)
          if (permission.fail) {
            throw new Error('the platform failed')
          }
          return permission.answer
        },
      },
      im: {
        // Unknown ids are left out rather than answered empty: asking for `a` and `b` with only
        // `b` stored returns one record.
        getUsersInfo: (ids) => lookup(() => ids.filter((id) => profiles.has(id)).map(profileOf)),
        groupManager: {
          getGroupMemberList: async (groupID) => {
            await gate
            const members = groups.get(groupID)
            // A group stored with an empty list still succeeds, with no members; only an id absent
            // from the map gets the error. Members come as a single, finished page.
            return members == null
              ? { code: 10010, desc: 'no such group' }
              : {
                  code: 0,
                  desc: 'ok',
                  data: { nextSeq: '0', isFinished: true, memberInfoList: members.map(profileOf) },
                }
          },
        },
        friendshipManager: {
          getFriendsInfo: (ids) =>
            lookup<ImFriendInfoResult[]>(() =>
              ids
                .filter((id) => profiles.has(id))
                .map((id) => ({
                  resultCode: 0,
                  resultInfo: '',
                  friendInfo: {
                    userID: id,
                    friendRemark: profiles.get(id)?.friendRemark ?? '',
                    userProfile: profileOf(id),
                  },
                })),
            ),
        },
      },
      preferences: {
        // Values are stored as text, so only the exact string `true` counts as true; a missing key
        // gives false.
        getBool: async (key) => stored.get(key) === 'true',
        getString: async (key) => stored.get(key) ?? '',
      },
      platform,
      bell: {
        startRing: async () => void timeline.push('startRing'),
        stopRing: async () => void timeline.push('stopRing'),
      },
      pageKeeper,
      bus,
      // Uses the translator fixed to `zh-Hans-CN`, so expected texts do not depend on the
      // machine's language.
      t: (text) => zh.imt_origin(text),
      defaultAvatar: 'default_avatar.png',
    },
  }
  return fakes
}
