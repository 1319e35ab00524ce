/*
 * Runs one signed-in IM session over a single WebSocket connection and shares it with the message,
 * conversation, group and friend managers and the call service. Requests go through `call`, which
 * lets them out only while the status is LOGGED_IN. Login, logout and reconnect are queued in
 * `serial`, whereas pushed events and connection drops act at once. Pushes go first to the
 * kick-off check, then to service handlers, then to the message and conversation managers. Status,
 * user and credentials are changed together when a session begins or ends.
 */
import type { JsonObject, JsonValue } from '@/bean/json'
import { Log } from '@/platform/log/logger'

import { type ImChannel, type ImServiceChannel, listOf, outcome, readData } from './im_channel'
import { ImCode } from './im_codes'
import { ImConnection, type ImSocketFactory, browserSocketFactory } from './im_connection'
import { ListenerSet } from './im_listeners'
import type { ImManager, ImSdkListener } from './im_port'
import { parseImUserInfo } from './im_records'
import { ImLoginStatus, type ImResult, type ImUserInfo } from './im_types'
import {
  SandboxImConversationManager,
  SandboxImFriendshipManager,
  SandboxImGroupManager,
  WebImOfflinePushManager,
} from './sandbox_im_conversations'
import { type ImLocalCopy, SandboxImMessageManager } from './sandbox_im_messages'

const TAG = 'IM'

export interface SandboxImOptions {
  /** The service's WebSocket address, e.g. "ws://localhost:8800/im". */
  url: string
  /** Defaults to the browser's WebSocket; Node tests pass the `ws` package's. */
  socketFactory?: ImSocketFactory
  requestTimeoutMs?: number
  /** Waits before each reconnect attempt after a dropped connection; the last one repeats. */
  reconnectDelaysMs?: number[]
  /** Where downloaded media are kept; without it their online addresses serve as the local ones. */
  localCopy?: ImLocalCopy
}

/**
 * Used when no delays are given: attempts wait 1, 2, 4, 8, 16 and then 30 seconds, and 30 seconds
 * from there on.
 */
const DEFAULT_RECONNECT_DELAYS = [1000, 2000, 4000, 8000, 16000, 30000]

/**
 * The IM port on the sandbox IM service (one WebSocket). A dropped connection is reconnected and
 * signed in again by itself, with growing pauses, until `logout`, a kick-off or an expired signature.
 */
export class SandboxImManager implements ImManager {
  readonly messageManager: SandboxImMessageManager
  readonly conversationManager: SandboxImConversationManager
  readonly groupManager: SandboxImGroupManager
  readonly friendshipManager: SandboxImFriendshipManager
  readonly offlinePushManager = new WebImOfflinePushManager()
  /** The session as the call service speaks over it. */
  readonly serviceChannel: ImServiceChannel

  private readonly conn: ImConnection
  private readonly sdkListeners = new ListenerSet<ImSdkListener>()
  private readonly reconnectDelays: number[]
  /**
   * LOGGING_IN covers both a first login and the whole time a dropped session is being restored.
   */
  private status: ImLoginStatus = ImLoginStatus.LOGGED_OUT
  private user = ''
  /**
   * Set by a successful login and kept through a drop so that `reconnect` can sign in again; null
   * once signed off. `reconnect` also compares the object itself to tell whether its session still
   * exists.
   */
  private credentials: { userID: string; userSig: string } | null = null
  private sdkAppID = 0
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  private reconnectAttempt = 0
  private readonly serviceEvents = new Map<string, Set<(data: JsonValue | null) => void>>()
  /** Logins, logouts and reconnects run one after another. */
  private chain: Promise<unknown> = Promise.resolve()

  constructor(opts: SandboxImOptions) {
    this.reconnectDelays = opts.reconnectDelaysMs ?? DEFAULT_RECONNECT_DELAYS
    this.conn = new ImConnection({
      url: opts.url,
      socketFactory: opts.socketFactory ?? browserSocketFactory,
      requestTimeoutMs: opts.requestTimeoutMs ?? 15000,
      onEvent: (event, data) => this.onEvent(event, data),
      onDrop: (code, reason) => this.onDrop(code, reason),
    })
    // Both channels read the user and status through closures at the time of use, so the managers
    // built here once stay right across later logins.
    const channel: ImChannel = {
      call: (op, data) => this.call(op, data),
      loginUser: () => this.user,
    }
    this.messageManager = new SandboxImMessageManager(channel, opts.localCopy)
    this.conversationManager = new SandboxImConversationManager(channel)
    this.groupManager = new SandboxImGroupManager(channel)
    this.friendshipManager = new SandboxImFriendshipManager(channel)
    this.serviceChannel = {
      request: (op, data) => this.call(op, data),
      onEvent: (event, handler) => this.onServiceEvent(event, handler),
      loginUser: () => this.user,
    }
  }

