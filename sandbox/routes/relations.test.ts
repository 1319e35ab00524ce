/*
 * Exercises relations, gift applications and CP applications through the sandbox's HTTP handler,
 * without opening a port. Each test gets a fresh in-memory database with its seeded users, so
 * balances and relations changed by one test don't reach the next. Requests go out as a seeded
 * user, as a user made during the test, or through the control route that makes a relation
 * directly. Answers are judged by the envelope's `code`, and where money or uniqueness matters the
 * database is read as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { setIntimacy } from '../lib/intimacy'
import { createUser, getUser } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/**
 * Posts as the seeded user `from`. The HTTP status is not looked at: a refusal shows as a non-zero
 * `code` in the envelope.
 */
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

/**
 * Control verbs need no token and report a bad request by HTTP status, so the status is returned
 * beside the body.
 */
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

/**
 * The viewer is fixed to 100001 whoever the owner is. A relation hidden by a pair he doesn't
 * belong to would therefore be absent here; tests about other viewers call the route themselves.
 */
const page = async (owner: number, type: number, currentPage = 1) =>
  (await main('/intimate/intimate', 100001, { type, userId: owner, pageSize: 24, currentPage })).data as Page

const HIM = 100001
const HER = 100005

/** A new user with coins enough for a lover gift and a token, for the applications. */
const person = (coins = 2000) => createUser(sb.ctx.db, { sex: 1, coins, token: `t-${Math.random()}` })

/**
 * For users created in a test, whose tokens are random and don't follow the seeded pattern.
 */
async function mainAs(token: string, path: string, body: Record<string, unknown>) {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * Counts accepted lover rows straight from the table, with the user on either side, so neither
 * hiding nor paging can mask a second one.
 */
const loversOf = (id: number) =>
  sb.ctx.db
    .prepare(
      'SELECT COUNT(*) AS n FROM intimate_relations WHERE status = 1 AND type = 1 AND (user_id = ? OR target_id = ?)',
    )
    .get(id, id) as { n: number }

describe('relations area', () => {
  it('pages the seeded confidants by 24 with the total, and lists the lover of the same owner', async () => {
    const first = await page(100002, 3)
    expect(first.total).toBe(25)
    // 25 relations at 24 a page leave exactly one for page 2, while `total` keeps counting them
    // all.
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
    // The relation is one row, stored in one direction, so it is read from both owners to check
    // that each is shown the other.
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
      // Days are measured against the real clock, so a lower bound is checked instead of an exact
      // number.
      expect(p.list[0].days).toBeGreaterThan(500)
    }
    // The seeded pending confidants' application of 100003 to 100007 is not a relation.
    expect((await page(100007, 3)).total).toBe(0)
  })

  it('lets only one of the pair hide, show and dissolve a relation', async () => {
    const { dataId } = (await control('/relations', { a: HIM, b: HER, type: 3 })).body
    // 100002 belongs to neither side. In this route `type` 2 hides and 1 shows, the same values
    // the list returns as `hide`.
    expect((await main('/intimate/hideIntimate', 100002, { dataId, type: 2 })).code).toBe(1)
    expect((await main('/intimate/hideIntimate', HER, { dataId, type: 2 })).code).toBe(0)
    expect((await page(HIM, 3)).list[0].hide).toBe(2)
    // She hid it and he shows it again: the pair shares one flag, and either of them may change
    // it.
    expect((await main('/intimate/hideIntimate', HIM, { dataId, type: 1 })).code).toBe(0)
    expect((await page(HIM, 3)).list[0].hide).toBe(1)
    expect((await main('/intimate/relieveIntimate', 100002, { userId: HER })).code).toBe(1)
    expect((await main('/intimate/relieveIntimate', HIM, { userId: HER })).code).toBe(0)
    expect((await page(HER, 3)).total).toBe(0)
  })

  it('shows a relation she hid to its pair only, in the lists and on her home page', async () => {
    const { dataId } = (await control('/relations', { a: HIM, b: HER, type: 3 })).body
    expect((await main('/intimate/hideIntimate', HER, { dataId, type: 2 })).code).toBe(0)
    // Returns the total, the rows listed and the relations on her home page, as one viewer sees
    // them. The total is included because a hidden relation must not betray itself by a count of 1
    // over an empty list.
    const seen = async (viewer: number) => {
      const listed = (
        await main('/intimate/intimate', viewer, { type: 3, userId: HER, pageSize: 24, currentPage: 1 })
      ).data as Page
      const home = (await main('/user/getUserInfo', viewer, { userId: HER })).data as {
        intimate: { dataId: string }[]
      }
      return [listed.total, listed.list.length, home.intimate.length]
    }
    // He is one of the pair; 100002 is not.
    expect([await seen(HIM), await seen(100002)]).toEqual([
      [1, 1, 1],
      [0, 0, 0],
    ])
    await main('/intimate/hideIntimate', HER, { dataId, type: 1 })
    expect(await seen(100002)).toEqual([1, 1, 1])
  })

  it('charges 900 coins to dissolve a lover relation and refuses a caller who cannot pay', async () => {
    await control('/relations', { a: HIM, b: HER, type: 1 })
    // She has 100 coins.
    const refused = await main('/intimate/relieveIntimate', HER, { userId: HIM })
    expect(refused.code).toBe(1)
    expect(refused.msg).toContain('900')
    // The route deletes the relation before it tries the debit, so finding it still here proves
    // that the refusal undid the deletion.
    expect((await page(HIM, 1)).total).toBe(1)
    // Read only after her refused attempt, so the difference of 900 belongs to his own request
    // alone.
    const before = getUser(sb.ctx.db, HIM)!.coins
    expect((await main('/intimate/relieveIntimate', HIM, { userId: HER })).code).toBe(0)
    expect(getUser(sb.ctx.db, HIM)!.coins).toBe(before - 900)
    expect((await page(HIM, 1)).total).toBe(0)
  })

  it('answers the gift wall by group, the first with id 0, counting the gifts received', async () => {
    // Two separate sends of one gift each, so the 2 expected below has to be summed over several
    // rows.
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
    // Nothing from the second group was sent to this user, yet its gifts are still listed, with 0.
    expect(groups[1].gifts.every((g) => g.num === 0)).toBe(true)
  })
})

