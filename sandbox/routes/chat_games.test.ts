/*
 * Runs the couple and question routes of the main API against seeded accounts, passing requests
 * straight to the app's fetch without opening a port. Each test gets a new in-memory database, so
 * balances, question positions and the couple's streak start from the seed. Steps inside a test
 * build on each other, since earlier requests change what later ones may do.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { getIntimacy } from '../lib/intimacy'
import { LOVER_STREAK_REWARD } from '../lib/lovers'
import { getUser } from '../lib/users'
import { TRUTH_QUESTIONS } from '../db/seed'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/** The seeded pretend couple; he may claim the streak's reward. */
const HIM = 100004
const HER = 100007
/**
 * These two have no relation with each other, and his seeded wallet of 5000 coins pays for the
 * application test.
 */
const MAN = 100001
const WOMAN = 100005

type Reply = { code: number; msg: string; data: unknown }

/**
 * The caller is chosen by the seeded token of `from`. A missing body sends none at all, as a GET
 * request requires, and any query string is part of `path`.
 */
async function main(from: number, method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method,
      headers: { authorization: `seed-token-${from}`, 'content-type': 'application/json' },
      body: body == null ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Reply
}

const post = (from: number, path: string, body: unknown) => main(from, 'POST', path, body)
const coins = (id: number) => getUser(sb.ctx.db, id)!.coins
/**
 * Reduces the list to key and type pairs in the server's order, so a test can compare the whole
 * list at once.
 */
const tasks = async (from: number, to: number) =>
  (
    (await post(from, '/lovers/taskList', { userId: to })).data as { taskKey: string; taskType: number }[]
  ).map((t) => [t.taskKey, t.taskType])

