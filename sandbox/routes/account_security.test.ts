/*
 * Runs the WeChat binding, account closing, youngsters password and feedback routes through
 * `app.fetch` on an in-memory sandbox. The hooks build a new sandbox into the shared `sb` before
 * each test and close it after, so no user or binding carries over. Tests create their users
 * straight in the database, send requests with those users' tokens, and judge the reply by its
 * envelope `code`. Where the reply doesn't show what was stored, they read the table itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { encryptField } from '../lib/field_cipher'
import { createUser } from '../lib/users'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

const BASE = 'http://localhost:9'

let sb: Sandbox

/**
 * The token goes into the header bare, with no scheme before it. An undefined body is left out,
 * because a GET Request that carries one throws.
 */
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

const bindState = async (token: string) =>
  (await call<Record<string, unknown>>(token, 'GET', '/authentication/checkBind')).data

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('sandbox account security', () => {
  it('binds a WeChat account once, then refuses it to another account', async () => {
    const a = createUser(sb.ctx.db, {}).token!
    const b = createUser(sb.ctx.db, {}).token!
    expect(await bindState(a)).toMatchObject({ acSix: 0 })
    expect(await call(a, 'POST', '/authentication/vxBind', { code: 'c-1' })).toMatchObject({ code: 0 })
    expect(await bindState(a)).toMatchObject({ acSix: 1 })
    expect(await call(b, 'POST', '/authentication/vxBind', { code: 'c-1' })).toMatchObject({
      code: 1,
      msg: '该微信已绑定其他账号',
    })
    expect(await bindState(b)).toMatchObject({ acSix: 0 })
  })

  it('counts WeChat as bound for an account that signed in by WeChat', async () => {
    // Nothing calls vxBind here, so acSix 1 has to follow from the openid the account was created
    // with.
    const token = createUser(sb.ctx.db, { wxOpenid: 'wx-seen' }).token!
    expect(await bindState(token)).toMatchObject({ acSix: 1, acThree: 0 })
  })

  it('records a closing in 7 days and ends the session', async () => {
    const user = createUser(sb.ctx.db, {})
    const reply = await call(user.token!, 'GET', '/user/closeAccount')
    expect(reply).toMatchObject({ code: 0 })
    expect(reply.msg).toContain('7天')
    const row = sb.ctx.db.prepare('SELECT * FROM account_closings WHERE user_id = ?').get(user.id) as {
      applied_at: string
      close_at: string
    }
    // The route derives both times from one `now`, so the difference can be compared with exactly
    // 7 days.
    const days = (Date.parse(row.close_at) - Date.parse(row.applied_at)) / 86_400_000
    expect(days).toBe(7)
    // Closing set the stored token to NULL, so the token that worked a moment ago no longer finds
    // a user.
    expect(await call(user.token!, 'GET', '/authentication/checkBind')).toMatchObject({ code: 10001 })
  })

  it.each([
    ['no password set', undefined, '1234', 1],
    ['a wrong password', '1234', '4321', 1],
    ['the right password', '1234', '1234', 0],
  ])('checks the youngsters password: %s', async (_case, stored, entered, code) => {
    // Without a stored password the route's lookup gives null, which refuses whatever is entered.
    const token = createUser(sb.ctx.db, {
      profile: stored == null ? {} : { setting: { young_mode_pwd: stored } },
    }).token!
    expect(
      await call(token, 'POST', '/user/checkYoungManPwd', { youngPwd: encryptField(entered) }),
    ).toMatchObject({ code })
  })

  // The limit is inclusive: 500 characters pass and 501 fail. Blanks count as content, since the
  // route compares with '' and doesn't trim.
  it.each([
    ['an empty content', { content: '' }, 1],
    ['a content over 500 characters', { content: '字'.repeat(501) }, 1],
    ['500 characters and a contact', { content: '字'.repeat(500), contact: '13800138000' }, 0],
    ['blanks only', { content: '   ' }, 0],
  ])('takes feedback: %s', async (_case, body: { content: string; contact?: string }, code) => {
    const user = createUser(sb.ctx.db, {})
    expect(await call(user.token!, 'POST', '/report/feedback', body)).toMatchObject({ code })
    const kept = sb.ctx.db.prepare('SELECT content, contact FROM feedbacks WHERE user_id = ?').all(user.id)
    // A refusal must leave no row; a missing contact is stored as null.
    expect(kept).toEqual(code === 0 ? [{ content: body.content, contact: body.contact ?? null }] : [])
  })
})
