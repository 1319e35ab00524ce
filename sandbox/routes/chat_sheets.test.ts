/*
 * Checks blocking and the call kinds by sending requests straight to the app's fetch handler, with
 * no server listening. Each test gets its own in-memory sandbox, and the seeded users sign in with
 * tokens built from their ids. The block tests change state through one route and then confirm it
 * through three separate reads, as the blocker and as another user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

const ME = 100001
const PEER = 100005

const as = (id: number) => `seed-token-${id}`

/**
 * The token is sent as the bare Authorization value, and null leaves the header out. A GET must go
 * without a body, because the Request constructor throws when given one.
 */
async function call(path: string, token: string | null, body?: unknown, method = 'POST') {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token != null) {
    headers.Authorization = token
  }
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    }),
  )
  return res.json() as Promise<{ code: number; msg: string; data: Record<string, unknown> | null }>
}

/**
 * Only undefined triggers the default token, so an explicit null reaches call and sends the
 * request signed out.
 */
const block = (type: unknown, userId: unknown = PEER, token: string | null = as(ME)) =>
  call('/main/user/blockOther', token, { userId, type })

/** How the blocker's reads of the peer show the block: the older record, the newer record, the list. */
async function blockShown(viewer: number) {
  // This reply does not go through call, since its is_black is read from the top level of the JSON
  // instead of from "data".
  const profile = (await (
    await sb.app.fetch(
      new Request('http://localhost:9/main/newApi/v3/fresh/showProfile', {
        method: 'POST',
        headers: { Authorization: as(viewer), 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: PEER }),
      }),
    )
  ).json()) as { is_black: boolean }
  const one = await call('/main/user/getUserInfo', as(viewer), { userId: PEER })
  const many = (await call('/main/user/getUserInfos', as(viewer), {
    identifyIds: [String(PEER)],
  })) as unknown as {
    data: { blackStatus: number }[]
  }
  return [profile.is_black, one.data?.blackStatus, many.data[0].blackStatus]
}

beforeEach(() => {
  // The fresh database keeps blocks from leaking between tests; the case that unblocks a user not
  // blocked depends on it.
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox chat sheets area', () => {
  it('blocks and unblocks a user, shown only in the blocker own reads', async () => {
    expect(await block(1)).toMatchObject({ code: 0, msg: '拉黑成功' })
    expect(await blockShown(ME)).toEqual([true, 1, 1])
    // A third user sees no block, so the flag belongs to the pair and not to the blocked user.
    expect(await blockShown(100002)).toEqual([false, 0, 0])
    expect(await block(0)).toMatchObject({ code: 0, msg: '已取消拉黑' })
    expect(await blockShown(ME)).toEqual([false, 0, 0])
  })

  it.each([
    ['blocking twice', [1, 1], '已经拉黑过该用户'],
    ['unblocking a user not blocked', [0], '该用户未被拉黑'],
  ])('refuses %s', async (_what, types, msg) => {
    let last = null as Awaited<ReturnType<typeof block>> | null
    // The requests run in order and only the last reply is checked: with [1, 1] the first block
    // succeeds and the second is the one refused.
    for (const t of types) {
      last = await block(t)
    }
    expect(last).toMatchObject({ code: 1, msg })
  })

  it.each([
    ['no token', PEER, 1, null, 10001],
    ['the caller', ME, 1, as(ME), 1],
    ['a user who does not exist', 999999, 1, as(ME), 1],
    ['a type other than 0 and 1', PEER, 2, as(ME), 1],
  ])('refuses a block with %s', async (_what, userId, type, token, code) => {
    expect((await block(type, userId, token)).code).toBe(code)
    // The refusal must also leave nothing written, so the reads are made as ME even when the
    // request had no token.
    expect(await blockShown(ME)).toEqual([false, 0, 0])
  })

  it('answers the call kinds of the signed-in user, both offered by default', async () => {
    expect((await call('/main/call/callCheck', as(ME), undefined, 'GET')).data).toEqual({
      voiceCallType: 1,
      videoCallType: 1,
    })
    // The row goes directly into the table; the voice kind is 2 so that a stored value can be told
    // from the default 1.
    sb.ctx.db
      .prepare('INSERT INTO call_settings (user_id, voice_call_type, video_call_type) VALUES (?, 2, 1)')
      .run(ME)
    expect((await call('/main/call/callCheck', as(ME), undefined, 'GET')).data).toEqual({
      voiceCallType: 2,
      videoCallType: 1,
    })
    expect((await call('/main/call/callCheck', as(PEER), undefined, 'GET')).data).toMatchObject({
      voiceCallType: 1,
    })
    expect((await call('/main/call/callCheck', null, undefined, 'GET')).code).toBe(10001)
  })
})
