/*
 * Stores thrown bottles and their labels in SQLite and shapes stored rows into the JSON records
 * that clients read. insertBottle writes a bottle and, for a free throw, raises a per-day counter
 * that freeThrowsToday reads back; both key the day on the first ten characters of serverTime.
 * Reading starts with bottleById, whose row goes to one of three builders: the author's own list,
 * the full detail or the sky bubble. The last two look up the author as well and return null when
 * there is none, so their callers must handle a missing record. Labels come from the
 * bottle_classes table, so seedBottleClasses has to run before they show names and colours.
 */
import type Database from 'better-sqlite3'

import { type UserRow, getUser, serverTime, userRecord } from './users'

/** The labels a bottle or a bubble carries, with the colour a bubble's tag is drawn in. */
export const BOTTLE_CLASSES: readonly { id: number; className: string; colorText: string }[] = [
  { id: 1, className: '夜聊', colorText: '#7C6CF2' },
  { id: 2, className: '心事', colorText: '#EC86B7' },
  { id: 3, className: '交友', colorText: '#4FB6F2' },
  { id: 4, className: '情感', colorText: '#F29A4F' },
]

/**
 * Labels are written under their fixed ids, so seeding again puts back the listed names and
 * colours instead of adding duplicates.
 */
export function seedBottleClasses(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT OR REPLACE INTO bottle_classes (id, class_name, color_text) VALUES (?, ?, ?)',
  )
  for (const c of BOTTLE_CLASSES) {
    insert.run(c.id, c.className, c.colorText)
  }
}

export interface BottleRow {
  id: number
  user_id: number
  class_id: number
  bottle_type: number
  context: string
  voice: string
  voice_play_time: number
  image: string
  fee_type: number
  from_app: number
  day: string
  created_at: string
}

export interface ClassRow {
  id: number
  class_name: string
  color_text: string
}

/**
 * The optional fields fall back to an empty voice and zeros. Leaving out feeType therefore makes
 * the throw a free one, which counts against the day.
 */
export interface NewBottle {
  userId: number
  classId: number
  bottleType: number
  context: string
  voice?: string
  voicePlayTime?: number
  feeType?: number
  fromApp?: number
}

/** Free throws `userId` used today; a deleted bottle still counts. */
export function freeThrowsToday(db: Database.Database, userId: number): number {
  const row = db
    .prepare('SELECT used FROM bottle_free_throws WHERE user_id = ? AND day = ?')
    .get(userId, serverTime().slice(0, 10)) as { used: number } | undefined
  // No row for the day means no free throw yet, so the count starts again at 0 each day without a
  // reset job.
  return row?.used ?? 0
}

