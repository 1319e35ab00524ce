/*
 * Checks the chat page's charging, profiles, intimacy limits and relation answers by passing
 * Request objects straight to the sandbox app, without a listening server. Every test runs on its
 * own in-memory database, so seeded balances and the seeded pending relation are untouched at the
 * start. The helpers choose the caller through a "seed-token-<id>" header, and several tests also
 * read the database to confirm what an answer claims.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { setIntimacy } from '../lib/intimacy'
import { getUser, serverTime, updateProfile } from '../lib/users'

/**
 * Replaced before each test; the helpers read it when called, so they work only inside a running
 * test.
 */
let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/**
 * The target is unknown on purpose, so tests can send a number, digits as text or an IM
 * identifier; the token can be overridden to test a bad login.
 */
async function charge(from: number, target: unknown, token = `seed-token-${from}`) {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/chat/newApi/v4/message/timeDayGoing', {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ target, from_app: '13', app_version: '1.0.0' }),
    }),
  )
  // Only a 200 answer is parsed; for other statuses the tests compare the status alone.
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as unknown) : null }
}

/**
 * Reads the row anew on each call, so it shows the balance after the latest request.
 */
const coins = (id: number) => getUser(sb.ctx.db, id)!.coins

/**
 * The viewer is always 100001, so looking at another user's profile does not count as a request by
 * that user.
 */
async function profile(userId: number) {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/main/newApi/v3/fresh/showProfile', {
      method: 'POST',
      headers: { authorization: 'seed-token-100001', 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: userId }),
    }),
  )
  return (await res.json()) as Record<string, unknown>
}

async function judge(msgType: string, intimacy: number) {
  // Set directly, so a case can sit exactly on a limit without sending messages: pictures are
  // refused at 19 and allowed at 20.
  setIntimacy(sb.ctx.db, 100001, 100005, intimacy)
  const res = await sb.app.fetch(
    new Request('http://localhost:9/main/intimate/judgeMessage', {
      method: 'POST',
      headers: { authorization: 'seed-token-100001', 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 100005, msgType }),
    }),
  )
  return (await res.json()) as { code: number; data?: { type: number; msg: string } }
}

