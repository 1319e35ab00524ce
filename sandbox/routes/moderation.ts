/*
 * Serves the staff console for user reports: it lists the waiting reports page by page and settles
 * them in batches. A report starts at state 0 and moves to 1 once decided; the listing and the
 * lookup before a decision both read state 0 only, so a settled report drops out of both. Deciding
 * first checks the whole batch, then settles the reports and punishes the reported users in one
 * transaction. The seeding half fills the same table with sample reports and has to run after the
 * moments and comments it points at are in place.
 */
import type Database from 'better-sqlite3'

import type { AreaModule, SandboxContext } from '../lib/context'
import { withStaffUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { intParam } from '../lib/moments'
import { IM_PREFIX, getUser, serverTime } from '../lib/users'

/** The console's categories: every report, one per kind, and the two searches. */
export const AUDIT_LABELS = [
  { auditType: 'all', labelName: '全部' },
  { auditType: 'chat', labelName: '聊天举报' },
  { auditType: 'users', labelName: '资料举报' },
  { auditType: 'feeds', labelName: '动态举报' },
  { auditType: 'comments', labelName: '评论举报' },
  { auditType: 'bottle', labelName: '声控举报' },
  { auditType: 'search1', labelName: '搜举报人' },
  { auditType: 'search2', labelName: '搜被举报人' },
] as const

/**
 * Maps a report's source type to its console label, so "chat" gives "聊天举报". A type without an
 * entry is shown by its raw name in auditRecord.
 */
const LABEL_OF: Record<string, string> = Object.fromEntries(
  AUDIT_LABELS.map((l) => [l.auditType, l.labelName]),
)
const AUDIT_PAGE_SIZE = 10
/**
 * The mute lengths in days a decision may carry; they are checked only when the status is 3.
 */
const MUTE_DAYS = [1, 3, 7, 15, 30]
/** Decisions: 0 ban, 1 ban the device, 2 warn, 3 mute, 4 reject. */
const DECISIONS = [0, 1, 2, 3, 4]
/** The longest reason the console's reason sheet takes. */
const MAX_REASON_CHARS = 30

/**
 * A row of the reports table as SELECT * gives it. The columns chat_source and evidence_marks hold
 * JSON text, but only evidence_marks is parsed before it is answered; chat_source goes out as the
 * stored string.
 */
interface ReportRow {
  id: number
  reporter_id: number
  source_type: string
  reason: string
  content: string
  user_id: number | null
  source_id: number | null
  resource: string | null
  chat_source: string | null
  evidence_marks: string | null
  state: number
  decision: number | null
}

/**
 * A user that does not exist has no profile, so the empty object stands in and the avatar comes
 * out as null instead of the parse throwing.
 */
const avatarOf = (profile: string | undefined) =>
  ((JSON.parse(profile ?? '{}') as { avatar?: { url?: string } }).avatar?.url ?? null) as string | null

/** A report as the console reads it; the reporter's evidence is answered as "reasonLog". */
function auditRecord(db: Database.Database, row: ReportRow): Record<string, unknown> {
  const reporter = getUser(db, row.reporter_id)
  const target = row.user_id == null ? undefined : getUser(db, row.user_id)
  // Counts every report against the same user, decided or not and this one included, so a report
  // with a target shows at least 1. A report without a target shows 0.
  const times =
    row.user_id == null
      ? 0
      : (db.prepare('SELECT COUNT(*) AS n FROM reports WHERE user_id = ?').get(row.user_id) as { n: number })
          .n
  // The measure is a string because 0 is a real decision: a ban reads "0" while an undecided
  // report reads "".
  return {
    dataId: row.id,
    type: row.source_type,
    labelName: LABEL_OF[row.source_type] ?? row.source_type,
    userId: row.reporter_id,
    identifier: row.reporter_id,
    name: reporter?.name ?? null,
    sex: reporter?.sex ?? null,
    avatar: avatarOf(reporter?.profile),
    targetUser: row.user_id,
    targetIdentifier: row.user_id,
    targetName: target?.name ?? null,
    targetAvatar: avatarOf(target?.profile),
    targetSex: target?.sex ?? null,
    reason: row.reason,
    content: row.content,
    reasonLog: row.chat_source,
    pics: row.resource,
    sourceId: row.source_id,
    status: row.state,
    measure: row.decision == null ? '' : String(row.decision),
    times,
    evidenceMarks: row.evidence_marks == null ? null : (JSON.parse(row.evidence_marks) as unknown),
  }
}

/** A moderator's decision on one report: the status, a mute's days and a ban's reason. */
interface Decision {
  /**
   * The report as it was read before the transaction; its state may have changed by the time the
   * decision is applied.
   */
  row: ReportRow
  status: number
  /**
   * Days of a mute; the other decisions ignore it.
   */
  times: number | null
  reason: string | null
}

/**
 * Applies a decision to the reported user: a ban ends the token and keeps its reason, a mute and
 * a warning are recorded.
 */
function applyDecision(ctx: SandboxContext, adminId: number, { row, status, times, reason }: Decision) {
  // A rejected report, or one that names no user, punishes nobody. The caller has already marked
  // it as settled by then.
  if (row.user_id == null || status === 4) {
    return
  }
  // Statuses 0 and 1 share the kind "punish" and are told apart by the stored value.
  const kind = status === 3 ? 'mute' : status === 2 ? 'warn' : 'punish'
  const isBan = status === 0 || status === 1
  // The value column means days for a mute and the status otherwise: a mute of 7 days stores
  // "mute" with 7, a device ban stores "punish" with 1. The reason is kept for bans only.
  ctx.db
    .prepare(
      `INSERT INTO user_punishments (admin_id, user_id, kind, value, reason, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      adminId,
      row.user_id,
      kind,
      status === 3 ? (times ?? 0) : status,
      isBan ? reason : null,
      serverTime(),
    )
  if (isBan) {
    ctx.db.prepare('UPDATE users SET token = NULL WHERE id = ?').run(row.user_id)
  }
}

/** A seeded report, written as the report page writes one. */
interface SeedReport {
  reporter: number
  type: string
  reason: string
  content: string
  userId: number | null
  sourceId?: number | null
  resource?: string | null
  chatSource?: unknown[] | null
}

/** Reports of every kind for the console, against seeded users that no browser test signs in as. */
export function seedReports(
  db: Database.Database,
  opts: { fileUrl: (path: string) => string; seedTime: string },
) {
  // State and decision are not listed, so a seeded report takes the table's defaults for them.
  const insert = db.prepare(
    `INSERT INTO reports (reporter_id, source_type, reason, content, user_id, source_id, resource, chat_source,
       evidence_marks, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  )
  // The oldest moment by id, or undefined when none is seeded; its report is then left out below.
  // The comment lookup works the same way.
  const moment = db.prepare('SELECT id, user_id FROM dynamics ORDER BY id LIMIT 1').get() as
    { id: number; user_id: number } | undefined
  const comment = db.prepare('SELECT id, user_id FROM dynamic_comments ORDER BY id LIMIT 1').get() as
    { id: number; user_id: number } | undefined
  // The bottle is created here because its report needs a real source id, taken from
  // lastInsertRowid. The day is the first ten characters of the seed time.
  const bottle = db
    .prepare(
      `INSERT INTO bottles (user_id, class_id, bottle_type, context, voice, voice_play_time, day, created_at)
       VALUES (?, 1, 1, '今晚的月亮很好看', ?, 7, ?, ?)`,
    )
    .run(100108, opts.fileUrl('chat/voice.wav'), opts.seedTime.slice(0, 10), opts.seedTime)
  const peer = `${IM_PREFIX}100107`
  // Builds one chat message from the reported user. The element is spread after the common fields
  // and can override them, except isSelf, which comes last and stays false.
  const message = (msgID: string, elemType: number, elem: Record<string, unknown>) => ({
    msgID,
    timestamp: 1766800000,
    progress: null,
    sender: peer,
    nickName: '',
    friendRemark: null,
    faceUrl: opts.fileUrl('avatar/100107.png'),
    nameCard: null,
    groupID: null,
    userID: peer,
    status: 2,
    elemType,
    id: '',
    needReadReceipt: null,
    ...elem,
    isSelf: false,
  })
  const reports: SeedReport[] = [
    {
      reporter: 100106,
      type: 'chat',
      reason: '诈骗欺诈',
      content: '让我转账',
      userId: 100107,
      chatSource: [
        message('seed-evidence-1', 1, { textElem: { text: '先转我五百', nextElem: null } }),
        message('seed-evidence-2', 4, {
          soundElem: {
            path: null,
            UUID: 'seed-voice',
            dataSize: 0,
            duration: 7,
            localUrl: null,
            url: opts.fileUrl('chat/voice.wav'),
            nextElem: null,
          },
        }),
      ],
    },
    {
      reporter: 100106,
      type: 'users',
      reason: '头像违规',
      content: '头像不是本人',
      userId: 100109,
      resource: opts.fileUrl('avatar/100109.png'),
    },
    {
      reporter: 100110,
      type: 'bottle',
      reason: '语言辱骂',
      content: '骂人',
      userId: 100108,
      sourceId: Number(bottle.lastInsertRowid),
    },
  ]
  if (moment != null) {
    reports.push({
      reporter: 100110,
      type: 'feeds',
      reason: '令人反感',
      content: '内容不适',
      userId: moment.user_id,
      sourceId: moment.id,
    })
  }
  if (comment != null) {
    reports.push({
      reporter: 100110,
      type: 'comments',
      reason: '骚扰广告',
      content: '发广告',
      userId: comment.user_id,
      sourceId: comment.id,
    })
  }
  // Insertion order sets the ids, and the console lists the highest id first, so the last report
  // pushed appears on top.
  for (const r of reports) {
    insert.run(
      r.reporter,
      r.type,
      r.reason,
      r.content,
      r.userId,
      r.sourceId ?? null,
      r.resource ?? null,
      r.chatSource == null ? null : JSON.stringify(r.chatSource),
      opts.seedTime,
    )
  }
}

/** The moderation console: categories, the waiting reports and the decisions, for staff only. */
export const moderationArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/admin/getAuditLabel',
    withStaffUser(ctx, (c) => ok(c, AUDIT_LABELS)),
  )

  r.main.post(
    '/admin/getAudits',
    withStaffUser(ctx, async (c) => {
      const p = await params(c)
      // A missing or unreadable page becomes 1, and so does zero or a negative one, which keeps
      // the offset from going below 0.
      const page = Math.max(1, intParam(p.currentPage) ?? 1)
      const type = typeof p.auditType === 'string' ? p.auditType : 'all'
      const text = typeof p.content === 'string' ? p.content.trim() : ''
      // Conditions and arguments grow side by side: each placeholder added to one needs its value
      // pushed to the other in the same order, with limit and offset last.
      const where = ['r.state = 0']
      const args: unknown[] = []
      if (type === 'search1' || type === 'search2') {
        // By the ID or the nickname of the reporter (search1) or of the reported user (search2).
        const column = type === 'search1' ? 'r.reporter_id' : 'r.user_id'
        // The ID has to match in full while the nickname matches on any part, so "1001" does not
        // find user 100106 by ID.
        where.push(`(CAST(${column} AS TEXT) = ? OR u.name LIKE ? ESCAPE '\\')`)
        // Escapes the LIKE wildcards so they match literally: "50%" becomes the pattern "%50\%%".
        args.push(text, `%${text.replace(/[\\%_]/g, (m) => `\\${m}`)}%`)
        // Ties the joined user to the report. Without it a report would come back once for each
        // user that matches the text.
        where.push(`u.id = ${column}`)
      } else if (type !== 'all') {
        where.push('r.source_type = ?')
        args.push(type)
      }
      // Page 3 skips 20 rows. Since only waiting reports are counted, settling some of them moves
      // the later ones up to earlier pages.
      const rows = ctx.db
        .prepare(
          `SELECT r.* FROM reports r ${type.startsWith('search') ? ', users u' : ''}
           WHERE ${where.join(' AND ')} ORDER BY r.id DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, AUDIT_PAGE_SIZE, (page - 1) * AUDIT_PAGE_SIZE) as ReportRow[]
      return ok(
        c,
        rows.map((row) => auditRecord(ctx.db, row)),
      )
    }),
  )

  r.main.post(
    '/admin/dealReport',
    withStaffUser(ctx, async (c, admin) => {
      const p = await params(c)
      const datas = Array.isArray(p.datas) ? (p.datas as Record<string, unknown>[]) : []
      if (datas.length === 0) {
        return fail(c, 400, '参数错误')
      }
      const find = ctx.db.prepare('SELECT * FROM reports WHERE id = ? AND state = 0')
      const decided: Decision[] = []
      // Every entry is checked before anything is written, so a single bad one refuses the batch
      // and leaves all its reports waiting.
      for (const d of datas) {
        const row = find.get(intParam(d?.dataId) ?? -1) as ReportRow | undefined
        const status = intParam(d?.status)
        const times = d?.times === undefined ? null : intParam(d.times)
        const reason = d?.reason === undefined ? null : d.reason
        if (row == null) {
          return fail(c, 404, '举报已处理')
        }
        // A mute without days turns into -1, which is not in the list, and is refused. The reason
        // may be absent, and its length is counted in code points, so a plain emoji counts as one.
        if (
          status == null ||
          !DECISIONS.includes(status) ||
          (status === 3 && !MUTE_DAYS.includes(times ?? -1)) ||
          (reason != null && (typeof reason !== 'string' || [...reason].length > MAX_REASON_CHARS))
        ) {
          return fail(c, 400, '参数错误')
        }
        decided.push({ row, status, times, reason })
      }
      // better-sqlite3 returns a function from transaction(), which is called at once. A throw
      // inside rolls back the settled reports together with the punishments.
      ctx.db.transaction(() => {
        // One decision a report: the first listed wins, a repeat of it finds it handled.
        const settle = ctx.db.prepare('UPDATE reports SET state = 1, decision = ? WHERE id = ? AND state = 0')
        for (const d of decided) {
          // The change count decides whether the user is punished, so one report cannot lead to
          // two punishments.
          if (settle.run(d.status, d.row.id).changes === 1) {
            applyDecision(ctx, admin.id, d)
          }
        }
      })()
      return ok(c, null, '提交成功')
    }),
  )
}
