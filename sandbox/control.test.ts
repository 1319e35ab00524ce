/*
 * Tests the sandbox through its own HTTP interface: the control routes under /__sandbox script,
 * hold and capture traffic or create users, and ordinary app calls then show the effect. Scripts,
 * captures and users belong to one sandbox, which is rebuilt in memory before each test, so no
 * test sees what another left behind. Requests go straight to the app's fetch, so no port is
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from './app'

let sb: Sandbox

/**
 * Reads sb when called, so it reaches the sandbox of the running test.
 */
function call(path: string, init?: RequestInit) {
  return sb.app.fetch(new Request(`http://localhost:9${path}`, init))
}

const own = (token: string) => call('/main/user/getOwnInfo', { headers: { Authorization: token } })

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox control API', () => {
  it('serves a scripted reply the given number of times, then the normal one', async () => {
    await call('/__sandbox/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        prefix: '/main',
        path: '/user/getOwnInfo',
        status: 500,
        body: { x: 1 },
        times: 2,
      }),
    })
    const statuses = []
    for (let i = 0; i < 3; i++) {
      const res = await own('seed-token-100001')
      statuses.push(res.status)
    }
    // With times set to 2, calls one and two use up the script and the third falls through to the
    // real handler.
    expect(statuses).toEqual([500, 500, 200])
    const normal = (await (await own('seed-token-100001')).json()) as {
      code: number
      data: { userId: number }
    }
    expect(normal.code).toBe(0)
    expect(normal.data.userId).toBe(100001)
  })

  it('serves a reply scripted for one token only to calls with that token', async () => {
    await call('/__sandbox/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/user/getOwnInfo', status: 500, authorization: 'seed-token-100002' }),
    })
    // A call with another token gets the normal reply and does not use up the script, which is
    // still there for the next line.
    expect((await own('seed-token-100001')).status).toBe(200)
    expect((await own('seed-token-100002')).status).toBe(500)
    // No times was given, so the script served one reply and is gone.
    expect((await own('seed-token-100002')).status).toBe(200)
  })

  it('holds a scripted reply until its hold is released', async () => {
    await call('/__sandbox/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/user/getOwnInfo', status: 503, hold: 'profile' }),
    })
    let status = 0
    // Not awaited here, because the reply cannot arrive before the release below. The callback
    // records the status, so 0 means still waiting.
    const pending = Promise.resolve(own('seed-token-100001')).then((res) => (status = res.status))
    // Gives a reply that was not held time to arrive; checking at once would find 0 either way.
    await new Promise((r) => setTimeout(r, 20))
    expect(status).toBe(0)
    await call('/__sandbox/release', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ hold: 'profile' }),
    })
    // Without this wait the status could still be 0 when it is checked.
    await pending
    expect(status).toBe(503)
  })

  it('captures requests with their headers, query and body', async () => {
    await call('/main/user/somewhere?a=1', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'from-app': '7' },
      body: JSON.stringify({ target: 5 }),
    })
    const res = await call('/__sandbox/requests?path=/user/somewhere')
    const list = (await res.json()) as {
      method: string
      headers: Record<string, string>
      query: object
      body: object
    }[]
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ method: 'POST', query: { a: '1' }, body: { target: 5 } })
    expect(list[0].headers['from-app']).toBe('7')

    await call('/__sandbox/requests', { method: 'DELETE' })
    expect(await (await call('/__sandbox/requests?path=/user/somewhere')).json()).toEqual([])
  })

  it('refuses a missing or unknown token with code 10001', async () => {
    // The empty string sends an empty Authorization header, the other a token no user has.
    for (const token of ['', 'nope']) {
      const body = (await (await own(token)).json()) as { code: number }
      expect(body.code).toBe(10001)
    }
  })

  it('creates users for tests and forgets them on reset', async () => {
    const res = await call('/__sandbox/users', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sex: 2, name: '测试', coins: 30 }),
    })
    const u = (await res.json()) as { id: number; token: string; usersig: string; identifier: string }
    expect(u.identifier).toBe(String(u.id))
    expect(u.usersig).toBeTruthy()
    expect(((await (await own(u.token)).json()) as { data: { name: string } }).data.name).toBe('测试')
    // A woman created in the match queue is in it for her own profile too.
    const queued = (await (
      await call('/__sandbox/users', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sex: 2, setting: { is_rand_queue: 2 } }),
      })
    ).json()) as { token: string; setting: { is_rand_queue: number } }
    const queuedOwn = (await (await own(queued.token)).json()) as { data: { activeType: number } }
    expect([queued.setting.is_rand_queue, queuedOwn.data.activeType]).toEqual([2, 2])

    await call('/__sandbox/reset', { method: 'POST' })
    // The created user's token is refused after the reset, while the seeded user below is back.
    expect(((await (await own(u.token)).json()) as { code: number }).code).toBe(10001)
    expect(((await (await own('seed-token-100005')).json()) as { data: { sex: number } }).data.sex).toBe(2)
  })

  it('serves stored files with byte ranges', async () => {
    const full = await call('/files/avatar/100001.png')
    expect(full.headers.get('content-type')).toBe('image/png')
    const part = await call('/files/avatar/100001.png', { headers: { Range: 'bytes=1-5' } })
    expect(part.status).toBe(206)
    // A PNG starts with byte 0x89 and then the letters PNG, so a range starting at 1 begins with
    // those letters.
    expect(new TextDecoder().decode(await part.arrayBuffer()).slice(0, 3)).toBe('PNG')
  })

  it('refuses a body over 1 MB before anything reads it, and keeps only the first 64 KB of a captured one', async () => {
    const post = (body: string) =>
      call('/main/user/completeInfo', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'nope' },
        body,
      })
    // The token is wrong as well, so a 413 shows that the size check comes before the token check.
    expect((await post(JSON.stringify({ a: 'x'.repeat(1024 * 1024) }))).status).toBe(413)

    await post(JSON.stringify({ a: 'y'.repeat(200 * 1024) }))
    const [captured] = sb.ctx.control.requests('/user/completeInfo')
    const body = captured.body as { truncated: boolean; bytes: number; head: string }
    // The JSON around the text, {"a":""}, adds 8 bytes to the 200 KB. The full size is reported
    // although the kept head stops at 65,536 characters.
    expect([body.truncated, body.bytes, body.head.length]).toEqual([true, 200 * 1024 + 8, 64 * 1024])
  })
})
