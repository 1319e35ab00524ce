/*
 * Serves the relation lists, the gift wall and the partner picker, and lets a pair hide or
 * dissolve its relation. A relation is a single row with the two users in either column, so the
 * queries here match both directions and then work out who the other one is. Lists hand out the
 * row id as the text `dataId`, which the hide route takes back, while dissolving goes by the
 * peer's user id. Expected failures come back as an envelope with code 1; the control verb uses
 * HTTP status 400 instead.
 */
import type Database from 'better-sqlite3'

import { writeBill } from '../lib/bills'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { getIntimacy, intimacyInfo } from '../lib/intimacy'
import { makeRelation } from '../lib/relations'
import { refusable } from '../lib/refusable'
import { remarkOf } from '../lib/remarks'
import { getUser, javaUserRecord } from '../lib/users'

import { userIdOf } from './chat_page'

/** The lover kind, whose dissolution costs the caller. */
const LOVER = 1
/** What dissolving a lover relation costs, in coins. */
export const LOVER_RELIEF_COINS = 900
const DAY_MS = 86_400_000
/** Candidates on one page of the partner picker. */
const CANDIDATE_PAGE_SIZE = 20

interface RelationRow {
  id: number
  user_id: number
  target_id: number
  type: number
  created_at: string
  hidden: number
}

/** Whole days from a server time ("YYYY-MM-DD HH:MM:SS", Asia/Shanghai) until now. */
function daysSince(createdAt: string, now = Date.now()): number {
  // The stored text carries no zone, so the offset is added before parsing; otherwise the result
  // would depend on the machine's zone. Created 2024-05-01 10:00:00 and read at 2024-05-03
  // 09:59:59 server time, this gives 1, as the second day isn't full yet.
  const at = Date.parse(`${createdAt.replace(' ', 'T')}+08:00`)
  // Unreadable text and times in the future both give 0.
  return Number.isFinite(at) ? Math.max(0, Math.floor((now - at) / DAY_MS)) : 0
}

/**
 * Numeric strings are refused as well. Null leaves the choice to the caller: paging values fall
 * back to a default, a relation type is turned down.
 */
function positiveInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null
}

/**
 * The accepted relations of a user of one type, oldest first, as `viewerId` may see them: a
 * hidden one only by its pair.
 */
function relationsOf(db: Database.Database, viewerId: number, userId: number, type: number): RelationRow[] {
  return db
    .prepare(
      `SELECT id, user_id, target_id, type, created_at, hidden FROM intimate_relations
       WHERE status = 1 AND type = ? AND (user_id = ? OR target_id = ?)
       AND (hidden = 0 OR user_id = ? OR target_id = ?) ORDER BY id`,
    )
    .all(type, userId, userId, viewerId, viewerId) as RelationRow[]
}

/**
 * The relations page's lists ("/intimate/intimate", paged by type), dissolving and hiding a
 * relation, and the gift wall ("/user/gifts/group"). Control verb: POST "/__sandbox/relations"
 * {a, b, type, createdAt?} makes an accepted relation of that type between two users.
 */
