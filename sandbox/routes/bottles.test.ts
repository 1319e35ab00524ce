/*
 * Tests the bottles endpoints from throwing to catching, with users made through the control API
 * on a fresh in-memory sandbox. Two clients share these paths: requests without `from_app` get
 * refusals as a non-zero code inside a 200, while those with `from_app=1` get an error status.
 * Voice bottles need an uploaded recording, so `uploadVoice` runs before such a throw. The tests
 * read results back through the lists and, for coins, from the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox
const BASE = 'http://localhost:9'
const B = '/main/newApi/v4/bottle'

/**
 * Leaving out the body makes the request a GET. The status is returned beside the body because
 * some refusals show in the one and some in the other.
 */
async function call<T = Record<string, unknown>>(
  path: string,
  token: string,
  body?: Record<string, unknown>,
): Promise<{ status: number; body: T }> {
  const res = await sb.app.fetch(
    new Request(`${BASE}${path}`, {
      method: body == null ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: body == null ? undefined : JSON.stringify(body),
    }),
  )
  return { status: res.status, body: (await res.json()) as T }
}

/**
 * `extra` is spread after the defaults, so a test can set coins or membership, or replace the sex
 * and name.
 */
async function newUser(extra: Record<string, unknown> = {}): Promise<{ id: number; token: string }> {
  const res = await sb.app.fetch(
    new Request(`${BASE}/__sandbox/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sex: 1, name: '扔瓶人', ...extra }),
    }),
  )
  return (await res.json()) as { id: number; token: string }
}

/** Uploads a recording as `token` and answers its final address. */
async function uploadVoice(token: string): Promise<string> {
  // Takes a slot, PUTs the bytes to its upload address and returns the final address, which is
  // what a bottle refers to.
  const { body } = await call<{ data: { uploadUrl: string; finalUrl: string }[] }>(
    '/main/file/getStsUrls',
    token,
    { stsUrls: [{ filename: 'a.wav', hash: 'h', size: '4', whSize: '6', contentType: 'audio/mpeg' }] },
  )
  const slot = body.data[0]
  await sb.app.fetch(
    new Request(slot.uploadUrl, { method: 'PUT', headers: { 'content-type': 'audio/mpeg' }, body: 'RIFF' }),
  )
  return slot.finalUrl
}

/**
 * The number goes into the text, so the bottles of one test can be told apart in a list.
 */
const text = (n: number) => ({ class_id: 1, bottle_type: 1, context: `瓶子${n}` })

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('sandbox bottles area', () => {
  it('throws five bottles free a day, then charges 10 coins, and refuses inside a 200 when they run out', async () => {
    // 15 coins pay for one throw at 10 and leave 5, too few for another, so one user covers the
    // free, the paid and the refused throw.
    const u = await newUser({ coins: 15 })
    for (let i = 0; i < 5; i++) {
      expect((await call(`${B}/addBottle`, u.token, text(i))).body).toMatchObject({ code: 0 })
    }
    // `bottleHave` counts the free throws already used, so after five throws it equals the total
    // and the price of 10 applies.
    expect((await call(`${B}/getBottleMoney`, u.token)).body).toMatchObject({
      bottleTotal: 5,
      bottleHave: 5,
      loveBeans: 10,
    })
    expect((await call(`${B}/addBottle`, u.token, text(5))).body).toMatchObject({ code: 0 })
    const refused = await call(`${B}/addBottle`, u.token, text(6))
    // Exact equality pins the refusal form: status 200, with the reason in `code` and `msg`.
    expect(refused).toEqual({ status: 200, body: { code: 1, msg: '猫爪不足' } })
    // The sixth throw, which cost the first user coins, has to go through for a member too.
    const member = await newUser({ is_member: true, member: { level: 1, rest_days: 3 } })
    for (let i = 0; i < 6; i++) {
      expect((await call(`${B}/addBottle`, member.token, text(i))).body).toMatchObject({ code: 0 })
    }
  })

  it("keeps the day's free throws used when a bottle is deleted", async () => {
    const u = await newUser({ coins: 15 })
    for (let i = 0; i < 5; i++) {
      await call(`${B}/addBottle`, u.token, text(i))
    }
    // The list starts with the newest bottle and its pages count from 0.
    const [newest] = (await call<{ id: number }[]>(`${B}/getMyBottle`, u.token, { page: 0 })).body
    expect((await call(`${B}/deleteMyBottle`, u.token, { id: newest.id })).body.code).toBe(0)
    // Still 5 after the delete. If the count followed the bottles that remain, it would fall to 4
    // and deleting would win back a free throw.
    expect((await call(`${B}/getBottleMoney`, u.token)).body).toMatchObject({ bottleHave: 5 })
    // The next throw is paid.
    expect((await call(`${B}/addBottle`, u.token, text(5))).body).toMatchObject({ code: 0 })
    const coins = sb.ctx.db.prepare('SELECT coins FROM users WHERE id = ?').get(u.id) as { coins: number }
    // 15 less one paid throw of 10 leaves 5, which shows that the sixth throw was charged.
    expect(coins.coins).toBe(5)
  })

  // Each row has one fault. The word "other" in the last one is a marker that the test replaces
  // with a real address, since the upload can't exist when the table is built.
  it.each([
    ['an unknown label', { class_id: 99, bottle_type: 1, context: 'x' }],
    ['a type outside 1 to 3', { class_id: 1, bottle_type: 6, context: 'x' }],
    ['a blank text', { class_id: 1, bottle_type: 1, context: '   ' }],
    ['a voice bottle without a voice', { class_id: 1, bottle_type: 2, context: 'x', voice_play_time: 6 }],
    [
      'a voice another user uploaded',
      { class_id: 1, bottle_type: 2, context: 'x', voice: 'other', voice_play_time: 6 },
    ],
  ])('refuses %s with a non-zero code', async (_, body) => {
    const u = await newUser()
    const other = await newUser()
    // Copied so that replacing the marker leaves the table's own object unchanged.
    const params: Record<string, unknown> = { ...body }
    if (params.voice === 'other') {
      // The address is real but belongs to someone else, so it is the ownership that makes the
      // throw fail.
      params.voice = await uploadVoice(other.token)
    }
    const res = await call(`${B}/addBottle`, u.token, params)
    expect(res.status).toBe(200)
    expect(res.body.code).not.toBe(0)
  })

  it('keeps a voice bottle of an own upload, lists it newest first and the bubble list only with "limit"', async () => {
    const u = await newUser()
    const voice = await uploadVoice(u.token)
    // A text bottle goes in first, so the lists below can show both the order and the filtering by
    // kind.
    await call(`${B}/addBottle`, u.token, text(1))
    await call(`${B}/addBottle`, u.token, {
      class_id: 2,
      bottle_type: 2,
      context: '听',
      voice,
      voice_play_time: 6,
    })
    const all = (await call<Record<string, unknown>[]>(`${B}/getMyBottle`, u.token, { page: 0 })).body
    // The voice bottle was thrown last and comes first. The same text is served as `content` here
    // and as `context` below.
    expect(all.map((b) => b.content)).toEqual(['听', '瓶子1'])
    expect(all[0]).toMatchObject({
      context: '听',
      voice,
      voice_play_time: 6,
      tag: { id: 2, class_name: '心事' },
    })
    // With `limit` the same path answers the bubble list, which leaves the text bottle out.
    const bubbles = (
      await call<Record<string, unknown>[]>(`${B}/getMyBottle`, u.token, { page: 0, limit: 10, from_app: 1 })
    ).body
    expect(bubbles.map((b) => b.context)).toEqual(['听'])
    // Both bottles fit on page 0, so page 1 is empty.
    expect((await call<unknown[]>(`${B}/getMyBottle`, u.token, { page: 1 })).body).toEqual([])
  })

  it('deletes for the owner only and takes reports of other users only', async () => {
    const owner = await newUser()
    const reader = await newUser()
    await call(`${B}/addBottle`, owner.token, text(1))
    const [bottle] = (await call<{ id: number }[]>(`${B}/getMyBottle`, owner.token, { page: 0 })).body
    // A stranger's delete is refused inside the envelope; the same attempt with `from_app` further
    // down answers 404.
    expect((await call(`${B}/deleteMyBottle`, reader.token, { id: bottle.id })).body.code).not.toBe(0)
    // The owner's report of the own bottle is refused, while the reader's report of the same
    // bottle is taken.
    expect(
      (await call(`${B}/reportBottle`, owner.token, { id: bottle.id, content: '其他原因' })).body.code,
    ).not.toBe(0)
    expect(
      (await call(`${B}/reportBottle`, reader.token, { id: bottle.id, content: '广告骚扰' })).body,
    ).toEqual({
      code: 0,
      msg: '举报成功',
    })
    // The chat client hears a refusal in the status.
    expect((await call(`${B}/deleteMyBottle`, reader.token, { id: bottle.id, from_app: 1 })).status).toBe(404)
    // The owner's delete comes last and succeeds, so neither the refused attempts nor the report
    // removed the bottle.
    expect((await call(`${B}/deleteMyBottle`, owner.token, { id: bottle.id })).body).toEqual({
      code: 0,
      msg: '删除成功',
    })
  })

  it("floats other users' voice bubbles only, and catches one of them or answers 404 when there is none", async () => {
    const u = await newUser()
    const v = await newUser()
    const voice = await uploadVoice(u.token)
    // Sends `from_app=1` in the query of a GET, so an empty catch is answered by status 404.
    const chat = (path: string, token: string) => call(`${path}?limit=10&from_app=1`, token)
    expect(await chat(`${B}/getBottleRandOneNew`, v.token)).toEqual({
      status: 404,
      body: { message: '暂时没有可以捕捉的泡泡' },
    })
    // This text bottle is the counterexample: the exact one-element list below fails if text
    // bottles float too.
    await call(`${B}/addBottle`, u.token, text(1))
    await call(`${B}/addBottle`, u.token, {
      class_id: 3,
      bottle_type: 2,
      context: '晚安',
      voice,
      voice_play_time: 6,
    })
    const sky = (await chat(`${B}/getBottleList`, v.token)).body as unknown as Record<string, unknown>[]
    expect(sky).toEqual([
      expect.objectContaining({
        bottle_type: 2,
        user: expect.objectContaining({ id: u.id, member: expect.any(Object) }),
        tag: { id: 3, class_name: '交友', color_text: '#4FB6F2' },
      }),
    ])
    // The thrower's own bubble is missing from the list that shows it to `v`.
    expect((await chat(`${B}/getBottleList`, u.token)).body).toEqual([])
    // One voice bottle exists, so the random catch has a single candidate and its content can be
    // asserted.
    const caught = await chat(`${B}/getBottleRandOneNew`, v.token)
    expect(caught.body).toMatchObject({ context: '晚安', voice, voice_play_time: 6, user: { id: u.id } })
  })
})
