/*
 * Passes requests straight to the app's fetch, against an in-memory sandbox made anew for each
 * test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/**
 * The default token belongs to user 100001, so a body naming that id is a report about the caller.
 */
const deal = async (body: unknown, token = 'seed-token-100001') => {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/main/msg/deal', {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number }
}

describe('sandbox "/msg/deal"', () => {
  it.each([
    ['the caller itself', { userId: 100001 }, 0],
    ['another user', { userId: 100002 }, 1],
  ])('answers a report about %s with code %s', async (_who, body, code) => {
    expect((await deal(body)).code).toBe(code)
  })

  it('refuses a caller without a valid token', async () => {
    // This body succeeds with a good token, so 10001 comes from the token alone.
    expect((await deal({ userId: 100001 }, 'nope')).code).toBe(10001)
  })
})
