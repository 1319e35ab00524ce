/*
 * Checks the private remark a user gives another, and the couple's birthday that shares its route.
 * Each test starts from a freshly seeded in-memory database and writes through
 * `/user/setMarkName`. Results are read back through the profile routes as a chosen viewer, since
 * a remark must depend on who is looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

const MAN = 100001
const OTHER_MAN = 100002
const WOMAN = 100005
/** The seeded pretend couple. */
const HIM = 100004
const HER = 100007

type Reply = { code: number; msg: string; data: unknown }

async function post(from: number, path: string, body: unknown): Promise<Reply> {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method: 'POST',
      headers: { authorization: `seed-token-${from}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as Reply
}

/**
 * Reads the remark from both the single and the batch profile route, so a test fails if only one
 * of them knows it.
 */
const remarkSeenBy = async (viewer: number, target: number) => [
  ((await post(viewer, '/user/getUserInfo', { userId: target })).data as { marksName: unknown }).marksName,
  (
    (await post(viewer, '/user/getUserInfos', { identifyIds: [String(target)], pageSize: 1 })).data as {
      marksName: unknown
    }[]
  )[0].marksName,
]

describe('remark names', () => {
  it('is seen by its owner only, trimmed, and cleared by an empty text', async () => {
    expect((await post(MAN, '/user/setMarkName', { userId: WOMAN, markName: '  小甜 ' })).code).toBe(0)
    expect(await remarkSeenBy(MAN, WOMAN)).toEqual(['小甜', '小甜'])
    expect(await remarkSeenBy(OTHER_MAN, WOMAN)).toEqual([null, null])

    expect((await post(MAN, '/user/setMarkName', { userId: WOMAN, markName: '' })).code).toBe(0)
    expect(await remarkSeenBy(MAN, WOMAN)).toEqual([null, null])
  })

  it.each([
    ['oneself', MAN, '我自己'],
    ['an unknown user', 999999, '小甜'],
    ['a seventh character', WOMAN, '一二三四五六七'],
  ])('refuses %s with a message', async (_, target, markName) => {
    const r = await post(MAN, '/user/setMarkName', { userId: target, markName })
    // Only asks that there is some message, as the three refusals may word it differently.
    expect([r.code, r.msg.length > 0]).toEqual([1, true])
  })

  it('keeps six Chinese characters', async () => {
    expect((await post(MAN, '/user/setMarkName', { userId: WOMAN, markName: '一二三四五六' })).code).toBe(0)
    expect((await remarkSeenBy(MAN, WOMAN))[0]).toBe('一二三四五六')
  })

  it("still takes a couple's birthday, and only a couple's", async () => {
    // A leap day that exists, 2000 being a leap year, so the date itself gives no ground for
    // refusal.
    expect((await post(HIM, '/user/setMarkName', { userId: HER, markBirth: '2000-02-29' })).code).toBe(0)
    expect((await post(MAN, '/user/setMarkName', { userId: WOMAN, markBirth: '2000-02-29' })).code).toBe(1)
  })

  it.each([
    ['someone not his partner', MAN, WOMAN],
    ['his partner', HIM, HER],
  ])('refuses a birthday sent beside a remark, for %s, and keeps neither', async (_, from, to) => {
    const r = await post(from, '/user/setMarkName', { userId: to, markName: '小甜', markBirth: '2000-02-29' })
    expect(r.code).toBe(1)
    // The remark is one accepted on its own in the tests above, so null here shows that the
    // refused request left no part of it behind.
    expect((await remarkSeenBy(from, to))[0]).toBeNull()
  })
})
