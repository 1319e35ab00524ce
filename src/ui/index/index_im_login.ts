import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ImCode } from '@/platform/im/im_codes'
import type { ImManager } from '@/platform/im/im_port'
import type { ImResult } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import { getUserIdentifier } from '@/platform/im/im_identifier'

const TAG = 'IndexImLogin'

/** The two broadcast groups, joined in this order after every successful login. */
export const BROADCAST_GROUPS = ['@TGS#aZWIXAQPG', 'DorvaneUsersGroup'] as const
export const JOIN_GROUP_MESSAGE = '加入流星大群'
export const LOGIN_EXPIRED_TOAST = '您的登录信息已过期，请重新登录'
/** Bus event `CONVERSATIONS_RELOAD` follows a successful login after this long. */
export const CONVERSATIONS_RELOAD_DELAY_MS = 1500
/** The first retry of a failed login waits this long; each next one twice as long, up to the cap. */
export const LOGIN_RETRY_FIRST_MS = 1000
export const LOGIN_RETRY_MAX_MS = 60_000

export interface IndexImLoginDeps {
  im: ImManager
  /** The stored own user, read anew for each attempt. */
  ownUser: () => UserInfoBean | null
  /** The app's logout with the return to "/login". */
  logout: () => void
  toast: (msg: string) => void
  loginCallKit: () => Promise<void>
  /**
   * What must be in place before the IM login: the call manager, which gives the IM SDK its app id,
   * and other users' cached profiles, which the messages read.
   */
  prepare: () => Promise<void>
  registerPush: () => Promise<void>
  /** A one-shot timer; the returned function cancels it. */
  schedule: (ms: number, fn: () => void) => () => void
}

/**
 * The IM login of the main page: sign-in with the own signature, the two group joins, the own IM
 * profile, event `CONVERSATIONS_RELOAD` and push registration. 6206 and 6208 log the user out; any other failure is
 * tried again after 1 s, 2 s, 4 s … up to 60 s between attempts, until a success, `stop` (logout,
 * or the main page closing) or a logout answer.
 */
export class IndexImLogin {
  private running = false
  private stopped = false
  private failures = 0
  private cancelRetry: (() => void) | null = null
  private readonly timers = new Set<() => void>()

  constructor(private readonly deps: IndexImLoginDeps) {}

  /** `_loginTencentIM`: starts a login now, unless one is running; a pending retry is brought forward. */
  start(): void {
    if (this.stopped || this.running) {
      return
    }
    this.cancelRetry?.()
    this.cancelRetry = null
    void this.attempt()
  }

  /** Ends retries and pending steps for good; a login still under way is not followed up. */
  stop(): void {
    this.stopped = true
    this.cancelTimers()
  }

  /** The session ended from outside (signed in elsewhere, signature expired): log out. */
  onSignedOff(): void {
    if (this.stopped) {
      return
    }
    this.signOut()
  }

  private async attempt(): Promise<void> {
    this.running = true
    const own = this.deps.ownUser()
    const r = await this.preparedLogin(own)
    this.running = false
    Log.i(TAG, `===登录腾讯云==code:${r.code}==desc:${r.desc}=`)
    if (this.stopped) {
      return
    }
    if (r.code === ImCode.SUCCESS) {
      this.failures = 0
      await this.afterLogin(own)
    } else if (r.code === ImCode.USER_SIG_EXPIRED || r.code === ImCode.KICKED_OFF) {
      this.signOut()
    } else {
      const delay = Math.min(LOGIN_RETRY_FIRST_MS * 2 ** this.failures, LOGIN_RETRY_MAX_MS)
      this.failures++
      this.cancelRetry = this.later(delay, () => {
        this.cancelRetry = null
        this.start()
      })
    }
  }

  /** The IM login once what it needs is in place; code that did not load fails it as no connection would. */
  private async preparedLogin(own: UserInfoBean | null): Promise<ImResult> {
    try {
      await this.deps.prepare()
    } catch (e) {
      Log.w(TAG, 'the IM login could not be prepared', e)
      return { code: ImCode.NO_CONNECTION, desc: 'the call kit did not load' }
    }
    return this.deps.im.login(getUserIdentifier(own?.identifier), own?.usersig ?? '')
  }

  private async afterLogin(own: UserInfoBean | null): Promise<void> {
    const { im } = this.deps
    this.deps.loginCallKit().catch((e: unknown) => Log.w(TAG, 'call kit sign-in failed', e))
    for (const group of BROADCAST_GROUPS) {
      const joined = await im.joinGroup(group, JOIN_GROUP_MESSAGE)
      if (joined.code !== ImCode.SUCCESS) {
        Log.w(TAG, `join ${group}: ${joined.code} ${joined.desc}`)
      }
    }
    if (this.stopped) {
      return
    }
    void im.setSelfInfo({ nickName: own?.name ?? '', faceUrl: own?.avatar?.url ?? undefined })
    this.later(CONVERSATIONS_RELOAD_DELAY_MS, () => fireEvent(EventIds.CONVERSATIONS_RELOAD))
    this.deps.registerPush().catch((e: unknown) => Log.w(TAG, 'push registration failed', e))
  }

  private signOut(): void {
    this.stop()
    this.deps.logout()
    this.deps.toast(LOGIN_EXPIRED_TOAST)
  }

  private later(ms: number, fn: () => void): () => void {
    const cancel = this.deps.schedule(ms, () => {
      this.timers.delete(cancel)
      fn()
    })
    this.timers.add(cancel)
    return () => {
      this.timers.delete(cancel)
      cancel()
    }
  }

  private cancelTimers(): void {
    this.timers.forEach((cancel) => cancel())
    this.timers.clear()
    this.cancelRetry = null
  }
}
