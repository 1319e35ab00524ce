import type Database from 'better-sqlite3'

/** Whether `userId` has blocked `targetId`. */
export function isBlocked(db: Database.Database, userId: number, targetId: number): boolean {
  return db.prepare('SELECT 1 FROM blocks WHERE user_id = ? AND target_id = ?').get(userId, targetId) != null
}

/** The newer API's block flag of a user record as the viewer reads it: 1 blocked, 0 not. */
export function blackStatus(db: Database.Database, viewerId: number, targetId: number): number {
  return isBlocked(db, viewerId, targetId) ? 1 : 0
}
