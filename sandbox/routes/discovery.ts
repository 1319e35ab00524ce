/*
 * Serves two features for signed-in users: a search for other users by nickname or id, and a
 * personality test of fixed questions. Submitted answers are checked as a whole, then replace the
 * user's earlier rows in personality_answers. The report isn't stored; reportOf computes it from
 * those rows on each request by counting votes per scale. The question table drives both the check
 * and the scoring, so its ids and scale numbers must stay in step with SCALES and with answers
 * already stored.
 */
import type Database from 'better-sqlite3'

import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { real, okReal } from '../lib/real_json'
import { SERVICE_USER_IDS, type UserRow, javaUserRecord } from '../lib/users'

/** Users in one answer of the user search. */
export const SEARCH_PAGE_SIZE = 20

/** The two poles of one trait scale: the letter, the name and a line about it. */
interface Pole {
  letter: string
  name: string
  line: string
}

interface Scale {
  title: string
  left: Pole
  right: Pole
}

/** The four scales the test measures; answer A leans to the left pole, B to the right. */
const SCALES: readonly Scale[] = [
  {
    title: '能量来源',
    left: { letter: 'E', name: '外向', line: '你在人群里充电，喜欢把心事说出口' },
    right: { letter: 'I', name: '内向', line: '你在独处时充电，心事先在心里走一遍' },
  },
  {
    title: '信息获取',
    left: { letter: 'S', name: '实感', line: '你相信看得见的细节和一起做过的事' },
    right: { letter: 'N', name: '直觉', line: '你留意言外之意，也爱想象两个人的以后' },
  },
  {
    title: '决策方式',
    left: { letter: 'T', name: '理性', line: '遇到分歧你先讲道理，再谈感受' },
    right: { letter: 'F', name: '感性', line: '遇到分歧你先照顾感受，再讲道理' },
  },
  {
    title: '生活态度',
    left: { letter: 'J', name: '计划', line: '约会你喜欢早早定好时间和地点' },
    right: { letter: 'P', name: '随性', line: '约会你喜欢说走就走，边走边看' },
  },
]

/** The questions, two per scale in scale order. */
export const TEST_QUESTIONS: readonly {
  titleId: number
  /**
   * Index into SCALES, counted from 0, under which the votes for this question are added up.
   */
  scale: number
  title: string
  optionA: string
  optionB: string
}[] = [
  {
    titleId: 1,
    scale: 0,
    title: '周末的约会，你更想？',
    optionA: '和朋友们一起热闹地玩',
    optionB: '两个人安静地待着',
  },
  { titleId: 2, scale: 0, title: '心情不好的时候，你会？', optionA: '找Ta聊一聊', optionB: '先一个人消化' },
  {
    titleId: 3,
    scale: 1,
    title: '你更容易被什么打动？',
    optionA: '一起做过的小事',
    optionB: '对未来的共同想象',
  },
  {
    titleId: 4,
    scale: 1,
    title: 'Ta送你礼物，你更在意？',
    optionA: '礼物本身是否实用',
    optionB: '礼物背后的心意',
  },
  {
    titleId: 5,
    scale: 2,
    title: '吵架的时候，你通常？',
    optionA: '先把道理说清楚',
    optionB: '先把情绪安抚好',
  },
  { titleId: 6, scale: 2, title: '选择另一半，你更看重？', optionA: '三观与能力', optionB: '感觉与默契' },
  { titleId: 7, scale: 3, title: '一起旅行，你倾向于？', optionA: '提前做好攻略', optionB: '到了再说' },
  { titleId: 8, scale: 3, title: '纪念日你会？', optionA: '早早准备好惊喜', optionB: '当天随心安排' },
]

const QUESTION_IDS = new Set(TEST_QUESTIONS.map((q) => q.titleId))

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v)

