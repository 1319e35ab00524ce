import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { makeRelation } from '../lib/relations'
import { createUser } from '../lib/users'

import { makeCpPair } from './contacts'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

type Reply = { code: number; msg: string; data: unknown }

async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Reply
}

function person(name: string): { id: number; token: string } {
  const row = createUser(sb.ctx.db, { name, sex: 1, isComplete: 1 })
  return { id: row.id, token: row.token! }
}

const listed = async (who: { token: string }, type: number) =>
  (
    (await call(who.token, 'POST', '/address/relationList', { currentPage: 1, type })).data as Record<
      string,
      unknown
    >[]
  ).map((u) => [u.name, u.blackStatus ?? u.relationName ?? null])

describe('contacts', () => {
  it('lists only the caller own blocks, CP pairs and intimate relations, with their counts', async () => {
    const me = person('我')
    const other = person('别人')
    const a = person('甲')
    const b = person('乙')
    await call(me.token, 'POST', '/user/blockOther', { userId: a.id, type: 1 })
    await call(other.token, 'POST', '/user/blockOther', { userId: b.id, type: 1 })
    makeCpPair(sb.ctx.db, b.id, me.id)
    makeCpPair(sb.ctx.db, other.id, a.id)
    makeRelation(sb.ctx.db, me.id, b.id, 4)

    expect(await listed(me, 4)).toEqual([['甲', 1]])
    expect(await listed(me, 1)).toEqual([['乙', null]])
    expect(await listed(me, 6)).toEqual([['乙', '闺蜜']])
    expect((await call(me.token, 'GET', '/address/addressInfo')).data).toMatchObject({
      relationNew: 1,
      cp: 1,
      black: 1,
    })
  })

  it('dissolves a CP pair only for a member of it', async () => {
    const me = person('我')
    const a = person('甲')
    const b = person('乙')
    makeCpPair(sb.ctx.db, a.id, b.id)
    const refused = await call(me.token, 'POST', '/cp/relieveCp', { userId: a.id })
    expect([refused.code, refused.msg]).toEqual([1, 'CP关系不存在'])
    expect(await listed(a, 1)).toEqual([['乙', null]])
    expect((await call(b.token, 'POST', '/cp/relieveCp', { userId: a.id })).code).toBe(0)
    expect(await listed(a, 1)).toEqual([])
  })

  it('answers the system relation names and refuses an unknown list type', async () => {
    const me = person('我')
    const roles = (await call(me.token, 'GET', '/cp/getRoleName')).data as { name: string }[]
    expect(roles.length).toBeGreaterThan(4)
    expect((await call(me.token, 'POST', '/address/relationList', { currentPage: 1, type: 9 })).code).toBe(1)
  })
})
