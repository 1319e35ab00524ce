import type { SandboxContext } from './context'
import { serverTime } from './users'

// The stored moments and comments, shared by the moments area, the deletes and the seed.

/** The operator's clock (Beijing time) is 8 hours ahead of UTC all year. */
const OPERATOR_ZONE = '+08:00'

/** A server time "2026-01-01 09:00:00" as the newer API writes times: ISO with fraction and zone. */
export function isoTime(text: string): string {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(text)
  return m == null ? text : `${m[1]}T${m[2]}.000${OPERATOR_ZONE}`
}

/** The moment a server time names. */
export function operatorDate(text: string): Date {
  return new Date(`${text.replace(' ', 'T')}${OPERATOR_ZONE}`)
}

export interface MomentRow {
  id: number
  user_id: number
  content: string
  pictures: string
  audio_url: string | null
  audio_seconds: number | null
  video_url: string | null
  video_time: string | null
  cover_url: string | null
  cover_size: string | null
  created_at: string
}

export interface CommentRow {
  id: number
  dynamic_id: number
  user_id: number
  parent_id: number | null
  reply_user_id: number | null
  body: string
  created_at: string
}

/** A whole number from a JSON body or a form field; null for anything else. */
export function intParam(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

export function momentById(ctx: SandboxContext, id: number | null): MomentRow | undefined {
  if (id == null) {
    return undefined
  }
  return ctx.db.prepare('SELECT * FROM dynamics WHERE id = ?').get(id) as MomentRow | undefined
}

export function commentById(ctx: SandboxContext, id: number | null): CommentRow | undefined {
  if (id == null) {
    return undefined
  }
  return ctx.db.prepare('SELECT * FROM dynamic_comments WHERE id = ?').get(id) as CommentRow | undefined
}

export interface NewMoment {
  userId: number
  content?: string
  pictures?: unknown[]
  audioUrl?: string | null
  audioSeconds?: number | null
  videoUrl?: string | null
  videoTime?: string | null
  coverUrl?: string | null
  coverSize?: string | null
  createdAt?: string
}

export function insertMoment(db: SandboxContext['db'], m: NewMoment): number {
  return Number(
    db
      .prepare(
        `INSERT INTO dynamics (user_id, content, pictures, audio_url, audio_seconds, video_url, video_time, cover_url, cover_size, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        m.userId,
        m.content ?? '',
        JSON.stringify(m.pictures ?? []),
        m.audioUrl ?? null,
        m.audioSeconds ?? null,
        m.videoUrl ?? null,
        m.videoTime ?? null,
        m.coverUrl ?? null,
        m.coverSize ?? null,
        m.createdAt ?? serverTime(),
      ).lastInsertRowid,
  )
}

export interface NewComment {
  dynamicId: number
  userId: number
  body: string
  /** The comment or reply answered; none for a comment on the moment itself. */
  answered?: CommentRow | null
  createdAt?: string
}

/** A reply sits under the top-level comment of what it answers and names the answered author. */
export function insertComment(db: SandboxContext['db'], n: NewComment): number {
  const a = n.answered ?? null
  return Number(
    db
      .prepare(
        `INSERT INTO dynamic_comments (dynamic_id, user_id, parent_id, reply_user_id, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        n.dynamicId,
        n.userId,
        a == null ? null : (a.parent_id ?? a.id),
        a?.user_id ?? null,
        n.body,
        n.createdAt ?? serverTime(),
      ).lastInsertRowid,
  )
}
