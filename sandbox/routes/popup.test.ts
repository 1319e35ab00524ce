/*
 * Asks for the pop-up list over the app's fetch, once with a seeded user's token and once with an
 * unknown one, on a new in-memory sandbox per test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

async function popups(token: string) {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/main/popup/popupList', { headers: { authorization: token } }),
  )
  return (await res.json()) as { code: number; data: { type: number; perfects?: { status: number }[] }[] }
}

describe('sandbox "/popup/popupList"', () => {
  it("answers one notice of each prompt, the profile tasks done as the user's profile says", async () => {
    const reply = await popups('seed-token-100005')
    expect(reply.code).toBe(0)
    // The order matters as well as the types, since the next check finds the profile notice by its
    // index 1 and the avatar task as its first entry.
    expect(reply.data.map((p) => p.type)).toEqual([1, 2, 3])
    // The seeded woman has an avatar.
    expect(reply.data[1].perfects?.[0].status).toBe(1)
  })

  it('refuses a call without a valid token', async () => {
    expect((await popups('nope')).code).toBe(10001)
  })
})
