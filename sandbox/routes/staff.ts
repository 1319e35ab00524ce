/*
 * Lets staff punish or mute accounts, punish content, and review submitted photos. Each handler
 * runs inside the staff wrapper, checks its numbers and then writes, recording the acting admin on
 * punishments and mutes. Account actions share one table, told apart by a kind, while content
 * punishments have their own, which is also consulted to refuse a second punishment. Submissions
 * move once from waiting to passed or refused, and the list shows only the waiting ones, so a
 * decision removes an entry from it.
 */
import type Database from 'better-sqlite3'

import type { AreaModule } from '../lib/context'
import { withStaffUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { commentById, intParam, momentById } from '../lib/moments'
import { getUser, serverTime } from '../lib/users'

/** Punishment types of an account; 0 and 1 are the bans. */
const USER_PUNISH_TYPES = [0, 1, 2, 3, 4, 5]
/**
 * The mute lengths accepted, in days; a number between them, such as 5, is refused.
 */
const MUTE_DAYS = [1, 3, 7, 15, 30]
const AUDIT_PAGE_MAX = 100

/**
 * Anything but text is stored as null, and long text is cut to 200 characters instead of being
 * refused.
 */
const reasonOf = (v: unknown): string | null => (typeof v === 'string' ? v.slice(0, 200) : null)

/** Seeds a few overseas persona photos waiting for review, from the lively users. */
export function seedOverseaSubmissions(
  db: Database.Database,
  opts: { userIds: number[]; fileUrl: (path: string) => string; seedTime: string },
): void {
  // New submissions start with status 0, the only status that the list and the decision path look
  // at.
  const insert = db.prepare(
    'INSERT INTO oversea_submissions (user_id, img, status, created_at) VALUES (?, ?, 0, ?)',
  )
  for (const id of opts.userIds) {
    insert.run(id, opts.fileUrl(`avatar/${id}.png`), opts.seedTime)
  }
}

/**
 * Status is 0 while waiting, 1 once passed and 2 once refused.
 */
interface SubmissionRow {
  id: number
  user_id: number
  img: string
  status: number
  created_at: string
}

/**
 * What only staff may do: punish and mute accounts, punish moments and comments, and review the
 * overseas persona photos. Every path refuses a token that is not staff.
 */
export const staffArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/admin/punishUser',
    withStaffUser(ctx, async (c, admin) => {
      const p = await params(c)
      // A missing id falls back to -1 so that the lookup still gets a number. The user is checked
      // before the type, so an unknown user answers 404 even if the type is wrong too.
      const target = getUser(ctx.db, intParam(p.userId) ?? -1)
      const type = intParam(p.type)
      if (target == null) {
        return fail(c, 404, '用户不存在')
      }
      if (type == null || !USER_PUNISH_TYPES.includes(type)) {
        return fail(c, 400, '参数错误')
      }
      // The record and the sign-out belong together: if the token update throws, the punishment
      // row is rolled back as well. The function returned by transaction must be called, hence the
      // trailing parentheses.
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `INSERT INTO user_punishments (admin_id, user_id, kind, value, reason, created_at)
             VALUES (?, ?, 'punish', ?, ?, ?)`,
          )
          .run(admin.id, target.id, type, reasonOf(p.reason), serverTime())
        // A ban signs the account out everywhere.
        if (type === 0 || type === 1) {
          // Types 2 to 5 skip this and leave the user signed in, with just the record written.
          ctx.db.prepare('UPDATE users SET token = NULL WHERE id = ?').run(target.id)
        }
      })()
      return ok(c, null, '处罚成功')
    }),
  )

  r.main.post(
    '/admin/noPostUser',
    withStaffUser(ctx, async (c, admin) => {
      const p = await params(c)
      const target = getUser(ctx.db, intParam(p.userId) ?? -1)
      const days = intParam(p.times)
      if (target == null) {
        return fail(c, 404, '用户不存在')
      }
      if (days == null || !MUTE_DAYS.includes(days)) {
        return fail(c, 400, '参数错误')
      }
      // The value column means days here and a punishment type in the other handler, so rows must
      // be read together with their kind: 3 is three days under "mute" and type 3 under "punish".
      // No reason is taken for a mute.
      ctx.db
        .prepare(
          `INSERT INTO user_punishments (admin_id, user_id, kind, value, reason, created_at)
           VALUES (?, ?, 'mute', ?, NULL, ?)`,
        )
        .run(admin.id, target.id, days, serverTime())
      return ok(c, null, '禁言成功')
    }),
  )

  // A moment or comment is punished once: content that is gone or already punished answers 404.
  r.main.post(
    '/admin/punishComments',
    withStaffUser(ctx, async (c, admin) => {
      const p = await params(c)
      const dataId = intParam(p.dataId)
      const status = intParam(p.status)
      const level = intParam(p.level)
      // Status says what the id refers to, 1 for a moment and 0 for a comment. Level must be an
      // integer but has no range check.
      if (dataId == null || (status !== 0 && status !== 1) || level == null) {
        return fail(c, 400, '参数错误')
      }
      // Moments and comments are looked up in different places and may share an id, so the search
      // for an earlier punishment uses id and status together. Punishing comment 7 leaves moment 7
      // open to punishment.
      const found = status === 1 ? momentById(ctx, dataId) : commentById(ctx, dataId)
      const punished = ctx.db
        .prepare('SELECT 1 FROM content_punishments WHERE data_id = ? AND status = ?')
        .get(dataId, status)
      if (found == null || punished != null) {
        return fail(c, 404, '内容不存在')
      }
      // The punished user is the author found with the content; a userId sent in the request is
      // not used.
      ctx.db
        .prepare(
          `INSERT INTO content_punishments (admin_id, user_id, data_id, status, level, reason, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(admin.id, found.user_id, dataId, status, level, reasonOf(p.reason), serverTime())
      return ok(c, null, '处罚成功')
    }),
  )

  r.main.post(
    '/audit/list',
    withStaffUser(ctx, async (c) => {
      const p = await params(c)
      // Out-of-range paging is pulled into range and not refused: page -3 becomes 0, a size of 500
      // becomes 100 and a size of 0 becomes 1. Page 1 with size 2 then skips two rows.
      const page = Math.max(0, intParam(p.currentPage) ?? 0)
      const size = Math.min(AUDIT_PAGE_MAX, Math.max(1, intParam(p.pageSize) ?? 20))
      const identifier = typeof p.identifier === 'string' && p.identifier !== '' ? Number(p.identifier) : null
      // The identifier is bound twice, once to switch the filter off when it is null and once to
      // compare. Ordering by id keeps the pages in a fixed sequence.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM oversea_submissions WHERE status = 0 AND (? IS NULL OR user_id = ?)
           ORDER BY id LIMIT ? OFFSET ?`,
        )
        .all(identifier, identifier, size, page * size) as SubmissionRow[]
      return ok(
        c,
        rows.map((row) => {
          // A submission whose user is not found is still listed, with a null name and avatar and
          // level 0.
          const user = getUser(ctx.db, row.user_id)
          const profile = JSON.parse(user?.profile ?? '{}') as {
            avatar?: { url?: string }
            experience?: { charm_level?: number }
          }
          return {
            id: row.id,
            userId: row.user_id,
            userName: user?.name ?? null,
            img: row.img,
            level: profile.experience?.charm_level ?? 0,
            createdAt: row.created_at,
            identifier: row.user_id,
            avatar: profile.avatar?.url ?? null,
          }
        }),
      )
    }),
  )

  r.main.post(
    '/audit/examine',
    withStaffUser(ctx, async (c) => {
      const p = await params(c)
      const isPass = intParam(p.isPass)
      const id = intParam(p.id)
      if (isPass !== 1 && isPass !== 2) {
        return fail(c, 400, '参数错误')
      }
      // The status condition makes the check and the decision one statement, so a submission can
      // be decided only once. An unknown id and one already decided both change no row and get the
      // same 404.
      const changed = ctx.db
        .prepare('UPDATE oversea_submissions SET status = ? WHERE id = ? AND status = 0')
        .run(isPass, id ?? -1).changes
      if (changed === 0) {
        return fail(c, 404, '该申请已处理')
      }
      return ok(c, null, isPass === 1 ? '已通过' : '已拒绝')
    }),
  )
}
