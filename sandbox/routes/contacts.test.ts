/*
 * Checks the contacts lists and CP pairs through the main API, with people created for each test.
 * Blocks are made by request, while CP pairs and intimate relations are written by helpers
 * directly into the database, which skips the application step.
 */
import { describe, expect, it } from 'vitest'

import { makeRelation } from '../lib/relations'
import { mainApiPerTest } from '../testing/main_calls'

import { makeCpPair } from './contacts'

const { sandbox, call, person } = mainApiPerTest()

/**
 * Reduces each row to its name and the one extra its list type adds: blackStatus for blocks,
 * relationName for intimate relations, null for CP pairs.
 */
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
    makeCpPair(sandbox().ctx.db, b.id, me.id)
    makeCpPair(sandbox().ctx.db, other.id, a.id)
    makeRelation(sandbox().ctx.db, me.id, b.id, 4)

    expect(await listed(me, 4)).toEqual([['甲', 1]])
    expect(await listed(me, 1)).toEqual([['乙', null]])
    expect(await listed(me, 6)).toEqual([['乙', '闺蜜']])
    expect((await call(me.token, 'GET', '/address/addressInfo')).data).toMatchObject({
      relationNew: 1,
      cp: 1,
      black: 1,
    })
  })

  // The outsider's refusal must leave the pair listed. The pair is stored as a to b and dissolved
  // by b, so the delete has to match the reversed direction too.
  it('dissolves a CP pair only for a member of it', async () => {
    const me = person('我')
    const a = person('甲')
    const b = person('乙')
    makeCpPair(sandbox().ctx.db, a.id, b.id)
    const refused = await call(me.token, 'POST', '/cp/relieveCp', { userId: a.id })
    expect([refused.code, refused.msg]).toEqual([1, 'CP关系不存在'])
    expect(await listed(a, 1)).toEqual([['乙', null]])
    expect((await call(b.token, 'POST', '/cp/relieveCp', { userId: a.id })).code).toBe(0)
    expect(await listed(a, 1)).toEqual([])
  })

  // Type 9 is none of the accepted 1, 4 and 6, and page 1 is valid, so the refusal comes from the
  // type.
  it('answers the system relation names and refuses an unknown list type', async () => {
    const me = person('我')
    const roles = (await call(me.token, 'GET', '/cp/getRoleName')).data as { name: string }[]
    expect(roles.length).toBeGreaterThan(4)
    expect((await call(me.token, 'POST', '/address/relationList', { currentPage: 1, type: 9 })).code).toBe(1)
  })
})
