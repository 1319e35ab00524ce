/*
 * Checks the firefly routes from two sides: one user releases a firefly, and another catches,
 * likes or answers it. Each test makes both users through the control API in a new in-memory
 * sandbox, so the one firefly released is the one that gets caught. Its id flows from the catch
 * into the later like, reply and delete calls. A refusal is checked as any code other than 0,
 * without fixing which one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox
const BASE = 'http://localhost:9'
const G = '/main/glowworm'

/**
 * The body decides the method: without one this is a GET, with one a POST, so a POST without
 * fields needs an empty object.
 */
async function call<T = unknown>(path: string, token: string, body?: Record<string, unknown>) {
  const res = await sb.app.fetch(
    new Request(`${BASE}${path}`, {
      method: body == null ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: body == null ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: T }
}

async function newUser(name: string): Promise<{ id: number; token: string }> {
  const res = await sb.app.fetch(
    new Request(`${BASE}/__sandbox/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sex: 2, name }),
    }),
  )
  return (await res.json()) as { id: number; token: string }
}

type Firefly = Record<string, unknown> & { glowwormId: number }

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('sandbox fireflies area', () => {
  it('hides an anonymous author behind a name and no picture, keeping the ids; the author finds it in the own list', async () => {
    const u = await newUser('放萤人')
    const v = await newUser('捕萤人')
    // Nothing has been released yet, so there is nothing to catch; this also shows that a new
    // sandbox offers this user no fireflies.
    expect((await call(`${G}/getGlowworm`, v.token)).code).not.toBe(0)
    expect((await call(`${G}/addGlowworm`, u.token, { type: 3, content: 'x' })).code).not.toBe(0)
    expect((await call(`${G}/addGlowworm`, u.token, { type: 2, content: '秘密' })).msg).toBe('发布成功')
    const caught = (await call<Firefly>(`${G}/getGlowworm`, v.token)).data
    // The type 2 sent on release comes back as hide 2.
    expect(caught).toMatchObject({
      userId: u.id,
      identifier: u.id,
      name: '匿名用户',
      avatar: null,
      hide: 2,
      like: 0,
    })
    expect(typeof caught.createTime).toBe('number')
    // The author's own firefly is the only one there, and it isn't handed to its author.
    expect((await call(`${G}/getGlowworm`, u.token)).code).not.toBe(0)
    expect(
      (await call<Firefly[]>(`${G}/list`, u.token, { currentPage: 1 })).data.map((f) => f.content),
    ).toEqual(['秘密'])
  })

  it('takes one like per user and refuses an unlike without a like, keeping the counts', async () => {
    const u = await newUser('放萤人')
    const v = await newUser('捕萤人')
    await call(`${G}/addGlowworm`, u.token, { type: 1, content: '秘密' })
    const { glowwormId } = (await call<Firefly>(`${G}/getGlowworm`, v.token)).data
    const like = (type: number) => call(`${G}/likeGlowworm`, v.token, { glowwormId, commentId: 0, type })
    // The order matters: an unlike before any like, a first like, then a repeat. Both refusals
    // must leave the count alone, so it reads 1 afterwards, not 0 or 2.
    expect((await like(0)).code).not.toBe(0)
    expect((await like(1)).code).toBe(0)
    expect((await like(1)).code).not.toBe(0)
    expect((await call<Firefly>(`${G}/info`, v.token, { glowwormId })).data).toMatchObject({
      likeNum: 1,
      like: 1,
    })
    expect((await call<Firefly[]>(`${G}/ownGoods`, v.token, { currentPage: 1 })).data).toHaveLength(1)
    expect((await like(0)).code).toBe(0)
    expect((await call<Firefly>(`${G}/info`, v.token, { glowwormId })).data).toMatchObject({
      likeNum: 0,
      like: 0,
    })
  })

  it('pages the replies and lets only their authors delete replies and fireflies', async () => {
    const u = await newUser('放萤人')
    const v = await newUser('捕萤人')
    await call(`${G}/addGlowworm`, u.token, { type: 1, content: '秘密' })
    const { glowwormId } = (await call<Firefly>(`${G}/getGlowworm`, v.token)).data
    for (let i = 0; i < 11; i++) {
      await call(`${G}/addGlowwormComment`, v.token, { glowwormId, content: `回复${i}`, type: 1 })
    }
    const page = (n: number) => call<Firefly[]>(`${G}/comment`, u.token, { glowwormId, currentPage: n })
    // Eleven replies make a page of ten and a page of one. The leftover is the first reply
    // written, so pages run from newest to oldest.
    expect((await page(1)).data).toHaveLength(10)
    const [last] = (await page(2)).data
    expect(last).toMatchObject({ glowwormId, content: '回复0', userId: v.id })
    // Owning the firefly isn't enough: u released it, but the reply belongs to v.
    expect((await call(`${G}/delGlowwormComment`, u.token, { commentId: last.commentId })).code).not.toBe(0)
    expect((await call(`${G}/delGlowwormComment`, v.token, { commentId: last.commentId })).code).toBe(0)
    // Ten replies remain, yet the list has one entry, so it doesn't hold one entry per reply.
    expect((await call<Firefly[]>(`${G}/ownComments`, v.token, { currentPage: 1 })).data).toHaveLength(1)
    expect((await call(`${G}/delGlowworm`, v.token, { glowwormId })).code).not.toBe(0)
    expect((await call(`${G}/delGlowworm`, u.token, { glowwormId })).code).toBe(0)
    expect((await call(`${G}/info`, u.token, { glowwormId })).code).not.toBe(0)
  })
})