export function insertBottle(db: Database.Database, b: NewBottle): number {
  // The clock is read once, so the counter's day, the bottle's day and created_at agree even when
  // the write happens around midnight.
  const now = serverTime()
  // The first free throw of a day inserts used = 1 and the second raises it to 2; a throw with
  // feeType 1 then leaves it at 2. No limit is checked here.
  if ((b.feeType ?? 0) === 0) {
    db.prepare(
      `INSERT INTO bottle_free_throws (user_id, day, used) VALUES (?, ?, 1)
       ON CONFLICT (user_id, day) DO UPDATE SET used = used + 1`,
    ).run(b.userId, now.slice(0, 10))
  }
  const info = db
    .prepare(
      `INSERT INTO bottles (user_id, class_id, bottle_type, context, voice, voice_play_time, fee_type, from_app, day, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      b.userId,
      b.classId,
      b.bottleType,
      b.context,
      b.voice ?? '',
      b.voicePlayTime ?? 0,
      b.feeType ?? 0,
      b.fromApp ?? 0,
      now.slice(0, 10),
      now,
    )
  return Number(info.lastInsertRowid)
}

/**
 * The id may come straight from a request. A string such as "3" is not converted, and it gives
 * undefined just as 1.5 or an unknown id does.
 */
export function classById(db: Database.Database, id: unknown): ClassRow | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id)
    ? (db.prepare('SELECT * FROM bottle_classes WHERE id = ?').get(id) as ClassRow | undefined)
    : undefined
}

export function bottleById(db: Database.Database, id: unknown): BottleRow | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id)
    ? (db.prepare('SELECT * FROM bottles WHERE id = ?').get(id) as BottleRow | undefined)
    : undefined
}

/** A bottle's label with its colour. */
function tagJson(db: Database.Database, classId: number): Record<string, unknown> {
  // A label that no longer exists leaves its id in place with empty texts, so the record keeps its
  // shape.
  const tag = classById(db, classId)
  return { id: classId, class_name: tag?.class_name ?? '', color_text: tag?.color_text ?? '' }
}

/** The author as both bottle records read it: the user record with its avatar and a member object. */
export function bottleAuthor(row: UserRow): Record<string, unknown> {
  const rec = userRecord(row, { own: false })
  // Read before rec.member is replaced below, since the new object is built from the old one's
  // values.
  const member = rec.member as Record<string, unknown> | null | undefined
  // Only a strict true counts as membership; 1 or a missing value becomes false.
  rec.is_member = rec.is_member === true
  // Readers get an object even when the user has no membership: a null member becomes level 0 with
  // 0 rest days.
  rec.member = {
    level: typeof member?.level === 'number' ? member.level : 0,
    rest_days: typeof member?.rest_days === 'number' ? member.rest_days : 0,
  }
  return rec
}

/** One own row of "getMyBottle": the text under both "content" and "context", as both own lists read it. */
export function ownBottleJson(db: Database.Database, b: BottleRow): Record<string, unknown> {
  return {
    id: b.id,
    user_id: b.user_id,
    class_id: b.class_id,
    bottle_type: b.bottle_type,
    content: b.context,
    context: b.context,
    voice: b.voice,
    voice_play_time: b.voice_play_time,
    image: b.image,
    fee_type: b.fee_type,
    if_read: 0,
    if_audit: 1,
    created_at: b.created_at,
    updated_at: b.created_at,
    tag: tagJson(db, b.class_id),
  }
}

/**
 * One bottle as a reader sees it, in both spellings: the drift-bottle card reads the camel-case
 * keys, the bubble detail the snake-case ones.
 */
export function bottleDetailJson(db: Database.Database, b: BottleRow): Record<string, unknown> | null {
  const author = getUser(db, b.user_id)
  if (author == null) {
    return null
  }
  // The row is fetched directly because this tag also needs className, which tagJson does not
  // give.
  const tag = classById(db, b.class_id)
  return {
    id: b.id,
    user_id: b.user_id,
    userId: b.user_id,
    sex: author.sex,
    class_id: b.class_id,
    classId: b.class_id,
    bottle_type: b.bottle_type,
    bottleType: b.bottle_type,
    context: b.context,
    voice: b.voice,
    voice_play_time: b.voice_play_time,
    voicePlayTime: b.voice_play_time,
    image: b.image,
    fee_type: b.fee_type,
    feeType: b.fee_type,
    if_read: 0,
    ifRead: 0,
    if_audit: 1,
    ifAudit: 1,
    from_app: b.from_app,
    created_at: b.created_at,
    createdAt: b.created_at,
    updated_at: b.created_at,
    updatedAt: b.created_at,
    user: bottleAuthor(author),
    tag: {
      id: b.class_id,
      class_name: tag?.class_name ?? '',
      className: tag?.class_name ?? '',
      color_text: tag?.color_text ?? '',
    },
  }
}

/** A floating bubble of the sky: the bubble with its author and its tag's colour. */
export function skyBubbleJson(db: Database.Database, b: BottleRow): Record<string, unknown> | null {
  const author = getUser(db, b.user_id)
  if (author == null) {
    return null
  }
  return {
    id: b.id,
    user_id: b.user_id,
    class_id: b.class_id,
    bottle_type: b.bottle_type,
    user: bottleAuthor(author),
    tag: tagJson(db, b.class_id),
  }
}
