/**
 * The call manager against the sandbox in this process: the real call-service and main clients
 * and a real IM session, with a recording call kit, engine, cloud and ports, and a manual clock.
 */
import { expect, vi } from 'vitest'

import { encodeJson, type JsonObject } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar, Member } from '@/bean/user_nested_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiNewCostManager } from '@/https/api_new_cost_manager'
import { TRTCCloudListener, type TRTCCloudListenerFn } from '@/platform/call'
import type { SandboxImManager } from '@/platform/im'
import type { ImSdkListener } from '@/platform/im/im_port'
import { CommonApiManager } from '@/util/common_api_manager'
import type { VideoChatDeps, VideoChatKit } from '@/util/chat_util/video_chat_deps'
import { VideoChatManager } from '@/util/chat_util/video_chat_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import type { TUICallKitCallbacks } from '@/callkit/tui_call_kit'

import { FakeCallEngine } from './fake_call_kit'
import type { ImEvents, ImTestSandbox } from './im_sandbox'
import { ManualClock } from './manual_clock'

export interface SandboxUser {
  id: number
  /** The user's ID as the records give it. */
  identifier: string
  /** The IM account, as the IM service and the call engine name the user. */
  imId: string
  token: string
  usersig: string
  name: string
}

export interface VideoChatTest {
  sb: ImTestSandbox
  manager: VideoChatManager
  clock: ManualClock
  engine: FakeCallEngine
  /** What the engine was asked, e.g. "engine hangup". */
  engineLines: string[]
  /** What the manager asked of the kit, the ports, the effects, the screenshot guard and the toasts. */
  lines: string[]
  /** The kit callbacks the manager registered. */
  kit: () => TUICallKitCallbacks
  /** The own session's IM client. */
  im: SandboxImManager
  /** The account listener the manager gave the IM SDK. */
  sdkListener: () => ImSdkListener
  imEvents: ImEvents
  /** The bodies the sandbox received for a call-service (or, with `prefix`, another) path. */
  sent(path: string, prefix?: string): unknown[]
  /** Waits until `check` passes (replies go over the network). */
  until(check: () => void): Promise<void>
  /** Fires the first-frame event of the video object. */
  firstFrame(): void
  users: { deps: Pick<UserInfoManager, 'getUserInfo' | 'getUserId' | 'removeLoginInfo'>; logouts: number }
  close(): Promise<void>
}

/** A user of the sandbox made through its control API, with its fields stored as given. */
export async function sandboxUser(sb: ImTestSandbox, fields: Record<string, unknown>): Promise<SandboxUser> {
  const user = (await (await sb.control('POST', '/users', fields)).json()) as Omit<SandboxUser, 'imId'>
  return { ...user, imId: `SNS_qoh_${user.id}` }
}

