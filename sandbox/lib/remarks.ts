import type Database from 'better-sqlite3'

/** The longest remark name, in characters as the user sees them. */
export const REMARK_MAX_CHARS = 6

/** The remark `userId` gave `targetId`; null without one. */
export function remarkOf(db: Database.Database, userId: number, targetId: number): string | null {
  const row = db
    .prepare('SELECT mark_name FROM remarks WHERE user_id = ? AND target_id = ?')
    .get(userId, targetId) as { mark_name: string } | undefined
  return row?.mark_name ?? null
}

/** Stores the remark; an empty one clears it. */
export function setRemark(db: Database.Database, userId: number, targetId: number, markName: string): void {
  if (markName === '') {
    db.prepare('DELETE FROM remarks WHERE user_id = ? AND target_id = ?').run(userId, targetId)
    return
  }
  db.prepare(
    `INSERT INTO remarks (user_id, target_id, mark_name) VALUES (?, ?, ?)
     ON CONFLICT (user_id, target_id) DO UPDATE SET mark_name = excluded.mark_name`,
  ).run(userId, targetId, markName)
}
