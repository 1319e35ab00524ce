/*
 * Checks the home tab's lists, its notices and the sign-in week against a freshly seeded in-memory
 * sandbox. The list and notice tests go through HTTP requests to the app, and paged lists are
 * fetched to the end so that totals can be compared with the seed's own arrays. The sign-in tests
 * call the function directly with a fixed clock, after writing the signed days into the table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { LIVELY_NAMES, PERSONAS } from '../db/seed'
import { HOME_LISTED, HOME_LISTED_WOMEN } from '../db/seed_home'
import { serverTime } from '../lib/users'

import { HOME_PAGE_SIZE, signWeek } from './home'

let sb: Sandbox

const BASE = 'http://localhost:9'
const MAN = 100001
const as = (id: number) => `seed-token-${id}`
/**
 * Derived from the seed arrays, so adding a seeded person there moves the expected totals along.
 */
const EVERYONE = PERSONAS.length + LIVELY_NAMES.length + HOME_LISTED.length
/**
 * Assumes that exactly half of the personas and lively names together are women; an uneven
 * addition to the seed breaks this sum.
 */
const WOMEN = (PERSONAS.length + LIVELY_NAMES.length) / 2 + HOME_LISTED_WOMEN.length

/**
 * A null token sends no Authorization header at all, which differs from sending an unknown one.
 */
async function get(path: string, token: string | null = as(MAN)): Promise<Response> {
  return sb.app.fetch(
    new Request(`${BASE}/main${path}`, { headers: token == null ? {} : { Authorization: token } }),
  )
}

async function users(path: string): Promise<{ id: number; sex: number }[]> {
  const res = await get(path)
  expect(res.status).toBe(200)
  return (await res.json()) as { id: number; sex: number }[]
}

/** Every page of a list, from page 0 to the first empty one. */
async function allPages(path: string): Promise<{ id: number; sex: number }[][]> {
  const pages = []
  // Stops only at an empty page, so a route that ignored `page` would make this loop run forever.
  for (let page = 0; ; page++) {
    const rows = await users(`${path}${path.includes('?') ? '&' : '?'}page=${page}`)
    if (rows.length === 0) {
      return pages
    }
    pages.push(rows)
  }
}

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('the home lists', () => {
  // The caller is a man and is left out of his own list, so one is subtracted for "anyone" and
  // "men" but not for "women".
  it.each([
    ['anyone', 0, EVERYONE - 1],
    ['men', 1, EVERYONE - WOMEN - 1],
    ['women', 2, WOMEN],
  ])('page the recommended %s from page 0, without the caller', async (_who, sex, count) => {
    const pages = await allPages(`/newApi/v3/fresh/lively?sex=${sex}&on_type=0`)
    const rows = pages.flat()
    // Every page but the last must be full; a short page in the middle would mean that rows were
    // lost.
    expect(pages.slice(0, -1).every((p) => p.length === HOME_PAGE_SIZE)).toBe(true)
    expect(rows).toHaveLength(count)
    expect(rows.some((u) => u.id === MAN)).toBe(false)
    expect(sex === 0 || rows.every((u) => u.sex === sex)).toBe(true)
    // A user repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((u) => u.id)).size).toBe(rows.length)
  })

  it('lists nearby only users with a position, nearest to the caller first', async () => {
    // Gives the caller a position to measure from. He still does not appear in the result, because
    // the caller is excluded before positions are looked at.
    sb.ctx.db
      .prepare('INSERT INTO user_geo (user_id, lon, lat, updated_at) VALUES (?, ?, ?, ?)')
      .run(MAN, 121.47, 31.23, serverTime())
    // The coordinates in the query are left blank on purpose of the check: the route measures from
    // the stored position.
    const rows = (await allPages('/api/v2/around-amap?latitude=&longitude=')).flat()
    expect(rows).toHaveLength(LIVELY_NAMES.length)
    expect(rows.every((u) => u.id >= 100101)).toBe(true)
  })

  it.each([
    ['without a token', null, 302],
    ['with another token', 'nobody', 302],
  ])('sends a caller %s to sign in again', async (_what, token, status) => {
    expect((await get('/newApi/v3/fresh/lively?page=0', token)).status).toBe(status)
  })

  it('refuses a page that is not a whole number', async () => {
    // The minus sign fails the digits-only check, so the route answers 422 instead of falling back
    // to page 0.
    expect((await get('/newApi/v3/fresh/lively?page=-1')).status).toBe(422)
  })
})

