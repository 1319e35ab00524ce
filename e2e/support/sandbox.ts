/** Verbs on the sandbox's control API for browser tests. */
/** Read when called: the benchmarks choose the port after this module loaded. */
export const sandboxUrl = (): string => `http://localhost:${process.env.SANDBOX_PORT ?? '8810'}`
export const SANDBOX_URL = sandboxUrl()

/** The control API of the sandbox at `base` (the benchmark runs its own). */
export function sandboxControl(base: string) {
  let since = 0
  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${base}/__sandbox${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) {
      throw new Error(`sandbox ${method} ${path}: ${res.status}`)
    }
    return (await res.json()) as T
  }

  return {
    reset: () => control('POST', '/reset'),
    smsCode: async (phone: string) => (await control<{ code: string }>('GET', `/sms?phone=${phone}`)).code,
    script: (s: {
      prefix?: string
      path: string
      status?: number
      body?: unknown
      headers?: Record<string, string>
      delayMs?: number
      times?: number
      /** Only calls with this Authorization value (a user's token) take the reply. */
      authorization?: string
      /** The reply waits until `release` lets this name go. */
      hold?: string
    }) => control('POST', '/script', s),
    /** Lets the replies held under `hold` go. */
    release: (hold: string) => control('POST', '/release', { hold }),
    /** The requests for a path since this test's last `clearRequests`. */
    requests: <T = unknown>(path: string) =>
      control<T[]>('GET', `/requests?path=${encodeURIComponent(path)}&since=${since}`),
    /**
     * Starts this test's view of the request log afresh. Tests in other workers run at the same
     * time, so the log itself is never emptied: their requests are left to them.
     */
    clearRequests: async () => {
      since = (await control<{ seq: number }>('GET', '/requests/mark')).seq
    },
    createUser: <T = Record<string, unknown>>(u: Record<string, unknown>) => control<T>('POST', '/users', u),
    /** A moment by a user, with comments by others; answers the new ids. */
    createDynamic: (d: {
      userId: number
      content?: string
      comments?: { userId: number; body?: string }[]
      /** "YYYY-MM-DD HH:mm:ss"; now when not given. */
      createdAt?: string
    }) => control<{ id: number; commentIds: number[] }>('POST', '/dynamics', d),
    /** Makes `guardId` one of the user's guards, as gifts of `coins` would. */
    addGuard: (g: { userId: number; guardId: number; coins?: number }) => control('POST', '/guards', g),
    /** The last position a user reported. */
    geo: (userId: number) => control<{ lon: number; lat: number }>('GET', `/geo?userId=${userId}`),
    /**
     * Delivers an IM message from any account, e.g. {from: "administrator", to: "SNS_qoh_100001", elem: {…}};
     * a one-to-one message may be dated back with `timestamp` (epoch seconds).
     */
    imSend: (m: {
      from: string
      to?: string
      groupId?: string
      elem: unknown
      cloudCustomData?: string
      timestamp?: number
    }) => control<{ ok: boolean; msgID: string }>('POST', '/im/send', m),
    /** Sets the intimacy of a pair of users. */
    setIntimacy: (a: number, b: number, intimacy: number) => control('POST', '/intimacy', { a, b, intimacy }),
    /** Makes a pair a pretend couple with fresh lovers' tasks; `a` gets the streak and reward state given. */
    lovers: (l: { a: number; b: number; continuous?: number; sevenDays?: number }) =>
      control('POST', '/lovers', l),
    /** Makes an accepted relation of `type` (1 lover … 5 brother) between two users; answers its dataId. */
    relation: (r: { a: number; b: number; type: number; createdAt?: string }) =>
      control<{ ok: boolean; dataId: string }>('POST', '/relations', r),
    /** Approves an impression tag under review; its proposer then gives it to the user it was made for. */
    approveImpression: (id: number) => control('POST', '/impressions/approve', { id }),
    /** Pays an unpaid order (the newest when no number is given), as the payment service's notice would. */
    payComplete: (orderNo?: string) =>
      control<{ ok: boolean; orderNo: string }>('POST', '/pay/complete', orderNo == null ? {} : { orderNo }),
    /** Grants a user the right to buy exposure placements, or takes it away. */
    exposureRight: (userId: number, granted = true) =>
      control('POST', '/exposure/right', { userId, granted }),
    /** Sets how many red-line cards a user holds. */
    redLineCards: (userId: number, num: number) => control('POST', '/redLineCards', { userId, num }),
    /** Signs women up for a bounty as those users would; answers their sign-up ids. */
    bountySignUps: (bountyId: number, userIds: number[]) =>
      control<{ signUpIds: number[] }>('POST', '/bounty/signUps', { bountyId, userIds }),
    /** A firefly confided by a user (hide 2: anonymous); answers its id. */
    firefly: (f: { userId: number; content: string; hide?: number }) =>
      control<{ id: number }>('POST', '/fireflies', f),
    /** Gives a user a withdrawal-fee coupon of `money` yuan for withdrawals up to `userMoney` yuan. */
    addCoupon: (k: { userId: number; money: number; userMoney: number }) =>
      control<{ ok: boolean; id: number }>('POST', '/points/coupons', k),
    /** Makes an IM group with these members, in this order; answers its id. */
    imGroup: async (members: string[]) =>
      (await control<{ groupId: string }>('POST', '/im/group', { members })).groupId,
    /** Whether the IM account has a signed-in session (an app's IM login is done). */
    imOnline: async (account: string) =>
      (await control<{ online: boolean }>('GET', `/im/online?account=${encodeURIComponent(account)}`)).online,
  }
}

export const sandbox = sandboxControl(SANDBOX_URL)