  initSDK(sdkAppID: number, listener?: ImSdkListener): Promise<ImResult<boolean>> {
    this.sdkAppID = sdkAppID
    if (listener) {
      this.sdkListeners.add(listener)
    }
    return Promise.resolve({ code: ImCode.SUCCESS, desc: 'ok', data: true })
  }

  addSdkListener(listener: ImSdkListener): () => void {
    return this.sdkListeners.add(listener)
  }

  removeSdkListener(listener: ImSdkListener): void {
    this.sdkListeners.remove(listener)
  }

  getLoginStatus(): ImLoginStatus {
    return this.status
  }

  getLoginUser(): string {
    return this.user
  }

  login(userID: string, userSig: string): Promise<ImResult> {
    if (this.status === ImLoginStatus.LOGGED_OUT) {
      // Callers that check the status right away must not start a second login.
      this.status = ImLoginStatus.LOGGING_IN
    }
    return this.serial(() => this.doLogin(userID, userSig))
  }

  logout(): Promise<ImResult> {
    return this.serial(() => this.doLogout())
  }

  async setSelfInfo(info: { nickName?: string; faceUrl?: string }): Promise<ImResult> {
    const data: JsonObject = {}
    if (info.nickName != null) {
      data.nickName = info.nickName
    }
    if (info.faceUrl != null) {
      data.faceUrl = info.faceUrl
    }
    return outcome(await this.call('setSelfInfo', data))
  }

  async getUsersInfo(userIDList: string[]): Promise<ImResult<ImUserInfo[]>> {
    const r = await this.call('getUsersInfo', { userIDList })
    return readData(r, (d) => listOf(d, 'userInfoList', parseImUserInfo))
  }

  async joinGroup(groupID: string, message: string): Promise<ImResult> {
    return outcome(await this.call('joinGroup', { groupID, message }))
  }

  /**
   * Handlers sit in a Set, so registering the same function twice for an event keeps one entry,
   * and the first unsubscribe removes it. An emptied Set stays in the map, which is why `onEvent`
   * checks the size.
   */
  private onServiceEvent(event: string, handler: (data: JsonValue | null) => void): () => void {
    let set = this.serviceEvents.get(event)
    if (!set) {
      set = new Set()
      this.serviceEvents.set(event, set)
    }
    set.add(handler)
    return () => set.delete(handler)
  }

  /**
   * Requests made during a login or reconnect are answered NOT_LOGGED_IN at once, not held back.
   * Login and logout themselves go straight to `conn.request`, since this check would refuse the
   * login.
   */
  private call(op: string, data: JsonObject = {}): Promise<ImResult<JsonValue | null>> {
    if (this.status !== ImLoginStatus.LOGGED_IN) {
      return Promise.resolve({ code: ImCode.NOT_LOGGED_IN, desc: 'not logged in' })
    }
    return this.conn.request(op, data)
  }