/** A LIKE pattern that takes the text literally: "%", "_" and the escape itself match only themselves. */
function likeLiteral(text: string): string {
  // For "a_b" the pattern is "%a\_b%"; it works only together with the matching ESCAPE clause in
  // the query.
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`
}

/** Other users whose nickname holds the text, or whose id is the text, in id order. */
function searchUsers(db: Database.Database, caller: number, text: string): UserRow[] {
  // Fifteen digits stay well inside the safe integer range, so the conversion is exact. Other text
  // uses -1 as the id to compare; an all-digit text is still tried against nicknames too.
  const id = /^\d{1,15}$/.test(text) ? Number(text) : -1
  // The caller is always in this list, so the NOT IN list is never empty. Its placeholders and the
  // values bound first must match in number.
  const hidden = [caller, ...SERVICE_USER_IDS]
  return db
    .prepare(
      `SELECT * FROM users WHERE id NOT IN (${hidden.map(() => '?').join(', ')})
       AND (name LIKE ? ESCAPE '\\' OR id = ?) ORDER BY id LIMIT ?`,
    )
    .all(...hidden, likeLiteral(text), id, SEARCH_PAGE_SIZE) as UserRow[]
}

/** Why an answer list cannot be stored, or null when it answers every question once with 1 or 2. */
function answerFault(answer: unknown): string | null {
  if (!Array.isArray(answer)) {
    return '请提交答案'
  }
  const seen = new Set<number>()
  for (const a of answer as unknown[]) {
    // A null entry becomes an empty object and fails the titleId check, instead of throwing here.
    const { titleId, result } = (a ?? {}) as { titleId?: unknown; result?: unknown }
    if (!isWhole(titleId) || !QUESTION_IDS.has(titleId) || seen.has(titleId)) {
      return '题目有误'
    }
    if (result !== 1 && result !== 2) {
      return '答案有误'
    }
    seen.add(titleId)
  }
  // Only known ids get into the set, and each once, so equal sizes mean every question is
  // answered. Being last, this check reports a gap only when no single entry is at fault.
  return seen.size === QUESTION_IDS.size ? null : '请确保每道题都选择了答案'
}

/** The report of a user's stored answers, in the "itInfo" form; null without answers. */
export function reportOf(db: Database.Database, userId: number): Record<string, unknown> | null {
  const rows = db
    .prepare('SELECT title_id, result FROM personality_answers WHERE user_id = ?')
    .all(userId) as {
    title_id: number
    result: number
  }[]
  if (rows.length === 0) {
    return null
  }
  const leftVotes = SCALES.map(() => 0)
  const votes = SCALES.map(() => 0)
  for (const r of rows) {
    // A stored id without a question in the table is skipped and counts toward no scale.
    const q = TEST_QUESTIONS.find((x) => x.titleId === r.title_id)
    if (q != null) {
      votes[q.scale]++
      leftVotes[q.scale] += r.result === 1 ? 1 : 0
    }
  }
  const poles = SCALES.map((s, i) => {
    // Two questions per scale give 80 for two left votes, 50 for one and 20 for none. A scale
    // without votes also gets 50, which avoids dividing by zero, and 50 goes to the left pole.
    const left = votes[i] === 0 ? 50 : Math.round(20 + (60 * leftVotes[i]) / votes[i])
    return { scale: s, left, pole: left >= 50 ? s.left : s.right }
  })
  const letters = poles.map((p) => p.pole.letter).join('')
  // A stable share per type, between 2 % and 9.5 %, as the operator's statistics would give.
  const code = [...letters].reduce((n, ch) => n * 31 + ch.charCodeAt(0), 7)
  const share = Number((0.02 + (code % 16) * 0.005).toFixed(3))
  return {
    main: `${letters}型人格`,
    info: real(share),
    from: poles.map((p) => ({ title: p.scale.title, subTitle: p.pole.name })),
    score: poles.map((p) => ({
      left: { title: p.scale.left.name, score: p.left },
      right: { title: p.scale.right.name, score: 100 - p.left },
    })),
    summary: poles.map((p) => p.pole.line).join('；') + '。',
  }
}

/** User search and the love-attitude personality test. */
export const discoveryArea: AreaModule = (r, ctx) => {
  const { db } = ctx

  r.main.post(
    '/user/searchUser',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const number = p.number
      if (typeof number !== 'string' && !isWhole(number)) {
        return fail(c, 1, '请输入昵称或ID')
      }
      const text = String(number).trim()
      // Blank text would turn into the pattern "%%" and match everyone, so it is refused after
      // trimming.
      if (text === '') {
        return fail(c, 1, '请输入昵称或ID')
      }
      return ok(
        c,
        searchUsers(db, user.id, text).map((row) => javaUserRecord(row, { own: false })),
      )
    }),
  )

  r.main.get(
    '/topic/checkAnswer',
    withMainUser(ctx, (c, user) => {
      // One row is enough to look for, as putAnswer writes a full set or nothing.
      const row = db.prepare('SELECT 1 FROM personality_answers WHERE user_id = ? LIMIT 1').get(user.id)
      return ok(c, { istp: row == null ? 0 : 1, sm: 0 })
    }),
  )

  r.main.post(
    '/topic/getTestList',
    withMainUser(ctx, async (c) => {
      const p = await params(c)
      if (p.type !== 1) {
        return fail(c, 1, '测试类型有误')
      }
      // Picks the fields by name so that the scale a question counts for isn't sent to the client.
      return ok(c, {
        list: TEST_QUESTIONS.map(({ titleId, title, optionA, optionB }) => ({
          titleId,
          title,
          optionA,
          optionB,
        })),
      })
    }),
  )

  r.main.post(
    '/topic/putAnswer',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      if (p.type !== 1) {
        return fail(c, 1, '测试类型有误')
      }
      const fault = answerFault(p.answer)
      if (fault != null) {
        return fail(c, 1, fault)
      }
      const answers = p.answer as { titleId: number; result: number }[]
      // Deleting and inserting in one transaction means a failed insert also restores the earlier
      // answers. The trailing call runs the wrapped function.
      db.transaction(() => {
        db.prepare('DELETE FROM personality_answers WHERE user_id = ?').run(user.id)
        const insert = db.prepare(
          'INSERT INTO personality_answers (user_id, title_id, result) VALUES (?, ?, ?)',
        )
        for (const a of answers) {
          insert.run(user.id, a.titleId, a.result)
        }
      })()
      return ok(c, null, '提交成功')
    }),
  )

  r.main.post(
    '/topic/getResult',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      if (p.type !== 1) {
        return fail(c, 1, '测试类型有误')
      }
      const itInfo = reportOf(db, user.id)
      if (itInfo == null) {
        return fail(c, 1, '您还没有完成测试')
      }
      return okReal(c, { type: 1, itInfo, smInfo: null })
    }),
  )
}
