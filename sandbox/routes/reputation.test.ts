/*
 * Covers the reputation score with its monthly restores and log, the task list, the levels, the
 * medals and the effect of a staff mute. Each test creates a user with just the profile fields it
 * needs and calls the main routes with that user's token. Some steps reach into the database
 * directly, either to look up the user's id or to set up a score the routes wouldn't produce on
 * demand. The sandbox is new for every test, so scores and restore counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { createUser } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

async function call(method: string, path: string, token: string, body?: unknown): Promise<unknown> {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body == null ? undefined : JSON.stringify(body),
    }),
  )
  return res.json()
}

/**
 * Returns the new user's token rather than the user, since the token is what `call` needs; tests
 * that need the id look it up by token.
 */
const user = (profile: Record<string, unknown> = {}) => createUser(sb.ctx.db, { profile }).token!
/**
 * The route acts only on `isUseVip`; the amount and the log text are its own, so changing `score`
 * here would not change the result.
 */
const RESTORE = { type: 1, score: 20, isUseVip: 1, des: '使用会员特权' }
type Envelope = { code: number; msg: string; data: Record<string, unknown> }

describe('reputation', () => {
  it('starts below 80, restores 20 for a gold member three times a month, logging each, and never at the full score', async () => {
    const gold = user({ is_member: true, member: { level: 2 } })
    const info = async () => ((await call('GET', '/reputation/getMainInfo', gold)) as Envelope).data
    const restore = async () => (await call('POST', '/reputation/addScore', gold, RESTORE)) as Envelope
    // The first read creates the reputation row, which starts at 72 with none of the month's
    // restores used.
    expect(await info()).toMatchObject({ score: 72, status: 0, vipLevel: 2, vipUseNum: 0, vipUseTotal: 3 })
    // 72 + 20, then + 8 up to 100; at 100 a restore is refused without using one.
    const answers = [await restore(), await restore(), await restore()]
    // The scores run 72, 92, 100. The third call finds the score full and is refused, which is why
    // `vipUseNum` is 2 afterwards and not 3.
    expect(answers.map((a) => a.code)).toEqual([0, 0, 1])
    expect(answers[2].msg).toBe('信誉分已满，无需恢复')
    expect(await info()).toMatchObject({ score: 100, vipUseNum: 2 })
    // Lowered again, the month's third restore is there to use; a fourth is not.
    sb.ctx.db.prepare('UPDATE reputations SET score = 50').run()
    // The elements are evaluated from left to right: the first call lifts 50 to 70 and uses the
    // third restore, so the second meets the monthly limit.
    expect([(await restore()).code, (await restore()).msg]).toEqual([0, '本月恢复次数已用完'])
    expect(await info()).toMatchObject({ score: 70, vipUseNum: 3 })
    const log = (await call('GET', '/reputation/getReputationLog?pageSize=10&currentPage=1', gold)) as {
      data: { score: number; des: string }[]
    }
    // Newest first. The second entry is 8, not 20, because the log keeps the actual rise from 92
    // to 100. The direct change to 50 left no entry, and the two deductions at the end were
    // written along with the row.
    expect(log.data.map((e) => [e.score, e.des])).toEqual([
      [20, '使用会员特权'],
      [8, '使用会员特权'],
      [20, '使用会员特权'],
      [-8, '被多名用户举报'],
      [-20, '发布违规内容'],
    ])
  })

  // Both fall short of level 2, one by having no membership and the other by being at level 1.
  it.each([
    ['no membership', {}],
    ['a silver member', { is_member: true, member: { level: 1 } }],
  ])('refuses a restore to %s', async (_case, profile) => {
    const token = user(profile)
    expect(((await call('POST', '/reputation/addScore', token, RESTORE)) as Envelope).code).toBe(1)
    expect(((await call('GET', '/reputation/getMainInfo', token)) as Envelope).data.score).toBe(72)
  })

  it('answers the instructions as a bare list, and tasks done by the verifications passed', async () => {
    // Only the real-person check is set, so the first task is done and the other two are open.
    const token = user({ is_real_person: 1 })
    const lines = await call('GET', '/reputation/instructions', token)
    expect(Array.isArray(lines) && lines.every((l) => typeof l === 'string')).toBe(true)
    const tasks = (
      (await call('GET', '/reputation/addScoreTask', token)) as { data: Record<string, unknown>[] }
    ).data
    expect(tasks.map((t) => [t.joinType, t.status])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ])
  })

  it('answers the levels from the profile and the medals with their levels', async () => {
    const token = user({ experience: { wealth_level: 3, wealth_value: 1500, charm_level: 12 } })
    // Wealth has a stored value, so 1500 is returned as it is, with (3 + 1) × 1000 as the next
    // level. Charm has none, so its value is taken from the level: 12 × 1000.
    expect(((await call('GET', '/user/getOwnLevel', token)) as Envelope).data).toEqual({
      wealth: { needNum: 4000, level: 3, num: 1500 },
      charm: { needNum: 13000, level: 12, num: 12000 },
    })
    const id = (sb.ctx.db.prepare('SELECT id FROM users WHERE token = ?').get(token) as { id: number }).id
    const medals = (
      (await call('POST', '/user/medals', token, { userId: id })) as {
        data: { title: string; medalGroups: { sta: number }[] }[]
      }
    ).data
    // The steps lie at 1, 10 and 20: wealth 3 reaches only the first, charm 12 the first two.
    expect(medals.map((m) => [m.title, m.medalGroups.map((g) => g.sta)])).toEqual([
      ['真人认证', [0]],
      ['财富勋章', [1, 0, 0]],
      ['魅力勋章', [1, 1, 0]],
      ['会员勋章', [0, 0, 0]],
    ])
  })

  it('shows a staff mute as the muted state until its end', async () => {
    const token = user()
    const id = (sb.ctx.db.prepare('SELECT id FROM users WHERE token = ?').get(token) as { id: number }).id
    // The mute is issued through the staff route for 3 days, so this also checks that the
    // reputation page picks up what that route stores.
    const mute = await call('POST', '/admin/noPostUser', 'seed-token-100005', { userId: id, times: 3 })
    expect((mute as Envelope).code).toBe(0)
    const info = ((await call('GET', '/reputation/getMainInfo', token)) as Envelope).data
    // `bannedDate` is a Shanghai wall-clock time without a zone, so the offset is added before it
    // is compared with the current instant.
    const end = Date.parse(`${String(info.bannedDate).replace(' ', 'T')}+08:00`)
    expect(info.status).toBe(1)
    // The minute's tolerance absorbs the time the calls take and any rounding of the stored time.
    expect(Math.abs(end - (Date.now() + 3 * 86_400_000))).toBeLessThan(60_000)
  })
})
