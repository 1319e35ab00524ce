import type Database from 'better-sqlite3'

import { IM_PREFIX } from './users'

/** What a user blocked by the receiver is told when a message, gift or call to that receiver is refused. */
export const BLOCKED_BY_RECEIVER = '对方已将你拉黑'

/** Whether `userId` has blocked `targetId`. */
export function isBlocked(db: Database.Database, userId: number, targetId: number): boolean {
  return db.prepare('SELECT 1 FROM blocks WHERE user_id = ? AND target_id = ?').get(userId, targetId) != null
}

/** The newer API's block flag of a user record as the viewer reads it: 1 blocked, 0 not. */
export function blackStatus(db: Database.Database, viewerId: number, targetId: number): number {
  return isBlocked(db, viewerId, targetId) ? 1 : 0
}

/** Whether the user of IM account `receiver` has blocked the user of account `sender`. */
export function isBlockedImAccount(db: Database.Database, receiver: string, sender: string): boolean {
  const id = (account: string) =>
    account.startsWith(IM_PREFIX) && /^\d+$/.test(account.slice(IM_PREFIX.length))
      ? Number(account.slice(IM_PREFIX.length))
      : null
  const to = id(receiver)
  const from = id(sender)
  return to != null && from != null && isBlocked(db, to, from)
}
