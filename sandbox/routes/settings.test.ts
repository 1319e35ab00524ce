/*
 * Exercises the privacy switches and the ranking of guards through real request objects handed to
 * the sandbox's own fetch, so routing, sign-in and the answer envelope are covered together. The
 * small helpers all go through one request function that reads the shared sandbox variable. That
 * variable is replaced before each test with an in-memory database and closed afterwards, so a
 * guard hidden in one test is shown again in the next. Most tests write through one path and then
 * read the state back through another, which proves what was stored and not just what was
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { createUser } from '../lib/users'

/**
 * The tests judge a request by the code in this JSON body and leave the HTTP status unchecked: 0
 * is success, 1 a refusal and 10001 a missing sign-in.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The outer type is 2 while the user hides all guards and 1 otherwise. A guard's hideTop uses the
 * same pair for that guard alone.
 */
interface GuardPage {
  type: number
  guards: { userId: number; name: string; hideTop: number; intimateName: string }[]
}

const BASE = 'http://localhost:9'
/** 晚晴 (100005), whose seeded guards are 100001, 100003 and 100004. */
const WANQING = 'seed-token-100005'

let sb: Sandbox

/**
 * The token is sent bare in the header, and null leaves the header out entirely. An undefined body
 * stays undefined because a Request made with GET throws when it is given one.
 */
