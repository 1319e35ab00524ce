import type Database from 'better-sqlite3'

import { updateProfile } from './users'

const DAY_MS = 24 * 60 * 60 * 1000

export type Rarity = 'epic' | 'uncommon' | 'basic'
export const RARITIES: readonly Rarity[] = ['epic', 'uncommon', 'basic']

export interface FrameRow {
  avatar_id: number
  rarity: Rarity
  name: string
  pic_path: string
  currency: number
  go_day: number
}

interface OwnedRow extends FrameRow {
  end_ms: number
  worn: number
}

/** A frame id as the client sends it: a number, or its digits. */
export function frameIdOf(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

export function frameOf(db: Database.Database, avatarId: number): FrameRow | undefined {
  return db.prepare('SELECT * FROM avatar_frames WHERE avatar_id = ?').get(avatarId) as FrameRow | undefined
}

/** Days left of a frame owned until `endMs`, counting a started day as a whole one. */
export function daysLeft(endMs: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((endMs - now) / DAY_MS))
}

/** Adds `days` to the frame the user owns, from the later of now and its current end. */
export function extendFrame(db: Database.Database, userId: number, avatarId: number, days: number): void {
  const now = Date.now()
  const row = db
    .prepare('SELECT end_ms FROM user_frames WHERE user_id = ? AND avatar_id = ?')
    .get(userId, avatarId) as { end_ms: number } | undefined
  const end = Math.max(now, row?.end_ms ?? 0) + days * DAY_MS
  db.prepare(
    `INSERT INTO user_frames (user_id, avatar_id, end_ms) VALUES (?, ?, ?)
     ON CONFLICT (user_id, avatar_id) DO UPDATE SET end_ms = excluded.end_ms`,
  ).run(userId, avatarId, end)
}

/** The frame the user owns with days left, with its worn flag; undefined for any other. */
export function ownedFrame(db: Database.Database, userId: number, avatarId: number): OwnedRow | undefined {
  const row = db
    .prepare(
      `SELECT f.*, u.end_ms, u.worn FROM user_frames u JOIN avatar_frames f ON f.avatar_id = u.avatar_id
       WHERE u.user_id = ? AND u.avatar_id = ?`,
    )
    .get(userId, avatarId) as OwnedRow | undefined
  return row != null && row.end_ms > Date.now() ? row : undefined
}

/** Wears one frame (taking off any other) or none; the own profile's frame follows. */
export function wearFrame(
  db: Database.Database,
  userId: number,
  avatarId: number | null,
  pictureUrl: string | null,
): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE user_frames SET worn = CASE WHEN avatar_id = ? THEN 1 ELSE 0 END WHERE user_id = ?',
    ).run(avatarId ?? -1, userId)
    updateProfile(db, userId, { picture: pictureUrl == null ? null : { picture_url: pictureUrl } })
  })()
}

/** The owned frames with days left, by rarity, as the backpack lists them. */
export function ownedFrameGroups(
  db: Database.Database,
  userId: number,
  fileUrl: (path: string) => string,
): Record<Rarity, Record<string, unknown>[]> {
  const now = Date.now()
  const rows = db
    .prepare(
      `SELECT f.*, u.end_ms, u.worn FROM user_frames u JOIN avatar_frames f ON f.avatar_id = u.avatar_id
       WHERE u.user_id = ? AND u.end_ms > ? ORDER BY f.sort`,
    )
    .all(userId, now) as OwnedRow[]
  const groups: Record<Rarity, Record<string, unknown>[]> = { epic: [], uncommon: [], basic: [] }
  for (const r of rows) {
    groups[r.rarity].push({
      avatarId: r.avatar_id,
      picUrl: fileUrl(r.pic_path),
      name: r.name,
      endTimes: daysLeft(r.end_ms, now),
      wear: r.worn,
    })
  }
  return groups
}
