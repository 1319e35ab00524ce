/*
 * Exercises the user search and the personality test through their HTTP routes, with people
 * created for each test. The search cases check which nicknames come back. The test cases walk
 * from no answers through a stored set to the report, then feed in broken answer lists and check
 * that nothing was stored.
 */
import { describe, expect, it } from 'vitest'

import { mainApiPerTest } from '../testing/main_calls'

const { call, person } = mainApiPerTest()

/**
 * Gives the found nicknames on success and the refusal text otherwise, so an unexpected refusal
 * shows its message in the failed comparison.
 */
const found = async (token: string, number: unknown) => {
  const r = await call(token, 'POST', '/user/searchUser', { number })
  return r.code === 0 ? (r.data as { userId: number; name: string }[]).map((u) => u.name) : r.msg
}

describe('/user/searchUser', () => {
  it('finds other users by a part of the nickname or the exact id, taking "%" and "_" literally', async () => {
    const me = person('搜索者_甲')
    const plain = person('鲸落琥珀')
    person('百分%之百')
    person('下划_线')
    expect(await found(me.token, '琥珀')).toEqual(['鲸落琥珀'])
    expect(await found(me.token, String(plain.id))).toEqual(['鲸落琥珀'])
    expect(await found(me.token, ` ${plain.id} `)).toEqual(['鲸落琥珀'])
    // Unescaped, this would become the pattern "%%%" and match every nickname.
    expect(await found(me.token, '%')).toEqual(['百分%之百'])
    // "_" is no wildcard, and the caller never finds himself.
    expect(await found(me.token, '_')).toEqual(['下划_线'])
    expect(await found(me.token, '搜索者')).toEqual([])
  })

  it('finds no one for "%" when no nickname holds it, and answers a page at most', async () => {
    const me = person('找人的')
    expect(await found(me.token, '%')).toEqual([])
    for (let i = 0; i < 25; i++) {
      person(`同名${i}`)
    }
    // All 25 nicknames match, but the answer stops at SEARCH_PAGE_SIZE, which is 20.
    expect(await found(me.token, '同名')).toHaveLength(20)
  })
})

/**
 * A complete valid set, answering 1 throughout. Its ids must follow TEST_QUESTIONS, because the
 * refusal cases below build their faulty lists from it.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7, 8].map((titleId) => ({ titleId, result: 1 }))

describe('the personality test', () => {
  it('hands out its questions, stores one full set of answers and reports on them', async () => {
    const me = person('答题人')
    expect((await call(me.token, 'GET', '/topic/checkAnswer')).data).toMatchObject({ istp: 0 })
    const list = (await call(me.token, 'POST', '/topic/getTestList', { type: 1, status: 0, pageSize: 9999 }))
      .data as { list: { titleId: number; optionA: string }[] }
    expect(list.list.map((q) => q.titleId)).toEqual(ALL.map((a) => a.titleId))

    const refused = await call(me.token, 'POST', '/topic/getResult', { type: 1 })
    expect([refused.code, refused.msg]).toEqual([1, '您还没有完成测试'])

    // Odd ids answer 1 and even ids 2. Each scale owns one odd and one even question, so the left
    // gets one vote out of two: 20 + 60 * 1 / 2 = 50.
    const answers = ALL.map((a) => ({ ...a, result: a.titleId % 2 === 0 ? 2 : 1 }))
    const put = await call(me.token, 'POST', '/topic/putAnswer', {
      type: 1,
      answer: answers,
      pageSize: 9999,
      currentPage: 1,
    })
    expect(put.code).toBe(0)
    expect((await call(me.token, 'GET', '/topic/checkAnswer')).data).toMatchObject({ istp: 1 })
    const report = (await call(me.token, 'POST', '/topic/getResult', { type: 1 })).data as {
      itInfo: { main: string; info: number; from: unknown[]; score: { left: { score: number } }[] }
    }
    // One A and one B on each scale: even scores, the left poles named.
    expect(report.itInfo.main).toBe('ESTJ型人格')
    expect(report.itInfo.score.map((s) => s.left.score)).toEqual([50, 50, 50, 50])
    // For ESTJ the share works out at 0.02 + 11 * 0.005 = 0.075, a fraction rather than a
    // percentage.
    expect(report.itInfo.info).toBeGreaterThan(0)
    expect(report.itInfo.info).toBeLessThan(1)
  })

  it.each([
    ['a missing question', ALL.slice(1), '请确保每道题都选择了答案'],
    ['an unknown question', [...ALL.slice(1), { titleId: 99, result: 1 }], '题目有误'],
    ['a question answered twice', [...ALL, { titleId: 3, result: 2 }], '题目有误'],
    ['a result that is not 1 or 2', [...ALL.slice(1), { titleId: 1, result: 3 }], '答案有误'],
    ['no answer list', 'A', '请提交答案'],
  ])('refuses %s and keeps no answers', async (_, answer, msg) => {
    const me = person('乱答的')
    const r = await call(me.token, 'POST', '/topic/putAnswer', {
      type: 1,
      answer,
      pageSize: 9999,
      currentPage: 1,
    })
    expect([r.code, r.msg]).toEqual([1, msg])
    // The list is checked whole before anything is written, so even a fault in the last entry
    // leaves no rows behind.
    expect((await call(me.token, 'GET', '/topic/checkAnswer')).data).toMatchObject({ istp: 0 })
  })
})
