import { randomBytes } from 'node:crypto'

import type Database from 'better-sqlite3'

import type { SandboxContext } from './context'
import { ownUploadByUrl } from './uploads'
import type { UserRow } from './users'

type Fields = Record<string, unknown>

/** The fields of a user's overseas profile (cover, video, languages, tags …); {} when none. */
export function overseaFields(db: Database.Database, userId: number): Fields {
  const row = db.prepare('SELECT fields FROM oversea_profiles WHERE user_id = ?').get(userId) as
    { fields: string } | undefined
  return row == null ? {} : (JSON.parse(row.fields) as Fields)
}

/** Merges `fields` into the user's overseas profile. */
export function updateOverseaFields(db: Database.Database, userId: number, fields: Fields): void {
  const next = JSON.stringify({ ...overseaFields(db, userId), ...fields })
  db.prepare(
    `INSERT INTO oversea_profiles (user_id, fields) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET fields = excluded.fields`,
  ).run(userId, next)
}

/** A new overseas sign-in token for the user's persona; the previous one stops working. */
export function issueOverseaToken(db: Database.Database, userId: number): string {
  const token = `oversea-${randomBytes(12).toString('hex')}`
  db.prepare(
    `INSERT INTO oversea_profiles (user_id, token) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token = excluded.token`,
  ).run(userId, token)
  return token
}

/** The user whose overseas persona holds this token; null for an empty or unknown one. */
export function userIdByOverseaToken(db: Database.Database, token: string | undefined | null): number | null {
  if (token == null || token === '') {
    return null
  }
  const row = db.prepare('SELECT user_id FROM oversea_profiles WHERE token = ?').get(token) as
    { user_id: number } | undefined
  return row?.user_id ?? null
}

/** The keys of a cover change of the overseas profile in "/user/editInfo". */
export const OVERSEA_COVER_KEYS = ['videoUrl', 'videoTime', 'coverUrl', 'coverSize'] as const

const MAX_VIDEO_SECONDS = 600

/**
 * The overseas cover of an "/user/editInfo" body, checked: a picture and, for a video cover, the
 * video, each the caller's own finished upload; its length in seconds and the cover's size as
 * "1080x1920". A text on the first refusal.
 */
export function readOverseaCover(
  ctx: SandboxContext,
  user: UserRow,
  p: Record<string, unknown>,
): Record<string, unknown> | string {
  if (ownUploadByUrl(ctx, user.id, p.coverUrl, 'image/jpeg') == null) {
    return '封面地址无效'
  }
  const video = p.videoUrl ?? ''
  const seconds = p.videoTime ?? 0
  if (video === '' ? seconds !== 0 : ownUploadByUrl(ctx, user.id, video, 'video/mp4') == null) {
    return '视频地址无效'
  }
  if (
    typeof seconds !== 'number' ||
    !Number.isInteger(seconds) ||
    seconds < 0 ||
    seconds > MAX_VIDEO_SECONDS
  ) {
    return '视频时长不正确'
  }
  if (typeof p.coverSize !== 'string' || !/^[1-9]\d{0,4}x[1-9]\d{0,4}$/.test(p.coverSize)) {
    return '封面尺寸不正确'
  }
  return { coverUrl: p.coverUrl, videoUrl: video, videoTime: seconds, coverSize: p.coverSize }
}