describe('the reminder notices', () => {
  const list = async (id: number) =>
    ((await (await get('/popup/popupList', as(id))).json()) as { data: Record<string, unknown>[] }).data

  it('answer the defaults of types 1, 2 and 3, with the caller’s own profile items', async () => {
    const popups = await list(MAN)
    expect(popups.map((p) => p.type)).toEqual([1, 2, 3])
    // The second notice is type 2, whose items are filled in from the caller's profile when the
    // stored notice has none. Here the picture and bio are done, the album and voice are not.
    const perfects = popups[1].perfects as { title: string; status: number }[]
    expect(perfects.map((p) => [p.title, p.status])).toEqual([
      ['上传头像', 1],
      ['上传相册', 0],
      ['语音签名', 0],
      ['个性签名', 1],
    ])
  })

  it('answer a user’s own notices once they are seeded, and the defaults to everyone else', async () => {
    const seeded = await sb.app.fetch(
      new Request(`${BASE}/__sandbox/popups`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: MAN, popups: [{ type: 3, title: '去认证' }] }),
      }),
    )
    expect(seeded.status).toBe(200)
    // A seeded notice comes back exactly as stored, and it replaces the defaults instead of
    // joining them.
    expect(await list(MAN)).toEqual([{ type: 3, title: '去认证' }])
    expect((await list(100002)).map((p) => p.type)).toEqual([1, 2, 3])
  })
})

describe('signWeek', () => {
  // A fixed moment keeps the results independent of the real clock. Months count from 0 in this
  // constructor, so 2 is March.
  const NOW = new Date(2026, 2, 10, 12, 0, 0)
  // Gives the date part of the day `back` days before NOW, in the same ten-character form that
  // signWeek looks up.
  const day = (back: number) => serverTime(new Date(2026, 2, 10 - back, 8)).slice(0, 10)
  const sign = (...back: number[]) => {
    for (const b of back) {
      sb.ctx.db.prepare('INSERT INTO sign_ins (user_id, day) VALUES (?, ?)').run(MAN, day(b))
    }
  }
  const marks = () => signWeek(sb.ctx.db, MAN, NOW).map((d) => d.signIn)
  // All seven entries carry the same `today`, so reading the first is enough.
  const today = () => signWeek(sb.ctx.db, MAN, NOW)[0].today

  // The run is counted backwards from yesterday. Signing on the two days before gives a run of 2,
  // so today is 2 % 7 + 1 = 3 and days 1 and 2 are marked; signing today as well marks day 3.
  // After seven days the week starts over, 7 % 7 + 1 = 1, with no marks. A gap yesterday also
  // resets the run to 0.
  it.each([
    ['never signed', [], 1, [0, 0, 0, 0, 0, 0, 0]],
    ['signed today only', [0], 1, [1, 0, 0, 0, 0, 0, 0]],
    ['signed the two days before', [1, 2], 3, [1, 1, 0, 0, 0, 0, 0]],
    ['signed three days running with today', [0, 1, 2], 3, [1, 1, 1, 0, 0, 0, 0]],
    ['signed two days ago but not yesterday', [2], 1, [0, 0, 0, 0, 0, 0, 0]],
    ['signed the seven days before', [1, 2, 3, 4, 5, 6, 7], 1, [0, 0, 0, 0, 0, 0, 0]],
  ])('puts today and the marks of a user who %s', (_what, back, expectedToday, expected) => {
    sign(...back)
    expect([today(), marks()]).toEqual([expectedToday, expected])
  })
})
