import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { setIntimacy } from '../lib/intimacy'
import { getUser } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

async function main(path: string, from: number, body: Record<string, unknown>) {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method: 'POST',
      headers: { authorization: `seed-token-${from}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

async function control(path: string, body: Record<string, unknown>) {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/__sandbox${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

type Page = {
  list: { userId: number; dataId: string; hide: number; intimacy: number; days: number }[]
  total: number
}

const page = async (owner: number, type: number, currentPage = 1) =>
  (await main('/intimate/intimate', 100001, { type, userId: owner, pageSize: 24, currentPage })).data as Page

const HIM = 100001
const HER = 100005

describe('relations area', () => {
  it('pages the seeded confidants by 24 with the total, and lists the lover of the same owner', async () => {
    const first = await page(100002, 3)
    expect(first.total).toBe(25)
    expect(first.list).toHaveLength(24)
    expect((await page(100002, 3, 2)).list).toHaveLength(1)
    const lovers = await page(100002, 1)
    expect(lovers.list.map((u) => u.userId)).toEqual([100008])
    expect(lovers.list[0]).toMatchObject({ hide: 1, intimacy: 0 })
  })

  it('lists an accepted relation on both sides with the pair intimacy, never a pending one', async () => {
    setIntimacy(sb.ctx.db, HIM, HER, 320)
    const made = await control('/relations', { a: HIM, b: HER, type: 4, createdAt: '2024-05-01 10:00:00' })
    expect(made.status).toBe(200)
    for (const [owner, other] of [
      [HIM, HER],
      [HER, HIM],
    ]) {
      const p = await page(owner, 4)
      expect(p.total).toBe(1)
      expect(p.list[0]).toMatchObject({
        userId: other,
        dataId: made.body.dataId,
        intimacy: 320,
        intimateLevel: 5,
      })
      expect(p.list[0].days).toBeGreaterThan(500)
    }
    // The seeded pending lover application of 100003 to 100007 is not a relation.
    expect((await page(100007, 1)).total).toBe(0)
  })

  it('lets only one of the pair hide, show and dissolve a relation', async () => {
    const { dataId } = (await control('/relations', { a: HIM, b: HER, type: 3 })).body
    expect((await main('/intimate/hideIntimate', 100002, { dataId, type: 2 })).code).toBe(1)
    expect((await main('/intimate/hideIntimate', HER, { dataId, type: 2 })).code).toBe(0)
    expect((await page(HIM, 3)).list[0].hide).toBe(2)
    expect((await main('/intimate/hideIntimate', HIM, { dataId, type: 1 })).code).toBe(0)
    expect((await page(HIM, 3)).list[0].hide).toBe(1)
    expect((await main('/intimate/relieveIntimate', 100002, { userId: HER })).code).toBe(1)
    expect((await main('/intimate/relieveIntimate', HIM, { userId: HER })).code).toBe(0)
    expect((await page(HER, 3)).total).toBe(0)
  })

  it('charges 900 coins to dissolve a lover relation and refuses a caller who cannot pay', async () => {
    await control('/relations', { a: HIM, b: HER, type: 1 })
    // She has 100 coins.
    const refused = await main('/intimate/relieveIntimate', HER, { userId: HIM })
    expect(refused.code).toBe(1)
    expect(refused.msg).toContain('900')
    expect((await page(HIM, 1)).total).toBe(1)
    const before = getUser(sb.ctx.db, HIM)!.coins
    expect((await main('/intimate/relieveIntimate', HIM, { userId: HER })).code).toBe(0)
    expect(getUser(sb.ctx.db, HIM)!.coins).toBe(before - 900)
    expect((await page(HIM, 1)).total).toBe(0)
  })

  it('answers the gift wall by group, the first with id 0, counting the gifts received', async () => {
    await main('/gift/sendGift', HIM, { giftId: 4, num: 1, type: 0, userId: 100007 })
    await main('/gift/sendGift', HIM, { giftId: 4, num: 1, type: 0, userId: 100007 })
    const groups = (await main('/user/gifts/group', HIM, { userId: 100007 })).data as {
      groupId: number
      groupName: string
      gifts: { id: number; num: number; beans: number }[]
    }[]
    expect(groups.map((g) => [g.groupId, g.groupName])).toEqual([
      [0, '热门'],
      [1, '豪华'],
    ])
    expect(groups[0].gifts.find((g) => g.id === 4)).toMatchObject({ num: 2, beans: 100 })
    expect(groups[1].gifts.every((g) => g.num === 0)).toBe(true)
  })
})

describe('relation applications', () => {
  const gift = 11 // A lover gift of 520 coins.

  it('refuses a second lover on either side with a message', async () => {
    await control('/relations', { a: HIM, b: 100007, type: 1 })
    for (const [from, to] of [
      [HIM, HER],
      [HER, HIM],
    ]) {
      const refused = await main('/intimate/applyIntimate', from, { type: 1, userId: to, giftId: gift })
      expect(refused).toMatchObject({ code: 1, msg: '恋人关系只可与1名用户建立' })
    }
  })

  it('lists an accepted application on both sides and returns the gift of a refused one', async () => {
    const applied = await main('/intimate/applyIntimate', HIM, { type: 3, userId: HER, giftId: 4 })
    expect(applied.code).toBe(0)
    expect((await main('/intimate/answerIntimate', HER, { userId: HIM, type: 1 })).code).toBe(0)
    expect((await page(HIM, 3)).list.map((u) => u.userId)).toEqual([HER])
    expect((await page(HER, 3)).list.map((u) => u.userId)).toEqual([HIM])

    const before = getUser(sb.ctx.db, HIM)!.coins
    await main('/intimate/applyIntimate', HIM, { type: 4, userId: 100006, giftId: 4 })
    expect(getUser(sb.ctx.db, HIM)!.coins).toBe(before - 100)
    expect((await main('/intimate/answerIntimate', 100006, { userId: HIM, type: 0 })).code).toBe(0)
    expect(getUser(sb.ctx.db, HIM)!.coins).toBe(before)
  })

  it('offers the partners with intimacy, searchable by ID or name, paged by 20', async () => {
    const found = async (body: Record<string, unknown>) =>
      ((await main('/intimate/intimateUser', HIM, body)).data as { userId: number }[]).map((u) => u.userId)
    // Seeded: 100006 at 700 and 100007 at 100.
    expect(await found({ currentPage: 1 })).toEqual([100006, 100007])
    expect(await found({ currentPage: 1, msg: '云' })).toEqual([100007])
    expect(await found({ currentPage: 1, msg: '100006' })).toEqual([100006])
    expect(await found({ currentPage: 2 })).toEqual([])
    const first = (await main('/intimate/intimateUser', HIM, { currentPage: 1 })).data as Record<
      string,
      unknown
    >[]
    expect(first[0]).toMatchObject({ intimacy: 700, intimateLevel: 6, intimacyName: '如胶似漆', sex: 2 })
  })
})

describe('CP applications', () => {
  const cards = () =>
    (
      sb.ctx.db
        .prepare(
          `SELECT m.receiver, m.sender, m.elem FROM im_messages m
           JOIN im_mailbox b ON b.seq = m.seq AND b.owner = m.receiver ORDER BY m.seq`,
        )
        .all() as { receiver: string; sender: string; elem: string }[]
    )
      .map((r) => ({
        ...r,
        elem: JSON.parse((JSON.parse(r.elem) as { data?: string }).data ?? '{}') as unknown,
      }))
      .filter((r) => (r.elem as { type?: unknown }).type === '41')

  it('delivers the card to the target, who alone answers it once', async () => {
    expect((await main('/cp/applyCp', HIM, { userId: HER })).code).toBe(0)
    expect(cards()).toEqual([{ receiver: 'SNS_qoh_100005', sender: 'SNS_qoh_100001', elem: { type: '41' } }])
    expect((await main('/cp/answerCp', HIM, { userId: HER, type: 1 })).code).toBe(1)
    expect(await main('/cp/answerCp', HER, { userId: HIM, type: 1 })).toMatchObject({
      code: 0,
      msg: '已同意',
    })
    expect((await main('/cp/answerCp', HER, { userId: HIM, type: 0 })).code).toBe(1)
    const status = sb.ctx.db.prepare('SELECT status FROM cp_applications WHERE user_id = ?').get(HIM)
    expect(status).toEqual({ status: 1 })
  })
})
