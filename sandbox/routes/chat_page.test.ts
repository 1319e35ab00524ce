import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { getUser, serverTime, updateProfile } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

async function charge(from: number, target: unknown, token = `seed-token-${from}`) {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/chat/newApi/v4/message/timeDayGoing', {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ target, from_app: '13', app_version: '1.0.0' }),
    }),
  )
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as unknown) : null }
}

const coins = (id: number) => getUser(sb.ctx.db, id)!.coins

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

describe('chat page sandbox', () => {
  it.each([
    ['a man writing to a woman pays 10 coins', 100001, 100005, '{"type":0,"money":50}', 4990],
    ['a woman writes to a man for free', 100005, 100001, '{"type":0,"money":0}', 100],
    ['a man writes to a man for free', 100001, 100002, '{"type":0,"money":0}', 5000],
  ])('clears a message: %s', async (_case, from, to, message, left) => {
    expect(await charge(from, to)).toEqual({ status: 200, body: { code: 0, message } })
    expect(coins(from)).toBe(left)
  })

  it('shows the chat a user’s profile as no staff account unless the profile says so', async () => {
    expect((await profile(100005)).is_authority).toBe(false)
    updateProfile(sb.ctx.db, 100006, { is_authority: true })
    expect((await profile(100006)).is_authority).toBe(true)
  })

  it("writes its times on the operator's clock, whatever the machine's zone", () => {
    expect(serverTime(new Date('2026-01-01T01:02:03Z'))).toBe('2026-01-01 09:02:03')
    expect(serverTime(new Date('2026-03-31T16:00:00Z'))).toBe('2026-04-01 00:00:00')
  })

  it("answers a peer's last activity: none before, the server's time of the peer's latest request after", async () => {
    expect((await profile(100005)).last_actived_at).toBeNull()
    const before = serverTime()
    await charge(100005, 100001)
    const at = (await profile(100005)).last_actived_at as string
    expect(at >= before && at <= serverTime()).toBe(true)
    expect(at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('answers 450 to a man whose coins do not cover the message, and takes nothing', async () => {
    expect(await charge(100002, 100005)).toEqual({
      status: 200,
      body: { code: 450, message: '爱意币不足，请先充值' },
    })
    expect(coins(100002)).toBe(0)
  })

  it('credits the receiver and counts a point of intimacy per cleared message', async () => {
    const pointsBefore = getUser(sb.ctx.db, 100005)!.points
    await charge(100001, '100005')
    await charge(100001, 'SNS_qoh_100005')
    const pair = sb.ctx.db
      .prepare('SELECT intimacy FROM intimacy WHERE user_a = 100001 AND user_b = 100005')
      .get()
    expect(pair).toEqual({ intimacy: 2 })
    expect(getUser(sb.ctx.db, 100005)!.points).toBe(pointsBefore + 100)
  })

  it.each([
    ['an unknown target', 999999, 'seed-token-100001', 404],
    ['the own account', 100001, 'seed-token-100001', 404],
    ['a wrong token', 100005, 'nope', 302],
  ])('refuses %s', async (_case, target, token, status) => {
    expect((await charge(100001, target, token)).status).toBe(status)
  })
})

describe('the peer card album', () => {
  async function picList(userId: unknown, token = 'seed-token-100001') {
    const res = await sb.app.fetch(
      new Request('http://localhost:9/main/user/picList', {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify({ userId }),
      }),
    )
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown>[] | null }
  }

  it("answers a user's photos, the first one marked as showing the user, each a stored file", async () => {
    const reply = await picList(100006)
    expect(reply.code).toBe(0)
    expect(reply.data!.map((p) => [p.url, p.realPerson])).toEqual([
      ['http://localhost:9/files/album/100006_1.png', 1],
      ['http://localhost:9/files/album/100006_2.png', 0],
      ['http://localhost:9/files/album/100006_3.png', 0],
    ])
    const file = await sb.app.fetch(new Request('http://localhost:9/files/album/100006_1.png'))
    expect(file.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a user without photos', 100002, 0, []],
    ['an unknown user', 999999, 1, null],
    ['a user id that is no number', 'abc', 1, null],
  ])('answers %s', async (_case, userId, code, data) => {
    const reply = await picList(userId)
    expect([reply.code, reply.data ?? null]).toEqual([code, data])
  })
})