describe('chat games sandbox', () => {
  it('walks each caller through the questions in order', async () => {
    const asked = [] as unknown[]
    // One request more than there are questions, to show that the list starts again at the first.
    for (let i = 0; i < TRUTH_QUESTIONS.length + 1; i++) {
      asked.push((await main(MAN, 'GET', '/intimate/getQuestion?type=1')).data)
    }
    expect(asked).toEqual([...TRUTH_QUESTIONS, TRUTH_QUESTIONS[0]].map((content) => ({ content })))
    // Her first question is the first of the list although he has already been through it, so the
    // position is kept per caller.
    expect((await main(WOMAN, 'GET', '/intimate/getQuestion?type=1')).data).toEqual({
      content: TRUTH_QUESTIONS[0],
    })
    expect((await main(MAN, 'GET', '/intimate/getQuestion?type=9')).code).toBe(1)
  })

  it('offers the three gift lists and the balance', async () => {
    const r = (await main(MAN, 'GET', '/intimate/getIntimateGifts')).data as Record<string, unknown>
    const ids = (k: string) => (r[k] as { giftId: number }[]).map((g) => g.giftId)
    // A gift may stand in more than one list, as 3 and 4 do here.
    expect([ids('loverGifts'), ids('otherGifts'), ids('intimateGifts'), r.wallet]).toEqual([
      [11, 12, 13],
      [1, 2, 3, 4, 5],
      [3, 4],
      5000,
    ])
    expect((r.otherGifts as unknown[])[1]).toMatchObject({ giftId: 2, giftName: '棒棒糖', giftCost: 10 })
  })

  it('takes the gift price for an application and refuses a second one, a relation and a short balance', async () => {
    const apply = (from: number, to: number, giftId: number) =>
      post(from, '/intimate/applyIntimate', { type: 2, userId: to, giftId })
    const first = await apply(MAN, WOMAN, 4)
    // Gift 4 costs 100, taken when the application is made and not when it is accepted: 5000 - 100
    // = 4900.
    expect([first.code, typeof (first.data as { dataId: unknown }).dataId, coins(MAN)]).toEqual([
      0,
      'string',
      4900,
    ])
    // One pending application blocks the pair in both directions, so she cannot apply to him
    // either.
    expect([(await apply(WOMAN, MAN, 1)).msg, (await apply(MAN, WOMAN, 1)).msg]).toEqual([
      '已有待对方回应的申请',
      '已有待对方回应的申请',
    ])
    expect((await apply(HIM, HER, 1)).msg).toBe('已存在其它亲密关系')
    // 100004 has 80 coins: 香水 costs 199; a gift outside the relation lists is none.
    expect([(await apply(HIM, WOMAN, 5)).msg, (await apply(MAN, 100006, 99)).msg, coins(HIM)]).toEqual([
      '爱意币不足，请先充值',
      '礼物不存在',
      80,
    ])
    // A pending application is not yet a relation, so this pair still reads 0 while the couple
    // reads 2.
    expect((await post(MAN, '/intimate/checkIntimate', { userId: WOMAN })).data).toEqual({ type: 0 })
    expect((await post(HIM, '/intimate/checkIntimate', { userId: HER })).data).toEqual({ type: 2 })
  })

  it('answers the lovers’ summary and tasks to the couple only', async () => {
    const info = (await post(HIM, '/lovers/info', { userId: HER })).data
    // sevenDays is 1 while the streak's reward can be claimed, 0 for the partner who cannot claim
    // it, and 2 once it has been paid, as a later test shows.
    expect(info).toMatchObject({ missOther: 0, continuous: 7, allDays: 7, sevenDays: 1, allIntimacy: 520 })
    expect((await post(HER, '/lovers/info', { userId: HIM })).data).toMatchObject({ sevenDays: 0 })
    // Each pair holds one member of the couple, so belonging to a couple is not enough: the two
    // must be each other's partners.
    for (const [from, to] of [
      [MAN, HER],
      [HIM, WOMAN],
    ]) {
      expect((await post(from, '/lovers/info', { userId: to })).msg).toBe('你们还不是情侣')
      expect((await post(from, '/lovers/taskList', { userId: to })).msg).toBe('你们还不是情侣')
    }
  })

  it('takes a miss-you once a day, counted on both sides', async () => {
    expect((await post(HIM, '/lovers/missOther', { userId: HER })).code).toBe(0)
    expect((await post(HIM, '/lovers/missOther', { userId: HER })).msg).toBe('今天已经想过Ta了')
    expect((await post(HIM, '/lovers/info', { userId: HER })).data).toMatchObject({
      missOther: 1,
      missOtherDays: 1,
    })
    // His miss-you counts as hers received, while her own missOther stays 0 and she could still
    // send one.
    expect((await post(HER, '/lovers/info', { userId: HIM })).data).toMatchObject({
      missOther: 0,
      missMeDays: 1,
    })
  })

  it('completes only a ready task, moves the birthday on once it is set, and pays the reward once', async () => {
    // Read before any task, so that the final sum measures just what this test earned.
    const before = getIntimacy(sb.ctx.db, HIM, HER)
    const complete = (taskId: number) => post(HIM, '/lovers/completeTask', { userId: HER, taskId })
    // Task 2 depends on the partner's birthday being set, so the same request succeeds further
    // down.
    expect((await complete(2)).msg).toBe('任务还不能完成')
    // 30 February does not exist and must be refused, while 29 February is valid because 2000 is a
    // leap year.
    expect((await post(HIM, '/user/setMarkName', { userId: HER, markBirth: '2000-02-30' })).code).toBe(1)
    expect((await post(HIM, '/user/setMarkName', { userId: HER, markBirth: '2000-02-29' })).code).toBe(0)
    expect((await complete(2)).code).toBe(0)
    // Task 3 is ready from the seed, so it needs no preparation, but it completes only once.
    expect((await complete(3)).code).toBe(0)
    expect((await complete(3)).code).toBe(1)
    // The two completed tasks now carry type 4; the others were not touched.
    expect(await tasks(HIM, HER)).toEqual([
      ['love-nick', 1],
      ['love-birth', 4],
      ['love-feed', 4],
      ['love-chat', 0],
      ['love-call', 2],
    ])
    // Her refused claim must not use up the reward, since his claim right after it has to succeed.
    expect((await post(HER, '/lovers/getLoverGifts', { userId: HIM })).code).toBe(1)
    expect((await post(HIM, '/lovers/getLoverGifts', { userId: HER })).code).toBe(0)
    expect((await post(HIM, '/lovers/getLoverGifts', { userId: HER })).code).toBe(1)
    expect((await post(HIM, '/lovers/info', { userId: HER })).data).toMatchObject({ sevenDays: 2 })
    // The two tasks add 5 and 10, and the streak's reward counts once: the refused repeats and her
    // claim add nothing.
    expect(getIntimacy(sb.ctx.db, HIM, HER)).toBe(before + 5 + 10 + LOVER_STREAK_REWARD)
  })
})
