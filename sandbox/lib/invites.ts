import type Database from 'better-sqlite3'

import { getUser, serverTime } from './users'

/** What the inviter earns, in yuan, for each account that signs up with the code. */
export const INVITE_REWARD = 5

/** A user's own invite code. */
export const inviteCodeOf = (userId: number): string => `LQ${userId}`

/** The user an invite code belongs to, if any. */
export function inviterOf(db: Database.Database, code: string): number | null {
  const m = /^LQ(\d+)$/.exec(code.trim())
  if (m == null) {
    return null
  }
  const id = Number(m[1])
  return getUser(db, id) != null ? id : null
}

/**
 * Records that `inviteeId` signed up with `code`: the code's owner becomes the inviter and earns the
 * reward. An unknown code or one's own code records nothing; an account is invited once.
 */
export function recordInvite(db: Database.Database, inviteeId: number, code: string): boolean {
  const inviter = inviterOf(db, code)
  if (inviter == null || inviter === inviteeId) {
    return false
  }
  const r = db
    .prepare('INSERT OR IGNORE INTO invites (invitee_id, inviter_id, income, created_at) VALUES (?, ?, ?, ?)')
    .run(inviteeId, inviter, INVITE_REWARD, serverTime())
  return r.changes > 0
}
