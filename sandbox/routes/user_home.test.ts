/*
 * Drives the routes of a user's home page through the app's fetch handler and compares the answers
 * with seeded rows and rows the tests add. Requests go through one helper, on top of which sit a
 * reader for enveloped answers and one for the profile route, whose body is the bare record. Every
 * test gets a sandbox of its own on an in-memory database, so follows, gifts or hidden guards
 * written by one test do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { HOME_USERS } from '../db/seed_home'
import { setIntimacy } from '../lib/intimacy'

/**
 * Replaced before each test; the helpers read it at call time, so they reach the current sandbox.
 */
let sb: Sandbox

const HER = HOME_USERS.coverVideo
const VIEWER = 100002
const as = (id: number) => `seed-token-${id}`

/**
 * Sends one request. With GET the body's fields become the query string, so their values must be
 * strings; otherwise they go as JSON. A null token leaves the Authorization header out, and
 * redirects are returned as they are instead of being followed.
 */
async function call(path: string, token: string | null, body: unknown = {}, method = 'POST') {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token != null) {
    headers.Authorization = token
  }
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  return sb.app.fetch(
    new Request(`http://localhost:9${path}${query}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(body),
      redirect: 'manual',
    }),
  )
}

/** The envelope's data of a main-API call, failing on a refusal. */
async function data<T = Record<string, unknown>>(
  path: string,
  token: string,
  body: unknown = {},
): Promise<T> {
  // The test fails here on a non-zero code, so callers can use the data without looking at the
  // envelope.
  const reply = (await (await call(`/main${path}`, token, body)).json()) as { code: number; data: T }
  expect(reply.code).toBe(0)
  return reply.data
}

/**
 * This route answers the record without an envelope, so the helper above, which expects code 0,
 * does not fit it.
 */
const material = async (viewer: number, id: number) =>
  (await (
    await call('/main/newApi/v6/userInfo/showUserMaterial', as(viewer), { user_id: id })
  ).json()) as Record<string, unknown>

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox user home page', () => {
  it('answers the profile as the viewer sees it: own follows, greetings and blocks, counts from the rows', async () => {
    const run = (sql: string, ...args: unknown[]) => sb.ctx.db.prepare(sql).run(...args)
    // Two rows point at her and one leaves from her, which gives the 2 followers and 1 following
    // expected below.
    run("INSERT INTO follows (user_id, target_id, created_at) VALUES (?, ?, '')", VIEWER, HER)
    run("INSERT INTO follows (user_id, target_id, created_at) VALUES (?, ?, '')", 100003, HER)
    run("INSERT INTO follows (user_id, target_id, created_at) VALUES (?, ?, '')", HER, 100001)
    run(
      "INSERT INTO accosts (user_id, target_id, accost_id, created_at) VALUES (?, ?, NULL, '')",
      VIEWER,
      HER,
    )
    run("INSERT INTO blocks (user_id, target_id, created_at) VALUES (?, ?, '')", VIEWER, HER)
    const seen = await material(VIEWER, HER)
    expect(seen).toMatchObject({
      id: HER,
      identifier: String(HER),
      name: '星语',
      follower: true,
      accost_type: true,
      is_black: true,
      extra: { followers_count: 2, followings_count: 1, feeds_count: 3, visitor_count: 0 },
      target_sex_text: '广东-深圳',
    })
    // She follows 100001, yet this viewer's follower flag is false: the flags tell what the viewer
    // did, not what was done to the viewer.
    expect(await material(100001, HER)).toMatchObject({
      follower: false,
      accost_type: false,
      is_black: false,
    })
  })

  // The first two cases share state 0 and differ in is_destroy. An unknown id gets a code and
  // message in place of a record.
  it.each([
    ['a deregistered account', HOME_USERS.deregistered, { state: 0, is_destroy: 0 }],
    ['a banned account', HOME_USERS.banned, { state: 0, is_destroy: 1 }],
    ['an account in good standing', HER, { state: 1 }],
    ['nobody', 999, { code: 10003, msg: '该用户不存在' }],
  ])('answers the state of %s', async (_case, id, expected) => {
    expect(await material(VIEWER, id)).toMatchObject(expected)
  })

  it('answers a caller banned for good with 398, as the chat API does', async () => {
    const res = await call('/main/newApi/v6/userInfo/showUserMaterial', as(HOME_USERS.banned), {
      user_id: HER,
    })
    // The refusal shows in the HTTP status, so the test keeps the raw response, which the profile
    // reader would have reduced to its parsed body.
    expect(res.status).toBe(398)
  })

  it("gives the opener's record the cover video, album, top guard, relations and the pair's level", async () => {
    setIntimacy(sb.ctx.db, VIEWER, HER, 25)
    const user = await data('/user/getUserInfo', as(VIEWER), { userId: HER })
    expect(user).toMatchObject({
      userId: HER,
      isPerson: 0,
      video: `http://localhost:9/files/video/cover_${HER}.webm`,
      knight: { userId: 100001, name: '林间清风', knightNum: 3 },
      intimate: [{ userId: 100003, name: '少年游', type: 1 }],
      intimateLevel: 2,
      badgeNum: 0,
    })
    // The order counts: the picture marked as the real person comes first.
    expect((user.pics as { realPerson: number }[]).map((p) => p.realPerson)).toEqual([1, 0, 0])
    // The cover video's address must also load, and it does so without a token.
    const clip = await call(`/files/video/cover_${HER}.webm`, null, undefined, 'GET')
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm'])
  })

  it('pages the guards, with an empty page after the last, and hides them from others when all are hidden', async () => {
    const page = (viewer: number, currentPage: number) =>
      data<{ userId: number }[]>('/user/guardList', as(viewer), { userId: HER, currentPage })
    // Three guards fit on one page of 20, so page 2 is already empty.
    expect((await page(VIEWER, 1)).map((g) => g.userId)).toEqual([100001, 100003, 100004])
    expect(await page(VIEWER, 2)).toEqual([])
    // One row hides the whole list from other viewers, while the owner still gets all three
    // guards.
    sb.ctx.db.prepare('INSERT INTO guards_hidden (user_id) VALUES (?)').run(HER)
    expect(await page(VIEWER, 1)).toEqual([])
    expect(await page(HER, 1)).toHaveLength(3)
  })

  it('sums the gifts really received, the three received most first', async () => {
    const top = () =>
      data<{ total: number; gifts: { id: number; num: number }[] }>('/user/gifts/top3', as(VIEWER), {
        userId: HER,
      })
    // The total covers every gift received, not just those listed: 5 + 2 + 1 makes 8, and the
    // ninth belongs to a gift below the top three.
    expect(await top()).toMatchObject({
      total: 9,
      gifts: [
        { id: 1, num: 5 },
        { id: 3, num: 2 },
        { id: 13, num: 1 },
      ],
    })
    // Two real sends raise gift 13 from 1 to 3, which moves it past gift 3 with its 2, and raise
    // the total from 9 to 11.
    await data('/gift/sendGift', as(100001), { giftId: 13, num: 1, type: 1, userId: HER })
    await data('/gift/sendGift', as(100001), { giftId: 13, num: 1, type: 1, userId: HER })
    expect(await top()).toMatchObject({
      total: 11,
      gifts: [
        { id: 1, num: 5 },
        { id: 13, num: 3 },
        { id: 3, num: 2 },
      ],
    })
  })

  it('pages the moments newest first, with an empty page after the last', async () => {
    const page = (currentPage: number) =>
      data<{ feedContent: string }[]>('/user/dynamicList', as(VIEWER), {
        userId: HER,
        currentPage,
      })
    expect(await page(1)).toMatchObject([
      { feedContent: '周末去海边走走' },
      { feedContent: '新学会了手冲咖啡' },
      { feedContent: '今天的晚霞好美' },
    ])
    expect(await page(2)).toEqual([])
  })

  it.each([
    ['the exposure of a user', 'GET', '/exposure/order/exposureTrigger', { userId: String(HER) }, 0],
    ['the exposure of nobody', 'GET', '/exposure/order/exposureTrigger', { userId: '999' }, 1],
    ['guards without a page', 'POST', '/user/guardList', { userId: HER }, 1],
    ['moments of nobody', 'POST', '/user/dynamicList', { userId: 999, currentPage: 1 }, 1],
    ['anything without a token', 'POST', '/user/gifts/top3', { userId: HER }, 10001],
  ])('answers %s with its code', async (_case, method, path, body, code) => {
    // The expected code also picks the token: the 10001 case is sent without one, the others as
    // the viewer.
    const token = code === 10001 ? null : as(VIEWER)
    expect(((await (await call(`/main${path}`, token, body, method)).json()) as { code: number }).code).toBe(
      code,
    )
  })
})
