/*
 * Checks the replies that bare and bareFail build and the sign-in check of withChatUser, on a
 * three-route Hono app instead of the sandbox's own. Each test gets a new in-memory sandbox, which
 * must exist before the routes are registered because withChatUser takes its context.
 */
import { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from './app'
import { bare, bareFail, withChatUser } from './lib/bare'
import { updateProfile } from './lib/users'

let sb: Sandbox
let app: Hono

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
  app = new Hono()
  app.get(
    '/who',
    withChatUser(sb.ctx, (c, user) => bare(c, { id: user.id })),
  )
  app.get('/poor', (c) => bareFail(c, 400, '余额不足'))
  // The Response constructor throws on a 204 with any body, even an empty string, so this route
  // makes bare handle that pair.
  app.get('/done', (c) => bare(c, '', 204))
})
afterEach(() => sb.close())

/**
 * Without a token the header is left out, not sent empty.
 */
const get = (path: string, token?: string) =>
  app.fetch(new Request(`http://localhost:9${path}`, { headers: token ? { authorization: token } : {} }))

describe('sandbox chat-API replies', () => {
  it('answers with the bare body and the status as the outcome', async () => {
    const who = await get('/who', 'seed-token-100001')
    expect([who.status, await who.json()]).toEqual([200, { id: 100001 }])
    const poor = await get('/poor')
    expect([poor.status, await poor.json()]).toEqual([400, { message: '余额不足' }])
    const done = await get('/done')
    expect([done.status, await done.text()]).toEqual([204, ''])
  })

  it('sends a missing or wrong token to sign in again with a redirect', async () => {
    for (const token of [undefined, 'nope']) {
      const res = await get('/who', token)
      expect([res.status, res.headers.get('location')]).toEqual([302, 'http://localhost:9/pages/login'])
    }
  })

  it('answers an account banned for good with 398', async () => {
    // Changing the seeded row directly makes a token that is otherwise accepted belong to a banned
    // account.
    updateProfile(sb.ctx.db, 100001, { state: 0, is_destroy: 1 })
    expect((await get('/who', 'seed-token-100001')).status).toBe(398)
  })
})