  /**
   * The caller gets `next` with its real result or error, while the chain keeps a copy whose error
   * is swallowed, so a failed step does not stop the ones behind it.
   */
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.chain.then(fn, fn)
    this.chain = next.catch(() => undefined)
    return next
  }

  private async connectAndLogin(userID: string, userSig: string): Promise<ImResult> {
    if (!(await this.conn.open())) {
      return { code: ImCode.NO_CONNECTION, desc: 'the IM service cannot be reached' }
    }
    const r = await this.conn.request('login', { userID, userSig, sdkAppID: this.sdkAppID })
    return { code: r.code, desc: r.desc }
  }

  private async doLogin(userID: string, userSig: string): Promise<ImResult> {
    // A repeated login of the signed-in user sends nothing and keeps the stored signature.
    if (this.status === ImLoginStatus.LOGGED_IN && this.user === userID) {
      return { code: ImCode.SUCCESS, desc: 'ok' }
    }
    // Credentials also exist while a dropped session is retrying, so this ends that too. It calls
    // `doLogout` directly: `logout()` would queue behind this very login and both would wait
    // forever.
    if (this.credentials) {
      await this.doLogout()
    }
    this.status = ImLoginStatus.LOGGING_IN
    const r = await this.connectAndLogin(userID, userSig)
    Log.i(TAG, 'login', userID, '→', r.code, r.desc)
    if (r.code === ImCode.SUCCESS) {
      this.status = ImLoginStatus.LOGGED_IN
      this.user = userID
      this.credentials = { userID, userSig }
    } else {
      this.status = ImLoginStatus.LOGGED_OUT
      this.conn.close()
    }
    return r
  }

  private async doLogout(): Promise<ImResult> {
    this.cancelReconnect()
    // Only a signed-in session is reported to the service. The code it answers is not examined;
    // the local state is cleared either way.
    if (this.status === ImLoginStatus.LOGGED_IN) {
      await this.conn.request('logout')
    }
    this.signedOff()
    return { code: ImCode.SUCCESS, desc: 'ok' }
  }

  private signedOff(): void {
    this.cancelReconnect()
    this.conn.close()
    this.status = ImLoginStatus.LOGGED_OUT
    this.user = ''
    this.credentials = null
  }

  private onEvent(event: string, data: JsonValue | null): void {
    if (event === 'kickedOffline') {
      Log.w(TAG, 'signed in elsewhere', this.user)
      // Runs outside the queue, so it can land in the middle of a waiting step. Signing off before
      // the emit lets listeners see LOGGED_OUT and start a new login.
      this.signedOff()
      this.sdkListeners.emit((l) => l.onKickedOffline?.())
      return
    }
    // Once a service handler is registered for an event, the message and conversation managers no
    // longer get it.
    const handlers = this.serviceEvents.get(event)
    if (handlers != null && handlers.size > 0) {
      // Iterates over a copy so that a handler may unsubscribe itself or others meanwhile; the try
      // keeps one failing handler from silencing the rest.
      for (const handler of [...handlers]) {
        try {
          handler(data)
        } catch (e) {
          Log.e(TAG, 'event handler failed', event, e)
        }
      }
      return
    }
    if (!this.messageManager.handleEvent(event, data) && !this.conversationManager.handleEvent(event, data)) {
      Log.d(TAG, 'ignored event', event)
    }
  }

  private onDrop(code: number, reason: string): void {
    // Drops outside a signed-in session are left to `doLogin` and `reconnect`, which act on the
    // result of their own attempt.
    if (this.status !== ImLoginStatus.LOGGED_IN || !this.credentials) {
      return
    }
    Log.w(TAG, 'connection dropped', code, reason)
    this.status = ImLoginStatus.LOGGING_IN
    this.sdkListeners.emit((l) => l.onConnecting?.())
    this.scheduleReconnect()
  }

  private scheduleReconnect(): void {
    const delays = this.reconnectDelays
    // With the defaults, attempt 0 waits 1000 ms, attempt 3 waits 8000 and attempt 9 is capped at
    // index 5, 30000. An empty list gives index -1, hence the fallback of 1000.
    const delay = delays[Math.min(this.reconnectAttempt, delays.length - 1)] ?? 1000
    this.reconnectAttempt++
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      void this.serial(() => this.reconnect())
    }, delay)
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer)
      this.reconnectTimer = null
    }
    this.reconnectAttempt = 0
  }

  private async reconnect(): Promise<void> {
    const creds = this.credentials
    // The session may have been signed off while this step waited in the queue.
    if (!creds || this.status !== ImLoginStatus.LOGGING_IN) {
      return
    }
    const r = await this.connectAndLogin(creds.userID, creds.userSig)
    // A kick-off during the await clears the credentials; without this check a late success would
    // set LOGGED_IN again for a session that has ended.
    if (this.credentials !== creds) {
      return
    }
    if (r.code === ImCode.SUCCESS) {
      this.status = ImLoginStatus.LOGGED_IN
      // The next drop starts again from the shortest pause.
      this.reconnectAttempt = 0
      this.sdkListeners.emit((l) => l.onConnectSuccess?.())
    } else if (r.code === ImCode.USER_SIG_EXPIRED) {
      this.signedOff()
      this.sdkListeners.emit((l) => l.onUserSigExpired?.())
    } else {
      // Other failures keep the credentials and the LOGGING_IN status, which the next attempt
      // needs in order to run.
      this.conn.close()
      this.sdkListeners.emit((l) => l.onConnectFailed?.(r.code, r.desc))
      this.scheduleReconnect()
    }
  }
}
