/*
 * Serves the question game and the couple calls of the chat page from the sandbox database. The
 * /lovers calls pass through withPartner, which reads the parameters, finds the other user and
 * checks the couple before a handler runs, so a handler can rely on both users. Rows in
 * lover_members and lover_tasks have a direction: user_id owns the row and partner_id is the other
 * half, so each member has separate progress. Claims are conditional updates whose changed-row
 * count picks the answer, so a repeated request earns nothing more. Only the question cursor lives
 * in memory.
 */
import type { Context } from 'hono'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { addIntimacy, getIntimacy } from '../lib/intimacy'
import { LOVER_STREAK_DAYS, LOVER_STREAK_REWARD, loverCouple, makeLoverCouple } from '../lib/lovers'
import { REMARK_MAX_CHARS, setRemark } from '../lib/remarks'
import { type UserRow, getUser, serverTime } from '../lib/users'

import { userIdOf } from './chat_page'

/**
 * Counts characters as a reader sees them. An emoji of three people joined by zero-width joiners
 * counts as 1 here, but as 8 in text.length.
 */
const graphemes = (text: string): number =>
  [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length

/**
 * Takes whole JSON numbers only: the text "3", 1.5 and NaN all give null, and the caller decides
 * whether that means a refusal or a default.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)

interface MemberRow {
  miss_days: number
  /**
   * The day as "YYYY-MM-DD", the first ten characters of a server time; null until the first
   * missOther call.
   */
  last_miss: string | null
  continuous: number
  /**
   * The streak reward's state: getLoverGifts pays at 1 and leaves 2, and refuses at any other
   * value.
   */
  seven_days: number
}

interface TaskRow {
  task_id: number
  task_key: string
  title: string
  content: string
  icon_path: string
  add_intimacy: number
  need_num: number
  complete_num: number
  /**
   * Drives completion: completeTask accepts 3 and leaves 4, and setting the birthday moves the
   * 'love-birth' task from 1 to 3.
   */
  task_type: number
}

/** "YYYY-MM-DD" naming a day that exists. */
function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) {
    return false
  }
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2026-03-02, which
  // no longer equals the input and is refused.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.toISOString().slice(0, 10) === text
}

/** Whole days from a server time's date to today's, counting the first day. */
function daysSince(time: string, today: string): number {
  // Both dates are read as UTC midnights, so times of day and daylight saving cannot shift the
  // count.
  const day = (t: string) => Date.parse(`${t.slice(0, 10)}T00:00:00Z`)
  // From 2026-01-01 to 2026-01-03 is 2 days apart, so 3; the same day gives 1, and so does a start
  // date after today.
  return Math.max(1, Math.round((day(today) - day(time)) / 86_400_000) + 1)
}

/**
 * The chat games: suggested truth questions, the gifts a relation application can carry, and the
 * lovers' tasks of a pretend couple (only its two members reach them). Control verb:
 * POST "/__sandbox/lovers" {a, b, continuous?, sevenDays?} makes a pair a pretend couple with fresh tasks.
 */
