/*
 * Exercises the mine tab end to end: counts, the follow, fan and visitor lists, removal of a fan,
 * and the binding state. Follows and visits are made through the same endpoints a client would
 * call, then read back through the lists. Only users, privacy settings and bindings are written
 * straight to the database. The helpers read the shared sb when called, so they work only after
 * beforeEach has built the sandbox for the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { updateBinding } from '../lib/bindings'
import { createUser, type UserRow } from '../lib/users'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

type Row = { userId: number; followed: number }

const BASE = 'http://localhost:9'

let sb: Sandbox

async function call<T = unknown>(token: string, method: string, path: string, body?: unknown) {
  const res = await sb.app.fetch(
    new Request(`${BASE}/main${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope<T>
}

/**
 * Creates the account directly in the database; the row already carries the token that the other
 * helpers send.
 */
const user = (profile: Record<string, unknown> = {}, phone: string | null = null): UserRow =>
  createUser(sb.ctx.db, { profile, phone })
const follow = (who: UserRow, target: UserRow, type = 1) =>
  call(who.token!, 'POST', '/fans/followOther', { userId: target.id, type })
/**
 * There is no separate endpoint for a visit: reading another user's record is what leaves one.
 */
const visit = (who: UserRow, target: UserRow) =>
  call(who.token!, 'POST', '/user/getUserInfo', { userId: target.id })
const counts = async (who: UserRow) => (await call(who.token!, 'GET', '/user/getOwnData')).data
/**
 * The type picks the list: 0 is fans, 1 is follows and 2 is visitors.
 */
const list = (who: UserRow, userId: number, type: number, currentPage = 1) =>
  call<Row[]>(who.token!, 'POST', '/user/fansList', { currentPage, userId, type })

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('sandbox mine lists', () => {
  it('counts and lists follows, fans and visitors, each row with the caller’s own follow state', async () => {
    const [me, a, b] = [user(), user(), user()]
    await follow(a, me)
    await follow(b, me)
    await follow(me, a)
    await visit(b, me)
    await visit(b, me)
    // A look at one's own record doesn't count, and b's two visits make one visitor, so visitorNum
    // is 1.
    await visit(me, me)
    expect(await counts(me)).toEqual({ followNum: 1, vermicelliNum: 2, visitorNum: 1 })
    const fans = (await list(me, me.id, 0)).data
    // The latest fan comes first, so b precedes a. The second number is whether the caller follows
    // that fan back: 1 for a, 0 for b.
    expect(fans.map((r) => [r.userId, r.followed])).toEqual([
      [b.id, 0],
      [a.id, 1],
    ])
    expect((await list(me, me.id, 1)).data.map((r) => r.userId)).toEqual([a.id])
    expect((await list(me, me.id, 2)).data.map((r) => r.userId)).toEqual([b.id])
    // The own profile carries the same counts.
    const own = (await call<Record<string, number>>(me.token!, 'GET', '/user/getOwnInfo')).data
    expect([own.attentionNum, own.fansNum, own.visitNum]).toEqual([1, 2, 1])
  })

  it('pages by 20 and answers an empty page past the end', async () => {
    const me = user()
    // One more than a page holds, so page 1 has 20 rows, page 2 has 1 and page 3 is empty but not
    // an error.
    for (let i = 0; i < 21; i++) {
      await follow(user(), me)
    }
    const sizes = []
    for (const page of [1, 2, 3]) {
      sizes.push((await list(me, me.id, 0, page)).data.length)
    }
    expect(sizes).toEqual([20, 1, 0])
  })

  it('leaves no visit for a visitor who hides visits', async () => {
    const [me, hidden] = [user(), user()]
    sb.ctx.db
      .prepare("INSERT INTO privacy_settings (user_id, key, value) VALUES (?, 'hideVisitTarget', 2)")
      .run(hidden.id)
    await visit(hidden, me)
    expect((await list(me, me.id, 2)).data).toEqual([])
  })

  // Both parts are needed: membership alone isn't enough, and the level must be at least 2.
  it.each([
    ['a non-member', {}, 1],
    ['a member without a level', { is_member: true }, 1],
    ['a silver member', { is_member: true, member: { level: 1 } }, 1],
    ['a gold member', { is_member: true, member: { level: 2 } }, 0],
  ])('gives %s another user’s lists: code %s', async (_who, profile, code) => {
    const [caller, other] = [user(profile), user()]
    expect((await list(caller, other.id, 0)).code).toBe(code)
  })

  // The bodies are functions because the user's id exists only once the test has created the user.
  it.each([
    ['an unknown list type', (me: UserRow) => ({ currentPage: 1, userId: me.id, type: 5 })],
    ['an unknown user', () => ({ currentPage: 1, userId: 999999, type: 0 })],
  ])('refuses %s', async (_what, body) => {
    const me = user()
    expect((await call(me.token!, 'POST', '/user/fansList', body(me))).code).toBe(1)
  })

  it('removes a fan once, and refuses a user who is no fan', async () => {
    const [me, fan] = [user(), user()]
    await follow(fan, me)
    expect((await call(me.token!, 'POST', '/fans/removeFans', { userId: fan.id })).code).toBe(0)
    expect((await list(me, me.id, 0)).data).toEqual([])
    // The second removal finds no follow to delete, which must be reported and not answered as a
    // success.
    expect(await call(me.token!, 'POST', '/fans/removeFans', { userId: fan.id })).toMatchObject({
      code: 1,
      msg: '对方不是你的粉丝',
    })
  })

  // The account is made with a phone number, and acThree reads 1 from the start.
  it('tells the binding state, the legal name empty until real-name verification passed', async () => {
    const me = user({}, '13900009999')
    const bind = async () => (await call(me.token!, 'GET', '/authentication/checkBind')).data
    expect(await bind()).toEqual({
      acOne: 0,
      acTwo: 0,
      acThree: 1,
      acFour: 0,
      acFive: 0,
      acSix: 0,
      nickName: '',
      unionId: '',
    })
    // The update names only some of the fields. The legal name shows up in nickName once acTwo is
    // 1.
    updateBinding(sb.ctx.db, me.id, { acTwo: 1, trueName: '林清', unionId: 'a@b.cn' })
    expect(await bind()).toMatchObject({ acTwo: 1, nickName: '林清', unionId: 'a@b.cn' })
  })
})
