import type Database from 'better-sqlite3'

import { type UserRow, serverTime } from './users'

/** The visitor lists and counts reach this far back. */
const VISIT_DAYS = 30

/** The lists of "/user/fansList" by its "type". */
export const ListType = { fans: 0, follows: 1, visitors: 2 } as const

function visitsSince(now = new Date()): string {
  const d = new Date(now)
  d.setDate(d.getDate() - VISIT_DAYS)
  return serverTime(d)
}

/** "/user/getOwnData": how many the user follows, how many follow the user, recent visitors. */
export function listCounts(db: Database.Database, userId: number) {
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n
  return {
    followNum: count('SELECT COUNT(*) AS n FROM follows WHERE user_id = ?', userId),
    vermicelliNum: count('SELECT COUNT(*) AS n FROM follows WHERE target_id = ?', userId),
    visitorNum: count(
      'SELECT COUNT(*) AS n FROM visits WHERE target_id = ? AND visited_at >= ?',
      userId,
      visitsSince(),
    ),
  }
}

/** One page of a user's list, newest first, as user rows. */
export function listPage(
  db: Database.Database,
  type: number,
  userId: number,
  page: number,
  size: number,
): UserRow[] {
  const offset = (page - 1) * size
  if (type === ListType.fans || type === ListType.follows) {
    // Fans are the users whose follows point at the user; follows, the users the user's point at.
    const [shown, owner] = type === ListType.fans ? ['user_id', 'target_id'] : ['target_id', 'user_id']
    return db
      .prepare(
        `SELECT u.* FROM follows f JOIN users u ON u.id = f.${shown} WHERE f.${owner} = ?
         ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, size, offset) as UserRow[]
  }
  return db
    .prepare(
      `SELECT u.* FROM visits v JOIN users u ON u.id = v.visitor_id
       WHERE v.target_id = ? AND v.visited_at >= ?
       ORDER BY v.visited_at DESC, v.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, visitsSince(), size, offset) as UserRow[]
}

export function isFollowing(db: Database.Database, userId: number, targetId: number): boolean {
  return db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND target_id = ?').get(userId, targetId) != null
}

/** A look at another user's profile; hidden visitors (their privacy switch "hideVisitTarget" on) leave none. */
export function recordVisit(
  db: Database.Database,
  visitorId: number,
  targetId: number,
  at = new Date(),
): void {
  if (visitorId === targetId) {
    return
  }
  const hidden = db
    .prepare("SELECT 1 FROM privacy_settings WHERE user_id = ? AND key = 'hideVisitTarget' AND value = 2")
    .get(visitorId)
  if (hidden != null) {
    return
  }
  db.prepare(
    `INSERT INTO visits (visitor_id, target_id, visited_at) VALUES (?, ?, ?)
     ON CONFLICT (visitor_id, target_id) DO UPDATE SET visited_at = excluded.visited_at`,
  ).run(visitorId, targetId, serverTime(at))
}
