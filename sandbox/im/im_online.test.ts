/*
 * Checks that the control route reports an account as online exactly between its sign-in and its
 * logout, and that signing in updates the user's last activity. Both tests share one sandbox, so
 * they use different accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { getUser, serverTime } from '../lib/users'

import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'

let sb: ImTestSandbox

beforeAll(async () => {
  sb = await startImSandbox()
})
afterAll(() => sb.close())

const online = async (account: string) =>
  ((await (await sb.control('GET', `/im/online?account=${account}`)).json()) as { online: boolean }).online

describe('sandbox "GET /__sandbox/im/online"', () => {
  it('tells whether an account has a signed-in session', async () => {
    expect(await online('SNS_qoh_100001')).toBe(false)
    const { im } = await sb.signIn(100001)
    expect(await online('SNS_qoh_100001')).toBe(true)
    await im.logout()
    expect(await online('SNS_qoh_100001')).toBe(false)
  })
})

describe('sandbox IM login', () => {
  it("marks the account active, so its profile's last activity is now", async () => {
    const before = serverTime()
    await sb.signIn(100006)
    // A missing user or time becomes an empty text, which sorts before `before` and fails the
    // check.
    const at = getUser(sb.running.sandbox.ctx.db, 100006)?.last_active_at ?? ''
    expect(at >= before && at <= serverTime()).toBe(true)
  })
})
