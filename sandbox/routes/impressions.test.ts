/*
 * Runs the life of an impression tag over HTTP: offered, given, replaced, cleared, proposed and
 * approved. Two viewers act on one woman, and the results are read back from the impression routes
 * and from the tag counts on her profile. Each test has a fresh in-memory database, so the counts
 * start without impressions from other tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { HOME_USERS } from '../db/seed_home'

let sb: Sandbox

const HER = HOME_USERS.coverVideo
const HIM = 100001
const OTHER = 100003

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

async function main(path: string, from: number, body: Record<string, unknown>, method = 'POST') {
  // A GET request may not carry a body, so its fields go into the query string, which is why GET
  // callers pass the user id as text.
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}${query}`, {
      method,
      headers: { authorization: `seed-token-${from}`, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

type Tag = { id: number; tag: string; isAudit: number }
const tags = async (viewer: number) =>
  (await main('/impression/tag', viewer, { userId: String(HER) }, 'GET')).data as Tag[]
/**
 * Finds ids by tag name so the tests do not depend on the seed's numbering. A name that is not
 * offered makes the lookup throw.
 */
const idOf = async (name: string) => (await tags(HIM)).find((t) => t.tag === name)!.id
/**
 * The profile answers its record without the usual envelope, hence the cast. Each entry becomes
 * text such as 温柔·2, which checks name, count and order together.
 */
const chips = async (viewer: number) =>
  (
    (await main('/newApi/v6/userInfo/showUserMaterial', viewer, { user_id: HER })) as unknown as {
      impressions: { tagName: string; num: number }[]
    }
  ).impressions.map((m) => `${m.tagName}·${m.num}`)

describe('sandbox impressions', () => {
  it('counts a tag given by two viewers twice on her profile, and a viewer replaces or clears his own', async () => {
    const [gentle, cute] = [await idOf('温柔'), await idOf('可爱')]
    expect(
      (await main('/impression/addUserTag', HIM, { userId: HER, tagId: `${gentle},${cute}` })).code,
    ).toBe(0)
    expect((await main('/impression/addUserTag', OTHER, { userId: HER, tagId: String(gentle) })).code).toBe(0)
    expect(await chips(100002)).toEqual(['温柔·2', '可爱·1'])
    const given = await main('/impression/getTagToOther', HIM, { userId: String(HER) }, 'GET')
    // He gave 温柔 once, yet its count is 2: the list holds his own tags, but each number covers all
    // givers.
    expect(given.data).toEqual([
      { tagId: gentle, tagName: '温柔', num: 2 },
      { tagId: cute, tagName: '可爱', num: 1 },
    ])
    // Clearing removes only his rows. 温柔 falls from 2 to 1 thanks to the other viewer, and 可爱
    // disappears instead of showing 0.
    await main('/impression/addUserTag', HIM, { userId: HER, tagId: '' })
    expect(await chips(100002)).toEqual(['温柔·1'])
  })

  it.each<[string, number, Record<string, unknown>, string]>([
    ['to himself', HER, { userId: HER, tagId: '1' }, '不能给自己添加印象'],
    ['four tags', HIM, { userId: HER, tagId: '1,2,3,4' }, '最多选择3个'],
    ['an unknown tag', HIM, { userId: HER, tagId: '999' }, '印象不存在或正在审核中'],
  ])('refuses impressions %s', async (_case, from, body, msg) => {
    expect(await main('/impression/addUserTag', from, body)).toMatchObject({ code: 1, msg })
  })

  // Length is judged after trimming: the last case is eight characters as sent but five once
  // trimmed, so it passes.
  it.each<[string, string, number]>([
    ['six characters', '一二三四五六', 1],
    ['only spaces', '   ', 1],
    ['five characters, trimmed', '  一二三四五 ', 0],
  ])('takes a proposal of %s only when it fits', async (_case, tag, code) => {
    expect((await main('/impression/addTag', HIM, { userId: HER, tag })).code).toBe(code)
  })

  it('offers a proposal under review only to its proposer, and once approved to everyone as given by him', async () => {
    await main('/impression/addTag', HIM, { userId: HER, tag: ' 爱笑 ' })
    const proposal = (await tags(HIM)).find((t) => t.tag === '爱笑')!
    expect(proposal.isAudit).toBe(0)
    expect((await tags(OTHER)).some((t) => t.tag === '爱笑')).toBe(false)
    expect(
      (await main('/impression/addUserTag', OTHER, { userId: HER, tagId: String(proposal.id) })).code,
    ).toBe(1)
    const res = await sb.app.fetch(
      new Request('http://localhost:9/__sandbox/impressions/approve', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: proposal.id }),
      }),
    )
    expect(res.status).toBe(200)
    expect((await tags(OTHER)).find((t) => t.tag === '爱笑')?.isAudit).toBe(1)
    // Nobody gave this tag successfully through the giving route, so the count of 1 comes from the
    // approval itself.
    expect(await chips(OTHER)).toEqual(['爱笑·1'])
  })
})