describe('chat page sandbox', () => {
  it.each([
    ['pic', 19, 0, '亲密等级达到2级才可发送图片'],
    ['pic', 20, 1, ''],
    ['voicechat', 20, 0, '亲密等级达到3级才可语音通话'],
    ['voicechat', 60, 1, ''],
  ])('judges %s at intimacy %i as type %i', async (kind, intimacy, type, msg) => {
    const { code, data } = await judge(kind, intimacy)
    expect([code, data?.type, data?.msg]).toEqual([0, type, msg])
  })

  it('refuses a judgement of an unknown kind', async () => {
    // 600 is far above the limits tested above, so the refusal comes from the unknown kind and not
    // from low intimacy.
    expect((await judge('gift', 600)).code).toBe(1)
  })

  it.each([
    ['a man writing to a woman pays 10 coins', 100001, 100005, '{"type":0,"money":50}', 4990],
    ['a woman writes to a man for free', 100005, 100001, '{"type":0,"money":0}', 100],
    ['a man writes to a man for free', 100001, 100002, '{"type":0,"money":0}', 5000],
  ])('clears a message: %s', async (_case, from, to, message, left) => {
    // The message is JSON kept as text, so key order counts too. The first case's money is 10
    // coins times 5 points, 50.
    expect(await charge(from, to)).toEqual({ status: 200, body: { code: 0, message } })
    // The paying case leaves 5000 - 10 = 4990; the free ones leave the seeded balance as it was.
    expect(coins(from)).toBe(left)
  })

  it('shows the chat a user’s profile as no staff account unless the profile says so', async () => {
    expect((await profile(100005)).is_authority).toBe(false)
    // The route puts its false default before the user record, so a value from the profile wins.
    updateProfile(sb.ctx.db, 100006, { is_authority: true })
    expect((await profile(100006)).is_authority).toBe(true)
  })

  it.each([
    [100300, '官方客服'],
    [100305, '互动通知'],
    [100308, '系统通知'],
  ])('shows the service account %i as a profile named %s, free to write to', async (id, name) => {
    expect(await profile(id)).toMatchObject({ id, name })
    expect(await charge(100001, id)).toEqual({
      status: 200,
      body: { code: 0, message: '{"type":0,"money":0}' },
    })
  })

  it("writes its times on the operator's clock, whatever the machine's zone", () => {
    // The clock runs eight hours ahead of UTC; the second case crosses midnight and the end of a
    // month.
    expect(serverTime(new Date('2026-01-01T01:02:03Z'))).toBe('2026-01-01 09:02:03')
    expect(serverTime(new Date('2026-03-31T16:00:00Z'))).toBe('2026-04-01 00:00:00')
  })

  it("answers a peer's last activity: none before, the server's time of the peer's latest request after", async () => {
    expect((await profile(100005)).last_actived_at).toBeNull()
    const before = serverTime()
    await charge(100005, 100001)
    const at = (await profile(100005)).last_actived_at as string
    // The fixed-width format makes text order equal time order. Both bounds include equality
    // because times have whole seconds and the calls may share one.
    expect(at >= before && at <= serverTime()).toBe(true)
    expect(at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('answers 450 to a man whose coins do not cover the message, and takes nothing', async () => {
    expect(await charge(100002, 100005)).toEqual({
      status: 200,
      body: { code: 450, message: '爱意币不足，请先充值' },
    })
    // The debit requires enough coins in the same update, so a balance of 0 changes no row and
    // cannot go negative.
    expect(coins(100002)).toBe(0)
  })

  it('credits the receiver and counts a point of intimacy per cleared message', async () => {
    const pointsBefore = getUser(sb.ctx.db, 100005)!.points
    await charge(100001, '100005')
    // The IM prefix is stripped, so this reaches the same user as the plain digits above.
    await charge(100001, 'SNS_qoh_100005')
    const pair = sb.ctx.db
      .prepare('SELECT intimacy FROM intimacy WHERE user_a = 100001 AND user_b = 100005')
      .get()
    expect(pair).toEqual({ intimacy: 2 })
    // Two messages at 10 coins each, times 5 points a coin, make 100.
    expect(getUser(sb.ctx.db, 100005)!.points).toBe(pointsBefore + 100)
  })

  // Each row breaks one thing only: the wrong token goes with a valid target, and the bad targets
  // go with a valid token.
  it.each([
    ['an unknown target', 999999, 'seed-token-100001', 404],
    ['the own account', 100001, 'seed-token-100001', 404],
    ['a wrong token', 100005, 'nope', 302],
  ])('refuses %s', async (_case, target, token, status) => {
    expect((await charge(100001, target, token)).status).toBe(status)
  })
})

describe('answers to relation applications', () => {
  async function main(path: string, from: number, body: unknown) {
    const res = await sb.app.fetch(
      new Request(`http://localhost:9/main${path}`, {
        method: 'POST',
        headers: { authorization: `seed-token-${from}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    )
    return (await res.json()) as { code: number; msg: string; data: unknown }
  }
  // Gives 0 unless an accepted relation exists; pending and refused ones do not count.
  const relationType = async (from: number, peer: number) =>
    ((await main('/intimate/checkIntimate', from, { userId: peer })).data as { type: number }).type

  it('makes the pair a pretend couple when the target accepts the application, which is answered once', async () => {
    const applied = await main('/intimate/applyIntimate', 100001, { type: 2, userId: 100005, giftId: 2 })
    expect(applied.code).toBe(0)
    // The applicant cannot answer his own application; the target answers it once.
    expect((await main('/intimate/answerIntimate', 100001, { userId: 100005, type: 1 })).code).toBe(1)
    expect((await main('/intimate/answerIntimate', 100005, { userId: 100001, type: 1 })).code).toBe(0)
    // The accepted row is no longer pending, so a later refusal finds nothing to change.
    expect((await main('/intimate/answerIntimate', 100005, { userId: 100001, type: 0 })).code).toBe(1)
    // Asked from both sides, because the relation is stored once, with the applicant first, but
    // must hold for either member.
    expect([await relationType(100001, 100005), await relationType(100005, 100001)]).toEqual([2, 2])
  })

  it('leaves the pair without a relation when the target refuses', async () => {
    await main('/intimate/applyIntimate', 100001, { type: 2, userId: 100005, giftId: 2 })
    expect((await main('/intimate/answerIntimate', 100005, { userId: 100001, type: 0 })).code).toBe(0)
    expect(await relationType(100001, 100005)).toBe(0)
  })

  // Every row starts from a fresh database, so relation 1 is pending again each time and the
  // refusals cannot affect the last case.
  it.each([
    ['someone not its target', 100005, { relationId: '1', type: 1 }, 1],
    ['its target, neither 1 nor 0', 100007, { relationId: '1', type: 2 }, 1],
    ['its target, naming no relation', 100007, { relationId: '99', type: 1 }, 1],
    ['its target', 100007, { relationId: '1', type: 1 }, 0],
  ])(
    'answers the seeded pending relation from %s (user %s, %j) with code %s',
    async (_who, from, body, code) => {
      expect((await main('/cp/answerRelation', from, body)).code).toBe(code)
    },
  )

  it('answers a relation only once', async () => {
    // The id is a number here and text in the table above; the route takes both.
    expect((await main('/cp/answerRelation', 100007, { relationId: 1, type: 0 })).code).toBe(0)
    expect((await main('/cp/answerRelation', 100007, { relationId: 1, type: 1 })).code).toBe(1)
    // Confirms that the late acceptance did not overturn the refusal.
    expect(await relationType(100007, 100003)).toBe(0)
  })
})
