/*
 * Runs the position route against a fresh in-memory sandbox per test. A position is posted with a
 * seeded user's token and read back through the control route, which takes no token here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

const OTHER = 100002

function call(path: string, token: string, body: unknown) {
  return sb.app.fetch(
    new Request(`http://localhost:9${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    }),
  )
}

const as = (id: number) => `seed-token-${id}`

async function envelope(res: Response): Promise<{ code: number }> {
  return (await res.json()) as { code: number }
}

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox device area', () => {
  it('stores the reported position of the signed-in user', async () => {
    expect(
      (await envelope(await call('/main/common/updateGeo', as(OTHER), { lon: 121.5, lat: 31.0 }))).code,
    ).toBe(0)
    // The code checked is the one in the JSON envelope, not the HTTP status. The final read still
    // gives the first position, so a refused report must leave the stored one alone.
    expect(
      (await envelope(await call('/main/common/updateGeo', as(OTHER), { lon: 'x', lat: 31 }))).code,
    ).toBe(400)
    const res = await sb.app.fetch(new Request(`http://localhost:9/__sandbox/geo?userId=${OTHER}`))
    expect(await res.json()).toEqual({ lon: 121.5, lat: 31 })
  })
})