describe('relation applications', () => {
  const gift = 11 // A lover gift of 520 coins.

  it('refuses a second lover on either side with a message', async () => {
    await control('/relations', { a: HIM, b: 100007, type: 1 })
    // He already has a lover, and is tried first as the applicant and then as the target.
    for (const [from, to] of [
      [HIM, HER],
      [HER, HIM],
    ]) {
      const refused = await main('/intimate/applyIntimate', from, { type: 1, userId: to, giftId: gift })
      expect(refused).toMatchObject({ code: 1, msg: '恋人关系只可与1名用户建立' })
    }
  })

  // Two lover applications both wait; whichever acceptance comes second finds a lover already.
  it.each([
    ['to one user, accepted one after the other', 'target', false],
    ['to one user, accepted at once', 'target', true],
    ['from one user, accepted one after the other', 'applicant', false],
    ['from one user, accepted at once', 'applicant', true],
  ])(
    'keeps one lover per user for two applications %s, returning the second gift',
    async (_, shared, atOnce) => {
      // `one` applies in every case. `two` is the second applicant when the target is shared,
      // otherwise one of the two targets; `three` only ever receives.
      const one = person()
      const two = person()
      const three = person()
      // Either two applicants to one target, or one applicant to two targets.
      const pairs =
        shared === 'target'
          ? [
              [one, three],
              [two, three],
            ]
          : [
              [one, two],
              [one, three],
            ]
      for (const [from, to] of pairs) {
        const applied = await mainAs(from.token!, '/intimate/applyIntimate', {
          type: 1,
          userId: to.id,
          giftId: gift,
        })
        expect(applied.code).toBe(0)
      }
      // The target answers, naming the applicant; `type` 1 accepts.
      const accept = ([from, to]: (typeof pairs)[number]) =>
        mainAs(to.token!, '/intimate/answerIntimate', { userId: from.id, type: 1 })
      // `pairs.map(accept)` starts both requests before either is awaited, while the array literal
      // finishes the first before starting the second. At once, either may win, which is why the
      // checks below sort the codes and search for the refusal instead of trusting an index.
      const answers = atOnce
        ? await Promise.all(pairs.map(accept))
        : [await accept(pairs[0]), await accept(pairs[1])]
      expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
      expect(answers.find((a) => a.code === 1)!.msg).toBe('恋人关系只可与1名用户建立')
      // The user both applications have in common is the one who could end up with two lovers.
      const shares = shared === 'target' ? three : one
      expect(loversOf(shares.id).n).toBe(1)
      // Each applicant paid 520 once; the refused acceptance gave one of them the gift back.
      const spent = [one, two].map((u) => 2000 - getUser(sb.ctx.db, u.id)!.coins)
      // With a shared target, one applicant is out 520 and the other 0. With a shared applicant,
      // `one` paid 1040 and got 520 back, while `two` spent nothing. Both add up to 520.
      expect(spent.reduce((a, b) => a + b, 0)).toBe(520)
      // Answered now: a second try of either acceptance is refused without money moving.
      const coins = [one, two, three].map((u) => getUser(sb.ctx.db, u.id)!.coins)
      expect((await accept(pairs[1])).code).toBe(1)
      expect([one, two, three].map((u) => getUser(sb.ctx.db, u.id)!.coins)).toEqual(coins)
    },
  )

  // The list route takes types 1 to 5, so 6 is the first value past that range.
  it.each([[6], [9]])('refuses the relation type %j before any charge', async (type) => {
    const before = getUser(sb.ctx.db, HIM)!.coins
    const refused = await main('/intimate/applyIntimate', HIM, { type, userId: HER, giftId: 4 })
    expect(refused).toMatchObject({ code: 1, msg: '参数错误' })
    expect(getUser(sb.ctx.db, HIM)!.coins).toBe(before)
  })

  it('lists an accepted application on both sides and returns the gift of a refused one', async () => {
    const applied = await main('/intimate/applyIntimate', HIM, { type: 3, userId: HER, giftId: 4 })
    expect(applied.code).toBe(0)
    expect((await main('/intimate/answerIntimate', HER, { userId: HIM, type: 1 })).code).toBe(0)
    expect((await page(HIM, 3)).list.map((u) => u.userId)).toEqual([HER])
    expect((await page(HER, 3)).list.map((u) => u.userId)).toEqual([HIM])

    // Taken after the first application was paid for and accepted, so only the second one is
    // measured: minus 100 on applying, back to the same balance once refused.
    const before = getUser(sb.ctx.db, HIM)!.coins
    await main('/intimate/applyIntimate', HIM, { type: 4, userId: 100006, giftId: 4 })
    expect(getUser(sb.ctx.db, HIM)!.coins).toBe(before - 100)
    expect((await main('/intimate/answerIntimate', 100006, { userId: HIM, type: 0 })).code).toBe(0)
    expect(getUser(sb.ctx.db, HIM)!.coins).toBe(before)
  })

  it('offers the partners with intimacy, searchable by ID, name or own remark, paged by 20', async () => {
    // Keeps the ids in the order returned, so the comparisons also check that the closest partner
    // comes first.
    const found = async (body: Record<string, unknown>) =>
      ((await main('/intimate/intimateUser', HIM, body)).data as { userId: number }[]).map((u) => u.userId)
    // Seeded: 100006 at 700 and 100007 at 100.
    expect(await found({ currentPage: 1 })).toEqual([100006, 100007])
    // A single character is enough, because the search looks for the text anywhere in a field.
    expect(await found({ currentPage: 1, msg: '云' })).toEqual([100007])
    expect(await found({ currentPage: 1, msg: '100006' })).toEqual([100006])
    expect((await main('/user/setMarkName', HIM, { userId: 100007, markName: '甜心' })).code).toBe(0)
    expect(await found({ currentPage: 1, msg: '甜心' })).toEqual([100007])
    // Another user's remark is not his to search by.
    await main('/user/setMarkName', 100002, { userId: 100006, markName: '鹿鹿' })
    expect(await found({ currentPage: 1, msg: '鹿鹿' })).toEqual([])
    // Both candidates fit on the first page of 20; a page past the end is an empty list, not an
    // error.
    expect(await found({ currentPage: 2 })).toEqual([])
    const first = (await main('/intimate/intimateUser', HIM, { currentPage: 1 })).data as Record<
      string,
      unknown
    >[]
    expect(first[0]).toMatchObject({ intimacy: 700, intimateLevel: 6, intimacyName: '如胶似漆', sex: 2 })
  })
})

describe('CP applications', () => {
  // Collects the CP cards that reached their receiver. The join demands a mailbox entry owned by
  // the receiver, so a message stored but not delivered wouldn't count. `elem` is JSON whose
  // `data` is itself a JSON string, hence the two parses; an element without `data` becomes an
  // empty object and drops out at the filter, which compares `type` with a string, not a number.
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
    // The applicant can't answer his own application, and his attempt must leave it open, since
    // her acceptance right after still succeeds.
    expect((await main('/cp/answerCp', HIM, { userId: HER, type: 1 })).code).toBe(1)
    expect(await main('/cp/answerCp', HER, { userId: HIM, type: 1 })).toMatchObject({
      code: 0,
      msg: '已同意',
    })
    // The second answer asks for the opposite result, so the status read below would differ if it
    // had been let through.
    expect((await main('/cp/answerCp', HER, { userId: HIM, type: 0 })).code).toBe(1)
    const status = sb.ctx.db.prepare('SELECT status FROM cp_applications WHERE user_id = ?').get(HIM)
    expect(status).toEqual({ status: 1 })
  })
})
