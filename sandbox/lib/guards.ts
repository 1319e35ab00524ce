import type Database from 'better-sqlite3'

import { getIntimacy, intimacyInfo } from './intimacy'
import { IM_PREFIX, getUser } from './users'

export interface GuardRow {
  guard_id: number
  hide_top: number
}

/** Whether the user hides all guards at once. */
export function isHidingAll(db: Database.Database, userId: number): boolean {
  return db.prepare('SELECT 1 FROM guards_hidden WHERE user_id = ?').get(userId) != null
}

/** The user's guards, highest rank (most coins given) first. */
export function guardRows(db: Database.Database, userId: number): GuardRow[] {
  return db
    .prepare('SELECT guard_id, hide_top FROM guards WHERE user_id = ? ORDER BY coins DESC, guard_id')
    .all(userId) as GuardRow[]
}

/** One guard as the guard lists answer it (`GuardianBean`), with the pair's intimacy. */
export function guardRecord(db: Database.Database, owner: number, g: GuardRow): Record<string, unknown> {
  const row = getUser(db, g.guard_id)
  const profile = JSON.parse(row?.profile ?? '{}') as { avatar?: { url?: unknown } }
  const intimacy = getIntimacy(db, owner, g.guard_id)
  const level = intimacyInfo(intimacy)
  return {
    userId: g.guard_id,
    identifier: IM_PREFIX + g.guard_id,
    name: row?.name ?? '',
    avatar: typeof profile.avatar?.url === 'string' ? profile.avatar.url : '',
    intimacy,
    intimateName: level.name,
    intimateLevel: level.level,
    hideTop: g.hide_top,
  }
}

/**
 * The guards others may see: none while the user hides them all, and none the user hid one by
 * one. The user himself sees them all.
 */
export function visibleGuards(db: Database.Database, viewerId: number, userId: number): GuardRow[] {
  const rows = guardRows(db, userId)
  if (viewerId === userId) {
    return rows
  }
  return isHidingAll(db, userId) ? [] : rows.filter((g) => g.hide_top === 1)
}
