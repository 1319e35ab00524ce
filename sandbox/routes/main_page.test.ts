/*
 * Checks the reward switch and the record of another user through the sandbox's own fetch, as one
 * seeded caller. Every test gets a fresh in-memory database, so no visit or change carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

async function call(method: string, path: string, body?: unknown) {
  // The request goes straight into the app's handler, so no server has to listen on port 9.
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: 'seed-token-100001' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | boolean | null }
}

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox main page area', () => {
  it('answers the reward switch as a bare boolean', async () => {
    expect(await call('GET', '/common/getRewardType')).toMatchObject({ code: 0, data: false })
  })

  it("answers another user's record in the newer form, without the user's secrets", async () => {
    const r = await call('POST', '/user/getUserInfo', { userId: 100002 })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ userId: 100002, identifier: 100002 })
    // The record is read by someone other than its owner, so these two fields must stay absent,
    // not merely null.
    expect(r.data).not.toHaveProperty('userSign')
    expect(r.data).not.toHaveProperty('phone')
  })

  it('refuses an unknown user', async () => {
    // The text 'x' turns into NaN and is refused before a lookup is tried.
    expect(await call('POST', '/user/getUserInfo', { userId: 'x' })).toMatchObject({
      code: 1,
      msg: '用户不存在',
    })
  })
})
