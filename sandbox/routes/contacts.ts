import type Database from 'better-sqlite3'

import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { listCounts } from '../lib/follows'
import { type UserRow, getUser, javaUserRecord, serverTime } from '../lib/users'

import { userIdOf } from './chat_page'

/** Rows per page of "/address/relationList". */
export const RELATION_LIST_PAGE_SIZE = 20

/** The names of the intimate relation types, as the relation lists show them. */
const RELATION_NAMES: Readonly<Record<number, string>> = {
  1: '恋人',
  2: '假装情侣',
  3: '知己',
  4: '闺蜜',
  5: '兄弟',
}

/** The system relation names a relation request may pick from. */
const ROLE_NAMES = ['哥哥', '妹妹', '姐姐', '弟弟', '师父', '徒弟', '搭档', '饭搭子'] as const

const count = (db: Database.Database, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n

/** The other party of each accepted CP pair of the user, oldest pair first. */
function cpPartners(db: Database.Database, userId: number): number[] {
  return (
    db
      .prepare(
        `SELECT CASE WHEN user_id = ? THEN target_id ELSE user_id END AS other FROM cp_applications
         WHERE status = 1 AND (user_id = ? OR target_id = ?) ORDER BY id`,
      )
      .all(userId, userId, userId) as { other: number }[]
  ).map((r) => r.other)
}

/** The user's accepted intimate relations as the other party and the relation's type, oldest first. */
function intimates(db: Database.Database, userId: number): { other: number; type: number }[] {
  return db
    .prepare(
      `SELECT CASE WHEN user_id = ? THEN target_id ELSE user_id END AS other, type FROM intimate_relations
       WHERE status = 1 AND (user_id = ? OR target_id = ?) ORDER BY id`,
    )
    .all(userId, userId, userId) as { other: number; type: number }[]
}

/** The users the caller blocked, latest first. */
function blocked(db: Database.Database, userId: number): number[] {
  return (
    db
      .prepare('SELECT target_id FROM blocks WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
      .all(userId) as {
      target_id: number
    }[]
  ).map((r) => r.target_id)
}

/** Makes the two users an accepted CP pair, as an answered application would. */
export function makeCpPair(db: Database.Database, a: number, b: number): void {
  db.prepare('INSERT INTO cp_applications (user_id, target_id, status, created_at) VALUES (?, ?, 1, ?)').run(
    a,
    b,
    serverTime(),
  )
}

/**
 * The contacts tab's counts and relation lists (CP pairs, blocks, intimate relations), dissolving a
 * CP pair and the system relation names. Control verb: POST "/__sandbox/cp_pairs" {a, b} makes an
 * accepted CP pair of two users.
 */
export const contactsArea: AreaModule = (r, ctx) => {
  const { db } = ctx

  r.main.get(
    '/address/addressInfo',
    withMainUser(ctx, (c, user) => {
      const lists = listCounts(db, user.id)
      const relations = intimates(db, user.id)
      return ok(c, {
        lovers: relations.filter((x) => x.type === 2).length,
        cp: cpPartners(db, user.id).length,
        fans: lists.vermicelliNum,
        follow: lists.followNum,
        black: count(db, 'SELECT COUNT(*) AS n FROM blocks WHERE user_id = ?', user.id),
        relation: relations.length,
        relationNew: relations.length,
      })
    }),
  )

  r.main.post(
    '/address/relationList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const page = typeof p.currentPage === 'number' && Number.isInteger(p.currentPage) ? p.currentPage : 1
      if (page < 1) {
        return fail(c, 1, '页码有误')
      }
      let rows: { other: number; extra: Record<string, unknown> }[]
      if (p.type === 1) {
        rows = cpPartners(db, user.id).map((other) => ({ other, extra: {} }))
      } else if (p.type === 4) {
        rows = blocked(db, user.id).map((other) => ({ other, extra: { blackStatus: 1 } }))
      } else if (p.type === 6) {
        rows = intimates(db, user.id).map((x) => ({
          other: x.other,
          extra: { relationName: RELATION_NAMES[x.type] ?? '' },
        }))
      } else {
        return fail(c, 1, '关系类型有误')
      }
      const shown = rows.slice((page - 1) * RELATION_LIST_PAGE_SIZE, page * RELATION_LIST_PAGE_SIZE)
      return ok(
        c,
        shown.flatMap(({ other, extra }) => {
          const row: UserRow | undefined = getUser(db, other)
          return row == null ? [] : [{ ...javaUserRecord(row, { own: false }), ...extra }]
        }),
      )
    }),
  )

  // Only a member of the pair dissolves it.
  r.main.post(
    '/cp/relieveCp',
    withMainUser(ctx, async (c, user) => {
      const other = userIdOf((await params(c)).userId)
      const gone =
        other == null
          ? 0
          : db
              .prepare(
                `DELETE FROM cp_applications WHERE status = 1
                 AND ((user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?))`,
              )
              .run(user.id, other, other, user.id).changes
      return gone > 0 ? ok(c, null, '已解除CP') : fail(c, 1, 'CP关系不存在')
    }),
  )

  r.main.get(
    '/cp/getRoleName',
    withMainUser(ctx, (c) =>
      ok(
        c,
        ROLE_NAMES.map((name, i) => ({ role_id: i + 1, name })),
      ),
    ),
  )

  r.control.post('/cp_pairs', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const a = userIdOf(b.a)
    const other = userIdOf(b.b)
    if (a == null || other == null || a === other || !getUser(db, a) || !getUser(db, other)) {
      return c.json({ error: 'a and b must be two users' }, 400)
    }
    makeCpPair(db, a, other)
    return c.json({ ok: true })
  })
}
