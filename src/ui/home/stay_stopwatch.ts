import type { UserInfoBean } from '@/bean/user_info_bean'
import { type AnalyticsPort, analytics } from '@/platform/analytics'
import { newUser } from '@/util/user_info/new_user'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

/** Where a stay is timed: the home tab, the message tab or a chat page. */
export type StayKind = 'home' | 'msg' | 'chat'

/** What a stopwatch reads and reports to; tests put fakes in. */
export interface StayDeps {
  analytics: () => AnalyticsPort
  /** The stored own profile; null when there is none. */
  ownUser: () => UserInfoBean | null
  /** Epoch milliseconds. */
  now: () => number
}

export const defaultStayDeps = (): StayDeps => ({
  analytics,
  ownUser: () => UserInfoManager.getInstance().getUserInfo(''),
  now: () => Date.now(),
})

/**
 * The event a stay of `kind` is reported as for this own user, or null when it is not reported:
 * the home stay of everyone (women apart, new men apart), the message-tab stay of men only, the
 * chat stay of new men only.
 */
export function stayEventName(kind: StayKind, own: UserInfoBean | null, now: number): string | null {
  const isNew = newUser(own, now)
  switch (kind) {
    case 'home':
      if (own?.sex === 2) {
        return 'Ahome_Page.F'
      }
      return isNew ? 'Ahome_Page.nweM' : 'Ahome_Page.M'
    case 'msg':
      if (own?.sex !== 1) {
        return null
      }
      return isNew ? 'Anews_Page.nweM' : 'Anews_Page.M'
    case 'chat':
      return own?.sex === 1 && isNew ? 'Bnews_private_Page.nweM' : null
  }
}

/**
 * One stay stopwatch. A start while it runs keeps the earlier start; an end while it is stopped
 * sends nothing; each start is reported at most once, with the stay in seconds to the millisecond.
 */
export class StayStopwatch {
  private running = false
  private since = 0

  constructor(
    private readonly kind: StayKind,
    private readonly deps: StayDeps,
  ) {}

  get isRunning(): boolean {
    return this.running
  }

  start(): void {
    if (!this.running) {
      this.running = true
      this.since = this.deps.now()
    }
  }

  end(): void {
    if (!this.running) {
      return
    }
    this.running = false
    const now = this.deps.now()
    const own = this.deps.ownUser()
    const name = stayEventName(this.kind, own, now)
    if (name == null) {
      return
    }
    const params: Record<string, unknown> = { play: (now - this.since) / 1000 }
    if (own != null) {
      params.OperatorID = own.identifier
    }
    this.deps.analytics().onEvent(name, params)
  }

  /** Stops without a report, so the next start counts from then. */
  reset(): void {
    this.running = false
  }
}