export const relationsArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/intimate/intimate',
    withMainUser(ctx, async (c, viewer) => {
      const p = await params(c)
      const owner = userIdOf(p.userId)
      const type = positiveInt(p.type)
      if (owner == null || getUser(ctx.db, owner) == null) {
        return fail(c, 1, '用户不存在')
      }
      if (type == null || type > 5) {
        return fail(c, 1, '参数错误')
      }
      const size = positiveInt(p.pageSize) ?? 24
      const page = positiveInt(p.currentPage) ?? 1
      const rows = relationsOf(ctx.db, viewer.id, owner, type)
      // Slicing comes before the partner lookup, so a row whose partner can't be found shortens
      // its page but still counts in `total`. `hide` turns the stored 0 or 1 into 1 for shown and
      // 2 for hidden.
      const list = rows.slice((page - 1) * size, page * size).flatMap((row) => {
        const other = getUser(ctx.db, row.user_id === owner ? row.target_id : row.user_id)
        if (other == null) {
          return []
        }
        const intimacy = getIntimacy(ctx.db, owner, other.id)
        return [
          {
            ...javaUserRecord(other, { own: false }),
            dataId: String(row.id),
            days: daysSince(row.created_at),
            intimacy,
            intimateLevel: intimacyInfo(intimacy).level,
            times: row.created_at,
            hide: row.hidden === 1 ? 2 : 1,
          },
        ]
      })
      return ok(c, { list, total: rows.length })
    }),
  )

  // Only one of the pair may dissolve it; a lover relation costs the caller first.
  r.main.post(
    '/intimate/relieveIntimate',
    withMainUser(ctx, async (c, user) => {
      const peer = userIdOf((await params(c)).userId)
      // Looks in both directions. If the pair has several accepted relations, `get` takes the
      // first row, which is the one with the highest id.
      const relation =
        peer == null
          ? undefined
          : (ctx.db
              .prepare(
                `SELECT id, type FROM intimate_relations WHERE status = 1
                 AND ((user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)) ORDER BY id DESC`,
              )
              .get(user.id, peer, peer, user.id) as { id: number; type: number } | undefined)
      if (relation == null) {
        return fail(c, 1, '关系不存在')
      }
      // The callback stands or falls as a whole: a refusal for lack of coins comes after the
      // delete and must bring the relation back. The result is the refusal's message, or null when
      // everything went through.
      const refusal = refusable(ctx.db, (refuse) => {
        // Dissolved once: only the request that removed it pays.
        if (ctx.db.prepare('DELETE FROM intimate_relations WHERE id = ?').run(relation.id).changes !== 1) {
          refuse('关系不存在')
        }
        if (relation.type === LOVER) {
          // Balance check and debit are one statement, so no other spending can slip between them.
          // At 899 coins no row matches and `changes` is 0; at exactly 900 the balance ends at 0.
          const debit = ctx.db
            .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
            .run(LOVER_RELIEF_COINS, user.id, LOVER_RELIEF_COINS)
          if (debit.changes === 0) {
            refuse(`爱意币不足，解除恋人关系需支付${LOVER_RELIEF_COINS}爱意币`)
          }
          writeBill(ctx.db, {
            userId: user.id,
            currency: 'coin',
            title: '解除恋人关系',
            amount: -LOVER_RELIEF_COINS,
          })
        }
      })
      return refusal == null ? ok(c, null, '解除成功') : fail(c, 1, refusal)
    }),
  )

  r.main.post(
    '/intimate/hideIntimate',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // Fifteen digits stay below the largest integer a number holds exactly. Anything else
      // becomes null, and since `id = NULL` matches no row in SQL, it ends as a missing relation.
      const id = typeof p.dataId === 'string' && /^\d{1,15}$/.test(p.dataId) ? Number(p.dataId) : null
      if (p.type !== 1 && p.type !== 2) {
        return fail(c, 1, '参数错误')
      }
      // The row has one flag for both partners. SQLite counts matched rows even if the value stays
      // the same, so hiding twice succeeds both times.
      const changed = ctx.db
        .prepare(
          'UPDATE intimate_relations SET hidden = ? WHERE id = ? AND status = 1 AND (user_id = ? OR target_id = ?)',
        )
        .run(p.type === 2 ? 1 : 0, id, user.id, user.id)
      if (changed.changes === 0) {
        return fail(c, 1, '关系不存在')
      }
      return ok(c, null, p.type === 2 ? '已隐藏' : '已显示')
    }),
  )

  // Every catalogue gift by group (the first group has id 0), with how many the user received.
  r.main.post(
    '/user/gifts/group',
    withMainUser(ctx, async (c) => {
      const id = userIdOf((await params(c)).userId)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      // The count is a subquery per gift, so gifts never received stay in the result with 0. The
      // sort by group decides which group is met first, and with it the ids given out below.
      const rows = ctx.db
        .prepare(
          `SELECT g.id, g.group_name, g.title, g.icon_path, g.beans,
           (SELECT COALESCE(SUM(s.num), 0) FROM gift_sends s WHERE s.to_id = ? AND s.gift_id = g.id) AS num
           FROM gifts g ORDER BY g.group_sort, g.sort`,
        )
        .all(id) as {
        id: number
        group_name: string
        title: string
        icon_path: string
        beans: number
        num: number
      }[]
      const groups: { groupId: number; groupName: string; gifts: Record<string, unknown>[] }[] = []
      for (const g of rows) {
        // The id is the number of groups found so far: 0 for the first, 1 for the next. It is a
        // position in this answer, not a stored key.
        let group = groups.find((x) => x.groupName === g.group_name)
        if (group == null) {
          group = { groupId: groups.length, groupName: g.group_name, gifts: [] }
          groups.push(group)
        }
        const picture = ctx.fileUrl(g.icon_path)
        group.gifts.push({
          id: g.id,
          title: g.title,
          images: picture,
          sendImg: picture,
          iconUrl: picture,
          beans: g.beans,
          num: g.num,
        })
      }
      return ok(c, groups)
    }),
  )

  // The partner candidates: everyone with intimacy above 0 with the caller, the closest first;
  // a search matches the ID, the name or the caller's own remark for them.
  r.main.post(
    '/intimate/intimateUser',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const page = positiveInt(p.currentPage) ?? 1
      const msg = typeof p.msg === 'string' ? p.msg : ''
      // The `CASE` picks whichever side isn't the caller. Equal intimacy falls back to the user
      // id, which keeps the pages stable.
      const pairs = ctx.db
        .prepare(
          `SELECT CASE WHEN user_a = ? THEN user_b ELSE user_a END AS other, intimacy FROM intimacy
           WHERE (user_a = ? OR user_b = ?) AND intimacy > 0 ORDER BY intimacy DESC, other`,
        )
        .all(user.id, user.id, user.id) as { other: number; intimacy: number }[]
      // The search runs before the page is cut, so pages are filled with matches only. A missing
      // name or remark never matches a search.
      const rows = pairs.flatMap((pair) => {
        const other = getUser(ctx.db, pair.other)
        const texts =
          other == null ? [] : [String(other.id), other.name ?? '', remarkOf(ctx.db, user.id, other.id) ?? '']
        if (other == null || (msg !== '' && !texts.some((t) => t.includes(msg)))) {
          return []
        }
        const info = intimacyInfo(pair.intimacy)
        const record = javaUserRecord(other, { own: false })
        return [
          {
            userId: other.id,
            identifier: other.id,
            name: other.name,
            avatar: record.avatar,
            sex: other.sex,
            intimacy: pair.intimacy,
            intimateLevel: info.level,
            intimacyName: info.name,
          },
        ]
      })
      // Page 2 takes indexes 20 to 39, and a page past the end is empty.
      return ok(c, rows.slice((page - 1) * CANDIDATE_PAGE_SIZE, page * CANDIDATE_PAGE_SIZE))
    }),
  )

  r.control.post('/relations', async (c) => {
    // A body that isn't JSON becomes an empty object and so ends in the 400 for missing users.
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const a = userIdOf(b.a)
    const other = userIdOf(b.b)
    const type = positiveInt(b.type)
    if (a == null || other == null || a === other || !getUser(ctx.db, a) || !getUser(ctx.db, other)) {
      return c.json({ error: 'a and b must be two users' }, 400)
    }
    if (type == null || type > 5) {
      return c.json({ error: 'type must be 1 to 5' }, 400)
    }
    const createdAt = typeof b.createdAt === 'string' ? b.createdAt : undefined
    return c.json({ ok: true, dataId: String(makeRelation(ctx.db, a, other, type, createdAt)) })
  })
}