async function call<T = unknown>(token: string | null, method: string, path: string, body?: unknown) {
  const res = await sb.app.fetch(
    new Request(`${BASE}/main${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token == null ? {} : { Authorization: token }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope<T>
}

const record = (token: string) => call<Record<string, number>>(token, 'GET', '/config/privacyConfig')
const setPrivacy = (token: string, body: unknown) => call(token, 'POST', '/config/privacy', body)
/**
 * Returns only the data, so a test that expects a refusal, such as page 0, has to use the general
 * request function to see the code.
 */
const guards = async (token: string, currentPage = 1) =>
  (await call<GuardPage>(token, 'POST', '/user/ownGuard', { currentPage })).data
const hideTop = (token: string, body: unknown) => call(token, 'POST', '/user/hideTop', body)

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('sandbox settings', () => {
  // Writing onlineTime as 2 and later as 1 must leave one entry with the last value, and the write
  // to loginType in between must not disturb it.
  it('keeps each user’s switches apart, a key absent until that user sets it', async () => {
    const a = createUser(sb.ctx.db, {}).token!
    const b = createUser(sb.ctx.db, {}).token!
    expect((await record(a)).data).toEqual({})
    expect(await setPrivacy(a, { onlineTime: 2 })).toMatchObject({ code: 0, msg: '设置成功' })
    expect(await setPrivacy(a, { loginType: 0 })).toMatchObject({ code: 0 })
    expect(await setPrivacy(a, { onlineTime: 1 })).toMatchObject({ code: 0 })
    expect((await record(a)).data).toEqual({ onlineTime: 1, loginType: 0 })
    expect((await record(b)).data).toEqual({})
  })

  // Each row gets past the checks before the one it names. Value 2 is allowed for hideVisitTarget,
  // for instance, so that last row reaches the membership check, while loginType fails earlier
  // because it takes only 0 and 1.
  it.each([
    ['two keys at once', { hideCharm: 2, hideWealth: 2 }, '一次只能修改一项设置'],
    ['no key', {}, '一次只能修改一项设置'],
    ['an unknown key', { voiceMatch: 2 }, '设置项无效'],
    ['a value outside 1 and 2', { hideCharm: 0 }, '设置项无效'],
    ['a value as text', { hideCharm: '2' }, '设置项无效'],
    ['"loginType" 2', { loginType: 2 }, '设置项无效'],
    ['hidden visits for a user without membership', { hideVisitTarget: 2 }, '开通会员后可使用'],
  ])('refuses %s and stores nothing', async (_case, body, msg) => {
    const token = createUser(sb.ctx.db, {}).token!
    expect(await setPrivacy(token, body)).toMatchObject({ code: 1, msg })
    expect((await record(token)).data).toEqual({})
  })

  // Membership is needed only for value 2. A user without it can still send 1, and that value is
  // stored as a key of its own.
  it('lets a member hide visits, and anyone end hiding them', async () => {
    const member = createUser(sb.ctx.db, { profile: { is_member: true } }).token!
    const other = createUser(sb.ctx.db, {}).token!
    expect(await setPrivacy(member, { hideVisitTarget: 2 })).toMatchObject({ code: 0 })
    expect(await setPrivacy(other, { hideVisitTarget: 1 })).toMatchObject({ code: 0 })
    expect((await record(member)).data).toEqual({ hideVisitTarget: 2 })
    expect((await record(other)).data).toEqual({ hideVisitTarget: 1 })
  })

  it.each([
    ['GET', '/config/privacyConfig', undefined],
    ['POST', '/config/privacy', { onlineTime: 2 }],
    ['POST', '/user/ownGuard', { currentPage: 1 }],
    ['POST', '/user/hideTop', { type: 1, hideType: 1 }],
  ])('asks for a sign-in on %s %s without a valid token', async (method, path, body) => {
    expect((await call(null, method, path, body)).code).toBe(10001)
    expect((await call('not-a-token', method, path, body)).code).toBe(10001)
  })

  // Three guards fit on the first page of 20, so page 2 is an empty list with success, while page
  // 0 is refused as no page at all.
  it('pages the own guards by the coins they gave, all shown at first', async () => {
    const first = await guards(WANQING)
    expect(first.type).toBe(1)
    expect(first.guards.map((g) => [g.userId, g.name, g.hideTop])).toEqual([
      [100001, '林间清风', 1],
      [100003, '少年游', 1],
      [100004, '北岸', 1],
    ])
    expect(first.guards[0].intimateName).toBe('陌生人')
    expect((await guards(WANQING, 2)).guards).toEqual([])
    expect((await call(WANQING, 'POST', '/user/ownGuard', { currentPage: 0 })).code).toBe(1)
  })

  it('hides one own guard, and refuses a user who is not one', async () => {
    expect(await hideTop(WANQING, { userId: '100003', type: 0, hideType: 1 })).toMatchObject({
      code: 0,
      msg: '设置成功',
    })
    // 远山 (100002) guards 小鹿乱撞, not 晚晴; an id that is no text of digits names nobody.
    for (const userId of ['100002', '1000x', null]) {
      expect(await hideTop(WANQING, { userId, type: 0, hideType: 1 })).toMatchObject({ code: 1 })
    }
    // Hiding leaves the order alone: 100003 keeps its middle place and only its flag turns to 2.
    expect((await guards(WANQING)).guards.map((g) => g.hideTop)).toEqual([1, 2, 1])
    // Another user's ranking is read as well, because the update has to be limited to the caller's
    // own rows.
    expect((await guards('seed-token-100006')).guards.map((g) => g.hideTop)).toEqual([1, 1])
  })

  // The two kinds of hiding are stored separately. Guard 100001 stays at 2 while everything is
  // hidden and after that ends, and the others never leave 1.
  it('keeps hiding all apart from each guard’s own place', async () => {
    await hideTop(WANQING, { userId: '100001', type: 0, hideType: 1 })
    expect(await hideTop(WANQING, { type: 1, hideType: 1 })).toMatchObject({ code: 0 })
    const hidden = await guards(WANQING)
    expect([hidden.type, hidden.guards.map((g) => g.hideTop)]).toEqual([2, [2, 1, 1]])
    expect((await guards('seed-token-100006')).type).toBe(1)

    await hideTop(WANQING, { type: 1, hideType: 0 })
    const shown = await guards(WANQING)
    expect([shown.type, shown.guards.map((g) => g.hideTop)]).toEqual([1, [2, 1, 1]])
  })

  // The first body has a hideType outside 0 and 1, the second a type outside 0 and 1, and the
  // third lacks hideType.
  it.each([[{ type: 1, hideType: 2 }], [{ type: 2, hideType: 1 }], [{ userId: '100001', type: 0 }]])(
    'refuses the hide request %o',
    async (body) => {
      expect((await hideTop(WANQING, body)).code).toBe(1)
      expect((await guards(WANQING)).type).toBe(1)
    },
  )
})