/** The manager signed in as `own` (stored as the own user, with its token and IM session). */
export async function videoChatTest(
  sb: ImTestSandbox,
  own: SandboxUser,
  over: Partial<VideoChatDeps> = {},
): Promise<VideoChatTest> {
  const lines: string[] = []
  const line = (l: string) => lines.push(l)
  const clock = new ManualClock()
  const engineLines: string[] = []
  const engine = new FakeCallEngine(engineLines)
  const { im, events: imEvents } = await sb.signIn(own.id)
  let sdkListener: ImSdkListener | null = null
  // The manager's own IM port: the session's, with the account listener kept for the test.
  const imPort = new Proxy(im, {
    get(target, prop) {
      if (prop === 'initSDK') {
        return (appId: number, listener?: ImSdkListener) => {
          sdkListener = listener ?? null
          return target.initSDK(appId, listener)
        }
      }
      const value: unknown = Reflect.get(target, prop, target)
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
  let callbacks: TUICallKitCallbacks | null = null
  const cloudListeners: TRTCCloudListenerFn[] = []
  const stored = new UserInfoBean({
    id: own.id,
    identifier: own.identifier,
    name: own.name,
    sex: 1,
    avatar: Avatar.ofUrl('https://a/p.png'),
    member: Object.assign(new Member(), { level: 2, restDays: 30 }),
  })
  stored.usersig = own.usersig
  stored.phone = '13900000009'
  UserInfoManager.getInstance().saveUserInfo(stored, { isMine: true })
  const users = {
    logouts: 0,
    deps: {
      getUserInfo: (id?: string | number) => UserInfoManager.getInstance().getUserInfo(id),
      getUserId: () => own.id,
      removeLoginInfo: () => {
        users.logouts++
        return Promise.resolve()
      },
    },
  }
  const json = (v: JsonObject | null) => (v == null ? 'null' : encodeJson(v))
  const kit: VideoChatKit = {
    enableFloatWindow: (on) => line(`kit enableFloatWindow ${on}`),
    addObserver: (cbs) => {
      callbacks = cbs
      line('kit addObserver')
    },
    answerCall: (accept) => {
      line(`kit answerCall ${accept}`)
      return Promise.resolve({ code: '', message: 'success' })
    },
    exit: () => line('kit exit'),
    isRandomVideo: (on) => line(`kit isRandomVideo ${on}`),
    updateCostInfo: (info) => line(`kit updateCostInfo ${json(info)}`),
    updateIncomeInfo: (info) => line(`kit updateIncomeInfo ${json(info)}`),
    showPaySet: (list) => line(`kit showPaySet ${encodeJson([...(list ?? [])])}`),
    showRecharge: (list) => line(`kit showRecharge ${encodeJson([...(list ?? [])])}`),
    showGift: (balance, list) => line(`kit showGift ${balance} ${(list ?? []).length}`),
  }
  const loading = { showDialog: () => {}, hideDialog: () => {} }
  const mainApi = new ApiJavaManager({
    mainHost: `${sb.running.url}/main`,
    loginToken: () => own.token,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => loading,
    onInvalidLogin: () => {},
  })
  const costApi = new ApiNewCostManager({
    callHost: `${sb.running.url}/call`,
    appHeaders: () => Promise.resolve({ Authorization: own.token }),
    loading: () => loading,
    onInvalidLogin: () => {},
  })
  const deps: VideoChatDeps = {
    im: () => imPort,
    engine: () => engine,
    cloud: () =>
      Promise.resolve({
        registerListener: (l: TRTCCloudListenerFn) => cloudListeners.push(l),
        unRegisterListener: () => {},
        startLocalPreview: () => Promise.resolve(),
        stopLocalPreview: () => Promise.resolve(),
      }),
    kit: () => kit,
    costApi: () => costApi,
    mainApi: () => mainApi,
    wallet: () => new CommonApiManager(mainApi),
    users: () => users.deps,
    effects: () => ({ updateLocalEffect: () => Promise.resolve(void line('effects updateLocalEffect')) }),
    buyItem: (orderId, orderTypeId) => Promise.resolve(void line(`buyItem ${orderId} ${orderTypeId}`)),
    setCanShot: (canShot) => line(`setCanShot ${canShot}`),
    toast: (msg) => line(`toast ${msg ?? ''}`),
    timers: clock,
    imAppId: 1400000001,
    ports: () => ({
      sendCall: (user, params, voice) =>
        Promise.resolve(void line(`sendCall ${user.identifier} voice=${voice} ${JSON.stringify(params)}`)),
      fakeCall: (identifier, media) => Promise.resolve(void line(`fakeCall ${identifier} ${media}`)),
      openRecharge: () => line('openRecharge'),
      showKickedOffDialog: () => line('kickedOffDialog'),
      showSigExpiredDialog: () => line('sigExpiredDialog'),
    }),
    ...over,
  }
  const manager = new VideoChatManager(deps)
  manager.initCallKit()
  await vi.waitFor(() => expect(cloudListeners).toHaveLength(1))
  return {
    sb,
    manager,
    clock,
    engine,
    engineLines,
    lines,
    im,
    imEvents,
    sdkListener: () => {
      if (sdkListener == null) {
        throw new Error('the manager gave the IM SDK no listener')
      }
      return sdkListener
    },
    users,
    kit: () => {
      if (callbacks == null) {
        throw new Error('the manager registered no kit callbacks')
      }
      return callbacks
    },
    sent: (path, prefix = '/call') =>
      sb.running.sandbox.ctx.control.requests(path, prefix).map((r) => r.body),
    until: (check) => vi.waitFor(check, { timeout: 3000, interval: 5 }),
    firstFrame: () =>
      cloudListeners.forEach((l) =>
        l(TRTCCloudListener.onFirstVideoFrame, { userId: '', streamType: 0, width: 1, height: 1 }),
      ),
    close: () => sb.close(),
  }
}
