/*
 * Runs the voice match over real HTTP against a started sandbox: the price copy, the women's
 * queue, the choice of a partner, the waiting list and the ticker of pairs. Tests create people
 * through the control endpoint and then act as them with the returned token. The queue state is
 * observed from outside, through the activeType of the user's own profile. Each test starts its
 * own sandbox, so queue, calls and sign-ins don't mix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'

let sb: ImTestSandbox

interface User {
  id: number
  token: string
  name: string
}

type Reply = { code: number; msg: string; data: unknown }

beforeEach(async () => {
  sb = await startImSandbox()
})
afterEach(() => sb.close())

async function user(fields: Record<string, unknown>): Promise<User> {
  return (await (await sb.control('POST', '/users', fields)).json()) as User
}

/**
 * The path is given in full because the tests reach both the /main and the /call/jva routes. A
 * null caller sends no authorization header, which is how the 10001 cases arise.
 */
async function call(method: string, path: string, who: User | null, body?: unknown): Promise<Reply> {
  const res = await fetch(`${sb.running.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(who ? { authorization: who.token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const get = (path: string, who: User | null) => call('GET', `/main${path}`, who)
/**
 * Gives null before the user has touched the queue, 2 while queued and 1 after leaving.
 */
const ownQueue = async (who: User) =>
  ((await get('/user/getOwnInfo', who)).data as { activeType: number | null }).activeType

describe('sandbox voice match', () => {
  it.each([
    ['a man', 1, { original: '100爱意币', discount: '50爱意币', copywriting: '新人首次匹配享5折' }],
    ['a woman', 2, { original: '60积分', discount: '', copywriting: '' }],
  ])('gives %s the per-minute copy of the call service', async (_, sex, copy) => {
    const who = await user({ sex })
    expect(await call('POST', '/call/jva/match/getInfo', who, { chatType: 0 })).toMatchObject({
      code: 0,
      data: copy,
    })
  })

  // The second column only matters as null or not: any other value means the man created in the
  // test body asks.
  it.each([
    ['no token', null, { chatType: 0 }, 10001],
    ['another chat type', 'man', { chatType: 1 }, 1],
  ])('refuses the copy with %s', async (_, who, body, code) => {
    const man = await user({ sex: 1 })
    expect((await call('POST', '/call/jva/match/getInfo', who == null ? null : man, body)).code).toBe(code)
  })

  // Quitting doesn't restore the first state: the setting goes from null to 2 to 1, since leaving
  // writes a value and doesn't remove the key.
  it('lets a woman join and leave the queue, and her own profile says so', async () => {
    const woman = await user({ sex: 2 })
    expect(await ownQueue(woman)).toBeNull()
    expect((await get('/match/join', woman)).code).toBe(0)
    expect(await ownQueue(woman)).toBe(2)
    expect((await get('/match/quit', woman)).code).toBe(0)
    expect(await ownQueue(woman)).toBe(1)
  })

  it.each([
    ['a man', '/match/join', { sex: 1 }, 1],
    ['a man', '/match/quit', { sex: 1 }, 1],
    ['no token', '/match/join', null, 10001],
  ])('refuses %s on %s', async (_, path, fields, code) => {
    const who = fields == null ? null : await user(fields)
    expect((await get(path, who)).code).toBe(code)
    if (who != null) {
      // A refusal must come before the write, so the setting is still null and not 1 or 2.
      expect(await ownQueue(who)).toBeNull()
    }
  })

  it('matches a man with the queued woman while one waits, with any online woman otherwise', async () => {
    const man = await user({ sex: 1 })
    const idle = await user({ sex: 2 })
    const queued = await user({ sex: 2 })
    // Both women are signed in, so the queue is the only difference between them in the first half
    // of the test.
    await sb.signIn(idle.id)
    await sb.signIn(queued.id)
    await get('/match/join', queued)
    // One hit could be luck. If the pick were an even draw between the two women, six hits in a
    // row would come up once in 64 runs.
    for (let i = 0; i < 6; i++) {
      const r = await call('POST', '/main/match/getUser', man, { chatType: 0 })
      expect(r.data).toMatchObject({ userId: queued.id })
    }
    await get('/match/quit', queued)
    const partners = new Set<unknown>()
    // The partner is now drawn at random, so the loop asks until both women have appeared and
    // gives up after 30 tries.
    for (let i = 0; i < 30 && partners.size < 2; i++) {
      partners.add(
        ((await call('POST', '/main/match/getUser', man, { chatType: 0 })).data as { userId: number }).userId,
      )
    }
    // The set keeps the order of the draws, so both sides are sorted before they are compared.
    expect([...partners].sort()).toEqual([idle.id, queued.id].sort())
  })

  it('lists other users for the waiting animation, never the caller', async () => {
    const man = await user({ sex: 1, name: '等待的人' })
    // The list is drawn in random order, so a single answer without the caller would prove little;
    // five are checked.
    for (let i = 0; i < 5; i++) {
      const list = (await get('/user/list', man)).data as { userId: number; name: string }[]
      expect(list.length).toBeGreaterThan(5)
      expect(list.map((u) => u.userId)).not.toContain(man.id)
      expect(list.every((u) => typeof u.name === 'string')).toBe(true)
    }
  })

  // One recorded call is enough to replace the seeded pairs completely, as they are a fallback and
  // don't fill up a short list. Hence the exact one-row answer at the end.
  it('ticks the pairs of the latest calls first, the seeded people before any call', async () => {
    const man = await user({ sex: 1, name: '阿明', coins: 100 })
    const woman = await user({ sex: 2, name: '小雨' })
    const seeded = (await get('/match/getMatchUser', man)).data as { userName: string; matchName: string }[]
    expect(seeded.length).toBeGreaterThan(1)
    expect(seeded[0]).toEqual({ userName: expect.any(String), matchName: expect.any(String) })
    await call('POST', '/call/jva/call/callBefore', man, { userId: woman.id, callType: 2, callStatus: 2 })
    expect((await get('/match/getMatchUser', man)).data).toEqual([{ userName: '阿明', matchName: '小雨' }])
  })
})
