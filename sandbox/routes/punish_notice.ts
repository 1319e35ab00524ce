import type Database from 'better-sqlite3'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { ok, params } from '../lib/envelope'
import { intParam } from '../lib/moments'
import { getUser } from '../lib/users'

const PAGE_SIZE = 10

/** An account punishment by its type, as the punishment sheet sends it. */
const USER_MEASURES = ['封号', '封号+封设备', '屏蔽头像', '屏蔽语音签名', '屏蔽昵称', '屏蔽简介']
/** A moment's or comment's punishment by its level. */
const CONTENT_MEASURES = ['警告', '禁言3天', '禁言7天', ...USER_MEASURES]

interface NoticeRow {
  user_id: number
  kind: string
  value: number
  reason: string | null
  created_at: string
}

function measureOf(row: NoticeRow): string {
  switch (row.kind) {
    case 'mute':
      return row.value === 1 ? '禁言24小时' : `禁言${row.value}天`
    case 'warn':
      return '警告'
    case 'content':
      return CONTENT_MEASURES[row.value] ?? '违规处理'
    default:
      return USER_MEASURES[row.value] ?? '违规处理'
  }
}

/** A few published punishments of accounts no test signs in as, so the notices are never empty. */
export function seedPunishNotices(
  db: Database.Database,
  opts: { adminId: number; notices: { userId: number; type: number; reason: string | null; at: string }[] },
): void {
  const insert = db.prepare(
    `INSERT INTO user_punishments (admin_id, user_id, kind, value, reason, created_at)
     VALUES (?, ?, 'punish', ?, ?, ?)`,
  )
  for (const n of opts.notices) {
    insert.run(opts.adminId, n.userId, n.type, n.reason, n.at)
  }
}

/**
 * "/report/punishNotice": every published punishment, of accounts and of their moments and
 * comments, newest first, ten a page.
 */
export const punishNoticeArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/report/punishNotice',
    withMainUser(ctx, async (c) => {
      const p = await params(c)
      const page = Math.max(1, intParam(p.currentPage) ?? 1)
      const rows = ctx.db
        .prepare(
          `SELECT user_id, kind, value, reason, created_at FROM (
             SELECT id, 0 AS src, user_id, kind, value, reason, created_at FROM user_punishments
             UNION ALL
             SELECT id, 1 AS src, user_id, 'content' AS kind, level AS value, reason, created_at
               FROM content_punishments WHERE user_id IS NOT NULL
           ) ORDER BY created_at DESC, src DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as NoticeRow[]
      return ok(
        c,
        rows.map((row) => {
          const user = getUser(ctx.db, row.user_id)
          const profile = JSON.parse(user?.profile ?? '{}') as { avatar?: { url?: string } }
          return {
            name: user?.name ?? null,
            avatar: profile.avatar?.url ?? null,
            reason: row.reason,
            measure: measureOf(row),
            times: row.created_at,
          }
        }),
      )
    }),
  )
}
