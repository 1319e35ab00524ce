import type Database from 'better-sqlite3'

import { serverTime } from './users'

/** Makes the pair's accepted relation of `type`, replacing whatever relation or application they had. */
export function makeRelation(
  db: Database.Database,
  a: number,
  b: number,
  type: number,
  createdAt = serverTime(),
): number {
  return db.transaction(() => {
    db.prepare(
      'DELETE FROM intimate_relations WHERE (user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)',
    ).run(a, b, b, a)
    return Number(
      db
        .prepare(
          'INSERT INTO intimate_relations (user_id, target_id, type, gift_id, status, created_at) VALUES (?, ?, ?, NULL, 1, ?)',
        )
        .run(a, b, type, createdAt).lastInsertRowid,
    )
  })()
}
