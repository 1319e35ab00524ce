/*
 * Ranks users by the coins of their gifts, or pairs by their intimacy, and returns one page
 * together with the caller's own place. The handler checks page, board and period first, then
 * takes one of two paths: the gift boards sum `gift_sends` at request time, while the intimacy
 * board reads its table directly and leaves the period aside. On both paths the page query and the
 * count behind the caller's place must sort alike, ties included, or the place would disagree with
 * the list.
 */
import type Database from 'better-sqlite3'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { intimacyInfo } from '../lib/intimacy'
import { type UserRow, getUser, serverTime } from '../lib/users'

/** "type": 1 charm (coins received), 2 wealth (coins sent), 3 intimacy (pairs). */
const GIFT_COLUMN: Record<number, 'to_id' | 'from_id'> = { 1: 'to_id', 2: 'from_id' }

const wholeIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/**
 * The first moment of a period on the server's calendar ("dayType" 2 this week from Monday, 3
 * this month), or null for all time (1).
 */
export function periodStart(dayType: number, now = new Date()): string | null {
  const day = serverTime(now).slice(0, 10)
  if (dayType === 3) {
    return `${day.slice(0, 8)}01 00:00:00`
  }
  if (dayType === 2) {
    // The date is rebuilt in UTC purely for calendar arithmetic, so the machine's own time zone
    // can't shift it. `(getUTCDay() + 6) % 7` is the number of days since Monday: Wednesday
    // 2024-05-01 gives 2, day 1 - 2 = -1 rolls back over the month's end, and the week starts at
    // 2024-04-29. A Sunday gives 6.
    const [y, m, d] = day.split('-').map(Number)
    const date = new Date(Date.UTC(y, m - 1, d))
    date.setUTCDate(d - ((date.getUTCDay() + 6) % 7))
    return `${date.toISOString().slice(0, 10)} 00:00:00`
  }
  return null
}

/**
 * The avatar in the profile JSON may be a plain string or an object with a `url`; other shapes
 * become null, as does a user who isn't found.
 */
function face(row: UserRow | undefined): { name: string | null; avatar: string | null } {
  if (row == null) {
    return { name: null, avatar: null }
  }
  const avatar = (JSON.parse(row.profile) as { avatar?: { url?: unknown } | string | null }).avatar
  return {
    name: row.name,
    avatar: typeof avatar === 'string' ? avatar : typeof avatar?.url === 'string' ? avatar.url : null,
  }
}

interface Ranked {
  id: number
  num: number
}

/**
 * `column` goes straight into the SQL text, so it must stay one of the two literals and never come
 * from a request. With no `since` the filter is left out, and the statement simply doesn't use the
 * bound value.
 */
function giftBoard(db: Database.Database, column: 'to_id' | 'from_id', since: string | null) {
  const where = since == null ? '' : 'WHERE created_at >= @since'
  const grouped = `SELECT ${column} AS id, SUM(beans * num) AS num FROM gift_sends ${where} GROUP BY ${column}`
  return {
    page: (limit: number, offset: number) =>
      db
        .prepare(`${grouped} ORDER BY num DESC, id ASC LIMIT @limit OFFSET @offset`)
        .all({ since, limit, offset }) as Ranked[],
    own: (userId: number): { ranking: number; num: number } => {
      const mine = db.prepare(`SELECT * FROM (${grouped}) WHERE id = @userId`).get({ since, userId }) as
        Ranked | undefined
      if (mine == null) {
        return { ranking: 0, num: 0 }
      }
      // Counts who stands ahead by the same order as `page`. With totals 500, 300, 300 for ids 7,
      // 4, 9, user 4 has one ahead and ranks 2, user 9 ranks 3.
      const before = db
        .prepare(`SELECT COUNT(*) AS n FROM (${grouped}) WHERE num > @num OR (num = @num AND id < @id)`)
        .get({ since, num: mine.num, id: mine.id }) as { n: number }
      return { ranking: before.n + 1, num: mine.num }
    },
  }
}

interface Pair {
  user_a: number
  user_b: number
  intimacy: number
}

const PAIR_ORDER = 'ORDER BY intimacy DESC, user_a ASC, user_b ASC'

function pairRecord(db: Database.Database, p: Pair, self?: number) {
  // Puts `self` on the user side when it is the pair's second member; without `self` the stored
  // order stands.
  const [userId, targetId] = self === p.user_b ? [p.user_b, p.user_a] : [p.user_a, p.user_b]
  const level = intimacyInfo(p.intimacy)
  const user = face(getUser(db, userId))
  const target = face(getUser(db, targetId))
  return {
    userId,
    name: user.name,
    avatar: user.avatar,
    num: p.intimacy,
    targetId,
    targetName: target.name,
    targetAvatar: target.avatar,
    level: level.level,
    levelName: level.name,
  }
}

/** "/rank/list": one page of the wealth, charm or intimacy board with the caller's own place. */
export const rankArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/rank/list',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      if (!wholeIn(p.currentPage, 1, Number.MAX_SAFE_INTEGER)) {
        return fail(c, 1, '页码有误')
      }
      if (!wholeIn(p.type, 1, 3) || !wholeIn(p.dayType, 1, 3)) {
        return fail(c, 1, '榜单类型有误')
      }
      // A missing or out-of-range page size falls back to 15 instead of failing, so page 3 then
      // starts at offset 30.
      const pageSize = wholeIn(p.pageSize, 1, 100) ? p.pageSize : 15
      const offset = (p.currentPage - 1) * pageSize
      const self = face(user)
      const mineBase = { mineId: user.id, mineName: self.name, mineAvatar: self.avatar }
      if (p.type !== 3) {
        const board = giftBoard(ctx.db, GIFT_COLUMN[p.type], periodStart(p.dayType))
        const rankData = board
          .page(pageSize, offset)
          .map((e) => ({ userId: e.id, ...face(getUser(ctx.db, e.id)), num: e.num }))
        return ok(c, { rankData, ...mineBase, ...board.own(user.id) })
      }
      const rows = ctx.db
        .prepare(`SELECT * FROM intimacy WHERE intimacy > 0 ${PAIR_ORDER} LIMIT ? OFFSET ?`)
        .all(pageSize, offset) as Pair[]
      const best = ctx.db
        .prepare(
          `SELECT * FROM intimacy WHERE intimacy > 0 AND (user_a = ? OR user_b = ?) ${PAIR_ORDER} LIMIT 1`,
        )
        .get(user.id, user.id) as Pair | undefined
      let own: Record<string, unknown> = { ranking: 0, num: 0 }
      if (best != null) {
        // No `intimacy > 0` is needed here: `best` is above 0 already, so each row counted ahead
        // of it is too.
        const before = ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM intimacy WHERE intimacy > @v
             OR (intimacy = @v AND (user_a < @a OR (user_a = @a AND user_b < @b)))`,
          )
          .get({ v: best.intimacy, a: best.user_a, b: best.user_b }) as { n: number }
        const mine = pairRecord(ctx.db, best, user.id)
        own = {
          ranking: before.n + 1,
          num: mine.num,
          targetId: mine.targetId,
          targetName: mine.targetName,
          targetAvatar: mine.targetAvatar,
          level: mine.level,
          levelName: mine.levelName,
        }
      }
      return ok(c, { rankData: rows.map((row) => pairRecord(ctx.db, row)), ...mineBase, ...own })
    }),
  )
}