export const chatGamesArea: AreaModule = (r, ctx) => {
  // Each caller walks through the questions of a type in order, so " 换一换" always changes it.
  const questionCursor = new Map<string, number>()
  // After a reset each caller starts again at the first question of a type.
  ctx.onReset(() => questionCursor.clear())

  r.main.get(
    '/intimate/getQuestion',
    withMainUser(ctx, async (c, user) => {
      // A missing or non-numeric type becomes NaN, which the query below replaces with -1.
      const type = Number((await params(c)).type)
      const rows = ctx.db
        .prepare('SELECT content FROM truth_questions WHERE type = ? ORDER BY id')
        .all(Number.isInteger(type) ? type : -1) as { content: string }[]
      // This return also keeps the modulo below from dividing by zero.
      if (rows.length === 0) {
        return fail(c, 1, '暂无题目')
      }
      const key = `${user.id}:${type}`
      const at = questionCursor.get(key) ?? 0
      // The stored count only grows; the modulo wraps it, so with 3 questions the fourth call
      // reads index 0 again.
      questionCursor.set(key, at + 1)
      return ok(c, { content: rows[at % rows.length].content })
    }),
  )

  r.main.get(
    '/intimate/getIntimateGifts',
    withMainUser(ctx, (c, user) => {
      // The inner join leaves out entries whose gift no longer exists. The lists only group the
      // gifts for display: applyIntimate accepts a gift from any of them.
      const list = (name: string) =>
        (
          ctx.db
            .prepare(
              `SELECT g.id, g.title, g.icon_path, g.beans FROM intimate_gifts i JOIN gifts g ON g.id = i.gift_id
               WHERE i.list = ? ORDER BY i.sort`,
            )
            .all(name) as { id: number; title: string; icon_path: string; beans: number }[]
        ).map((g) => ({
          giftId: g.id,
          giftName: g.title,
          giftUrl: ctx.fileUrl(g.icon_path),
          giftCost: g.beans,
        }))
      return ok(c, {
        loverGifts: list('lover'),
        otherGifts: list('other'),
        intimateGifts: list('intimate'),
        wallet: user.coins,
      })
    }),
  )

  /** A lovers' call: `userId` must name the caller's partner in a pretend couple. */
  type PartnerHandler = (c: Context, user: UserRow, partner: UserRow, p: Record<string, unknown>) => Response

  // Takes parameters already read, so setMarkName can look at them first and still apply the same
  // couple check.
  const checkPartner = (c: Context, user: UserRow, p: Record<string, unknown>, handler: PartnerHandler) => {
    const id = userIdOf(p.userId)
    const partner = id == null ? undefined : getUser(ctx.db, id)
    if (!partner || partner.id === user.id) {
      return fail(c, 1, '用户不存在')
    }
    if (!loverCouple(ctx.db, user.id, partner.id)) {
      return fail(c, 1, '你们还不是情侣')
    }
    return handler(c, user, partner, p)
  }

  // Handlers return a plain Response, not a promise, so no other request can run between the
  // couple check and the handler's writes.
  const withPartner = (handler: PartnerHandler) =>
    withMainUser(ctx, async (c, user) => checkPartner(c, user, await params(c), handler))

  // Argument order matters: member(a, b) is a's own row about b, and member(b, a) is the other
  // one. Callers must cope with undefined.
  const member = (user: number, partner: number) =>
    ctx.db.prepare('SELECT * FROM lover_members WHERE user_id = ? AND partner_id = ?').get(user, partner) as
      MemberRow | undefined

  r.main.post(
    '/lovers/info',
    withPartner((c, user, partner) => {
      const own = member(user.id, partner.id)
      const theirs = member(partner.id, user.id)
      const today = serverTime().slice(0, 10)
      // Cannot be missing: checkPartner has just found the couple and nothing was awaited since.
      const couple = loverCouple(ctx.db, user.id, partner.id)!
      return ok(c, {
        missOther: own?.last_miss === today ? 1 : 0,
        missMeDays: theirs?.miss_days ?? 0,
        missOtherDays: own?.miss_days ?? 0,
        intimacy: getIntimacy(ctx.db, user.id, partner.id),
        loveDays: daysSince(couple.created_at, today),
        continuous: own?.continuous ?? 0,
        sevenDays: own?.seven_days ?? 0,
        allDays: LOVER_STREAK_DAYS,
        allIntimacy: LOVER_STREAK_REWARD,
      })
    }),
  )

  r.main.post(
    '/lovers/taskList',
    withPartner((c, user, partner) => {
      const rows = ctx.db
        .prepare('SELECT * FROM lover_tasks WHERE user_id = ? AND partner_id = ? ORDER BY task_id')
        .all(user.id, partner.id) as TaskRow[]
      return ok(
        c,
        rows.map((t) => ({
          taskId: t.task_id,
          taskKey: t.task_key,
          addIntimacy: t.add_intimacy,
          needNum: t.need_num,
          completeNum: t.complete_num,
          taskType: t.task_type,
          title: t.title,
          content: t.content,
          icon: ctx.fileUrl(t.icon_path),
        })),
      )
    }),
  )

  r.main.post(
    '/lovers/missOther',
    withPartner((c, user, partner) => {
      const today = serverTime().slice(0, 10)
      // The day check sits inside the update, so a second call on the same day changes no row. The
      // IS NULL branch is needed because in SQL NULL <> ? is not true, and a first call would
      // never match.
      const done = ctx.db
        .prepare(
          `UPDATE lover_members SET miss_days = miss_days + 1, last_miss = ?
           WHERE user_id = ? AND partner_id = ? AND (last_miss IS NULL OR last_miss <> ?)`,
        )
        .run(today, user.id, partner.id, today)
      return done.changes === 0 ? fail(c, 1, '今天已经想过Ta了') : ok(c, null, '已告诉Ta你想Ta了')
    }),
  )

  r.main.post(
    '/lovers/completeTask',
    withPartner((c, user, partner, p) => {
      const taskId = int(p.taskId)
      const task =
        taskId == null
          ? undefined
          : (ctx.db
              .prepare('SELECT * FROM lover_tasks WHERE user_id = ? AND partner_id = ? AND task_id = ?')
              .get(user.id, partner.id, taskId) as TaskRow | undefined)
      if (!task || task.task_type !== 3) {
        return fail(c, 1, '任务还不能完成')
      }
      // Finished once: only the request that moved it from ready adds the intimacy.
      const done = ctx.db.transaction(() => {
        const moved = ctx.db
          .prepare(
            `UPDATE lover_tasks SET task_type = 4, complete_num = need_num
             WHERE user_id = ? AND partner_id = ? AND task_id = ? AND task_type = 3`,
          )
          .run(user.id, partner.id, task.task_id)
        if (moved.changes !== 1) {
          return false
        }
        // Inside the transaction, so an error here also undoes the move to 4 and the task stays
        // collectable.
        addIntimacy(ctx.db, user.id, partner.id, task.add_intimacy)
        return true
      })()
      return done ? ok(c, null, '任务完成') : fail(c, 1, '任务还不能完成')
    }),
  )

  r.main.post(
    '/lovers/getLoverGifts',
    withPartner((c, user, partner) => {
      const own = member(user.id, partner.id)
      if (own?.seven_days !== 1) {
        return fail(c, 1, '暂无可领取的奖励')
      }
      const taken = ctx.db.transaction(() => {
        // Repeats the seven_days = 1 condition so that the state change and the reward below
        // depend on one write: 1 becomes 2 once, and only that request adds the intimacy.
        const moved = ctx.db
          .prepare(
            'UPDATE lover_members SET seven_days = 2 WHERE user_id = ? AND partner_id = ? AND seven_days = 1',
          )
          .run(user.id, partner.id)
        if (moved.changes !== 1) {
          return false
        }
        addIntimacy(ctx.db, user.id, partner.id, LOVER_STREAK_REWARD)
        return true
      })()
      return taken ? ok(c, null, `领取成功，亲密值+${LOVER_STREAK_REWARD}`) : fail(c, 1, '暂无可领取的奖励')
    }),
  )

  // The partner's birthday as the member remembers it; the birthday task then waits for its tap.
  const setMarkBirth: PartnerHandler = (c, user, partner, p) => {
    const birth = typeof p.markBirth === 'string' ? p.markBirth : ''
    if (!isCalendarDay(birth)) {
      return fail(c, 1, '生日格式不正确')
    }
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE lover_members SET mark_birth = ? WHERE user_id = ? AND partner_id = ?')
        .run(birth, user.id, partner.id)
      // Only a task still at 1 moves, so entering the birthday again replaces the stored date
      // without reopening a task that is already at 3 or 4.
      ctx.db
        .prepare(
          `UPDATE lover_tasks SET task_type = 3 WHERE user_id = ? AND partner_id = ? AND task_key = 'love-birth'
             AND task_type = 1`,
        )
        .run(user.id, partner.id)
    })()
    return ok(c, null, '设置成功')
  }

  // A remark ("markName") is anyone's to give; the birthday ("markBirth") only a partner's.
  r.main.post(
    '/user/setMarkName',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // One thing a request: a birthday sent beside a remark would otherwise go by unchecked.
      if ('markBirth' in p) {
        return 'markName' in p ? fail(c, 1, '参数错误') : checkPartner(c, user, p, setMarkBirth)
      }
      const id = userIdOf(p.userId)
      const target = id == null ? undefined : getUser(ctx.db, id)
      if (!target) {
        return fail(c, 1, '用户不存在')
      }
      if (target.id === user.id) {
        return fail(c, 1, '不能给自己设置备注')
      }
      // Trimmed before counting, so spaces at the ends do not use up the limit; a value that is
      // not text is refused.
      const markName = typeof p.markName === 'string' ? p.markName.trim() : null
      if (markName == null || graphemes(markName) > REMARK_MAX_CHARS) {
        return fail(c, 1, '备注名最多6个字')
      }
      setRemark(ctx.db, user.id, target.id, markName)
      return ok(c, null, '设置成功')
    }),
  )

  r.control.post('/lovers', async (c) => {
    // A body that fails to parse counts as empty and ends in the 400 below.
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const a = userIdOf(b.a)
    const other = userIdOf(b.b)
    if (a == null || other == null || a === other || !getUser(ctx.db, a) || !getUser(ctx.db, other)) {
      return c.json({ error: 'a and b must be two users' }, 400)
    }
    // Values that are not whole numbers fall back to 0; passing sevenDays 1 makes the streak
    // reward collectable at once.
    makeLoverCouple(ctx.db, a, other, {
      continuous: int(b.continuous) ?? 0,
      sevenDays: int(b.sevenDays) ?? 0,
    })
    return c.json({ ok: true })
  })
}
