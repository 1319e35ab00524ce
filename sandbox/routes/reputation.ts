/*
 * Serves a user's reputation score, its log and monthly restores, along with the levels and medals
 * worked out from the profile. Score data lives in `reputations` and `reputation_log`; a user's
 * rows are created the first time a handler asks for them, so even a GET may write. A score change
 * and its log entry are written in one transaction, which keeps the two in agreement. Levels and
 * medals are computed on each request and never stored, and the medal pictures are SVGs drawn on
 * demand by a page route whose addresses the other answers contain.
 */
import type Database from 'better-sqlite3'

import { bare } from '../lib/bare'
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { intParam } from '../lib/moments'
import { type UserRow, serverTime, vipLevelOf } from '../lib/users'

/** Where a user without a row starts: low enough that a restore shows. */
const START_SCORE = 72
const MAX_SCORE = 100
/**
 * The most a single restore adds; near the top it adds less, as the score stops at `MAX_SCORE`.
 */
const RESTORE_SCORE = 20
const RESTORES_A_MONTH = 3
/**
 * The lowest VIP level that may restore; higher levels pass as well.
 */
const GOLD = 2
const LOG_PAGE = 10
/** The value each level adds; the next level lies at (level + 1) × this. */
const LEVEL_STEP = 1000

const INSTRUCTIONS = [
  '信誉分满分100分，初始为100分，违反社区规范会被扣分。',
  '信誉分低于90分时，聊天、动态社区、声音气泡和萤火虫的部分功能会受到限制。',
  '完成加分任务可以恢复信誉分；黄金及以上VIP每月可使用3次特权快速恢复，每次+20分。',
]

/**
 * `restores_used` counts only for the month named in `restores_month`. Nothing resets it when the
 * month changes, so read it through `usedThisMonth`.
 */
interface ReputationRow {
  user_id: number
  score: number
  status: number
  banned_until: string | null
  restores_month: string | null
  restores_used: number
}

/**
 * The profile column holds JSON text, parsed anew on each call; changing the returned object
 * doesn't change the user.
 */
function profileOf(user: UserRow): Record<string, unknown> {
  return JSON.parse(user.profile) as Record<string, unknown>
}

/**
 * The first seven characters of a server time are its year and month, which is also the form
 * stored in `restores_month`.
 */
const month = (now = serverTime()) => now.slice(0, 7)

/** The user's row, made on first use with the two deductions that brought a new account to 72. */
function reputationOf(db: Database.Database, userId: number): ReputationRow {
  const found = db.prepare('SELECT * FROM reputations WHERE user_id = ?').get(userId) as
    ReputationRow | undefined
  if (found != null) {
    return found
  }
  const at = serverTime()
  // The score row and its two log entries are written together. The deductions explain the start:
  // 100 − 20 − 8 = 72, so changing `START_SCORE` means changing them too.
  db.transaction(() => {
    db.prepare('INSERT INTO reputations (user_id, score) VALUES (?, ?)').run(userId, START_SCORE)
    const log = db.prepare('INSERT INTO reputation_log (user_id, score, des, created_at) VALUES (?, ?, ?, ?)')
    log.run(userId, -20, '发布违规内容', at)
    log.run(userId, -8, '被多名用户举报', at)
  })()
  // Read back rather than built by hand, because the insert sets only two columns and the database
  // fills in the rest.
  return db.prepare('SELECT * FROM reputations WHERE user_id = ?').get(userId) as ReputationRow
}

const DAY_MS = 86_400_000

/** The end of the user's longest-running staff mute, when one still runs. */
function muteEnd(db: Database.Database, userId: number): string | null {
  // A mute's `value` is its length in days, and its end is worked out from `created_at`, not
  // stored.
  const mutes = db
    .prepare("SELECT value, created_at FROM user_punishments WHERE user_id = ? AND kind = 'mute'")
    .all(userId) as { value: number; created_at: string }[]
  // Server times are Shanghai wall-clock times.
  const ends = mutes.map((m) => Date.parse(`${m.created_at.replace(' ', 'T')}+08:00`) + m.value * DAY_MS)
  // The extra 0 covers a user without mutes, as `Math.max` of nothing is -Infinity. Unparsable
  // times are filtered out first, since a single NaN would make the whole maximum NaN.
  const last = Math.max(...ends.filter((t) => Number.isFinite(t)), 0)
  // Overlapping mutes don't add up: with one ending tomorrow and another in three days, the later
  // end is returned. Once every end has passed, the result is null.
  return last > Date.now() ? serverTime(new Date(last)) : null
}

/** Restores used this month: a row from an earlier month has used none. */
const usedThisMonth = (row: ReputationRow) => (row.restores_month === month() ? row.restores_used : 0)

function trackOf(experience: Record<string, unknown>, kind: 'wealth' | 'charm') {
  const level = intParam(experience[`${kind}_level`]) ?? 0
  // Without a stored value, the least value for the level is assumed: level 12 gives 12 × 1000 =
  // 12000, with the next level at 13000.
  const num = intParam(experience[`${kind}_value`]) ?? level * LEVEL_STEP
  return { needNum: (level + 1) * LEVEL_STEP, level, num }
}

/** The medals and their levels; a level is owned when the user's profile reaches it. */
function medalsOf(user: UserRow, pictureUrl: (key: string) => string) {
  // Missing levels count as 0, which is below every step, so an empty profile gets the full wall
  // with nothing owned.
  const profile = profileOf(user)
  const experience = (profile.experience ?? {}) as Record<string, unknown>
  const wealth = intParam(experience.wealth_level) ?? 0
  const charm = intParam(experience.charm_level) ?? 0
  const vip = vipLevelOf(profile)
  // Builds one entry per step and marks those already reached: with steps at 1, 10 and 20, level
  // 12 gives `sta` 1, 1, 0. The picture key is the step's position counted from 1, and `medalSvg`
  // draws only 1 to 3, so a fourth step would need that pattern widened.
  const ladder = (key: string, name: string, steps: [title: string, at: number][], reached: number) =>
    steps.map(([title, at], i) => ({
      medalUrl: pictureUrl(`${key}_${i + 1}`),
      title,
      context: `${name}达到${at}级可获得`,
      overText: `${name}达到${at}级`,
      sta: reached >= at ? 1 : 0,
    }))
  return [
    {
      medalUrl: pictureUrl('real_1'),
      title: '真人认证',
      medalGroups: [
        {
          medalUrl: pictureUrl('real_1'),
          title: '真人认证',
          context: '完成真人认证即可获得',
          overText: '已通过真人认证的用户',
          sta: profile.is_real_person === 1 ? 1 : 0,
        },
      ],
    },
    {
      medalUrl: pictureUrl('wealth_1'),
      title: '财富勋章',
      medalGroups: ladder(
        'wealth',
        '财富等级',
        [
          ['财富新秀', 1],
          ['财富达人', 10],
          ['财富大亨', 20],
        ],
        wealth,
      ),
    },
    {
      medalUrl: pictureUrl('charm_1'),
      title: '魅力勋章',
      medalGroups: ladder(
        'charm',
        '魅力等级',
        [
          ['魅力新星', 1],
          ['魅力达人', 10],
          ['万人迷', 20],
        ],
        charm,
      ),
    },
    {
      medalUrl: pictureUrl('vip_1'),
      title: '会员勋章',
      medalGroups: ladder(
        'vip',
        'VIP等级',
        [
          ['白银会员', 1],
          ['黄金会员', 2],
          ['钻石会员', 3],
        ],
        vip,
      ),
    },
  ]
}

/**
 * The keys must match the names in the pattern in `medalSvg`; a name added in only one of the two
 * places would give no picture or one without a colour.
 */
const MEDAL_COLOURS: Record<string, string> = {
  real: '#7ED957',
  wealth: '#FFB020',
  charm: '#FF6FA8',
  vip: '#8A6CFF',
}

function medalSvg(key: string): string | null {
  // The key comes from the request path, so anything but a known name with a number from 1 to 3 is
  // turned down before it is used.
  const m = /^(real|wealth|charm|vip)_([1-3])$/.exec(key)
  if (m == null) {
    return null
  }
  const colour = MEDAL_COLOURS[m[1]]
  const stars = Number(m[2])
  // The dots lie 14 apart and centred on x = 40: one sits at 40, two at 33 and 47, three at 26, 40
  // and 54.
  const dots = Array.from(
    { length: stars },
    (_, i) => `<circle cx="${40 + (i - (stars - 1) / 2) * 14}" cy="44" r="4" fill="#FFFFFF"/>`,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><path d="M40 4 L72 18 V42 C72 60 58 72 40 78 C22 72 8 60 8 42 V18 Z" fill="${colour}"/>${dots.join('')}</svg>`
}

/**
 * The reputation score ("/reputation/…"), the wealth and charm levels ("/user/getOwnLevel") and the
 * medal wall ("/user/medals"), each answered from the user's own profile and reputation rows.
 */
export const reputationArea: AreaModule = (r, ctx) => {
  const db = ctx.db
  // Must agree with the `/medal/:file` route at the end, which takes the key back out of this
  // address.
  const pictureUrl = (key: string) => `${ctx.baseUrl()}/pages/medal/${key}.svg`

  r.main.get(
    '/reputation/getMainInfo',
    withMainUser(ctx, (c, user) => {
      const row = reputationOf(db, user.id)
      const profile = profileOf(user)
      // A running mute takes precedence over the row's own state: `status` becomes 1 and
      // `bannedDate` the mute's end. Once it has run out, the stored values show again without any
      // clean-up.
      const muted = muteEnd(db, user.id)
      return ok(c, {
        userId: user.id,
        avatar: (profile.avatar as { url?: string } | undefined)?.url ?? null,
        name: user.name,
        vipLevel: vipLevelOf(profile),
        score: row.score,
        status: muted == null ? row.status : 1,
        bannedDate: muted ?? row.banned_until ?? '',
        vipUseNum: usedThisMonth(row),
        vipUseTotal: RESTORES_A_MONTH,
      })
    }),
  )

  r.main.get(
    '/reputation/addScoreTask',
    withMainUser(ctx, (c, user) => {
      const profile = profileOf(user)
      // Sign-ins are kept per day, so the task opens again when the server's date changes; `get`
      // returns undefined when there is no row for today.
      const signedToday =
        db
          .prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?')
          .get(user.id, serverTime().slice(0, 10)) != null
      // The answer only reports whether each task is done; the points in `des` are display text,
      // and nothing here changes the score.
      return ok(c, [
        {
          taskName: '完成真人认证',
          des: '信誉分+10',
          iconUrl: pictureUrl('real_1'),
          joinType: 1,
          status: profile.is_real_person === 1 ? 1 : 0,
        },
        {
          taskName: '完成实名认证',
          des: '信誉分+10',
          iconUrl: pictureUrl('vip_1'),
          joinType: 2,
          status: profile.is_true_name === 1 ? 1 : 0,
        },
        {
          taskName: '每日签到',
          des: '信誉分+1',
          iconUrl: pictureUrl('wealth_1'),
          joinType: 3,
          status: signedToday ? 1 : 0,
        },
      ])
    }),
  )

  // A bare JSON list of lines, without the envelope.
  r.main.get(
    '/reputation/instructions',
    withMainUser(ctx, (c) => bare(c, INSTRUCTIONS)),
  )

  r.main.post(
    '/reputation/addScore',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // The checks run from the request to the membership to the month's count to the score, and
      // the reputation row isn't created until the first two have passed.
      if (intParam(p.isUseVip) !== 1) {
        return fail(c, 400, '参数错误')
      }
      if (vipLevelOf(profileOf(user)) < GOLD) {
        return fail(c, 1, '快速恢复信誉分仅黄金以上VIP可使用')
      }
      const row = reputationOf(db, user.id)
      // In a new month this is 0 whatever the row says, so writing `used + 1` below also restarts
      // the counter at 1.
      const used = usedThisMonth(row)
      if (used >= RESTORES_A_MONTH) {
        return fail(c, 1, '本月恢复次数已用完')
      }
      // Nothing to restore: the month's restore stays unused.
      if (row.score >= MAX_SCORE) {
        return fail(c, 1, '信誉分已满，无需恢复')
      }
      // Held at the top: 72 becomes 92, and 92 becomes 100 rather than 112.
      const score = Math.min(MAX_SCORE, row.score + RESTORE_SCORE)
      // The update compares against `row.restores_used` as stored, not `used`, because after a
      // month change `used` is 0 while the column still holds the old count. `restores_month` is
      // compared with `IS` since it is null before the first restore, and `=` never matches null
      // in SQL.
      const restored = db.transaction(() => {
        // Written only over the row as read, so two restores at once use two of the month's.
        const moved = db
          .prepare(
            `UPDATE reputations SET score = ?, restores_month = ?, restores_used = ?
             WHERE user_id = ? AND score = ? AND restores_used = ? AND restores_month IS ?`,
          )
          .run(score, month(), used + 1, user.id, row.score, row.restores_used, row.restores_month)
        // No changed row means the data moved on since it was read. Leaving here skips the log
        // entry, so a restore that didn't happen is never logged, and the user is asked to try
        // again.
        if (moved.changes !== 1) {
          return false
        }
        db.prepare('INSERT INTO reputation_log (user_id, score, des, created_at) VALUES (?, ?, ?, ?)').run(
          user.id,
          // What the score really rose by, held at the top.
          score - row.score,
          '使用会员特权',
          serverTime(),
        )
        return true
      })()
      return restored ? ok(c, null, '恢复成功') : fail(c, 1, '请稍后重试')
    }),
  )

  r.main.get(
    '/reputation/getReputationLog',
    withMainUser(ctx, async (c, user) => {
      // Called for its side effect: a user who opens the log first still gets the row and its two
      // opening entries.
      reputationOf(db, user.id)
      const p = await params(c)
      const page = Math.max(1, intParam(p.currentPage) ?? 1)
      // The size is held between 1 and 50, so a `pageSize` of 200 gives 50 and 0 gives 1. Page 3
      // at size 10 skips 20 entries.
      const size = Math.min(50, Math.max(1, intParam(p.pageSize) ?? LOG_PAGE))
      // Sorted by id, not by time, because the two opening entries share one timestamp and would
      // otherwise have no fixed order.
      const rows = db
        .prepare(
          'SELECT score, des, created_at FROM reputation_log WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
        )
        .all(user.id, size, (page - 1) * size) as { score: number; des: string; created_at: string }[]
      return ok(
        c,
        rows.map((row) => ({ score: row.score, des: row.des, changeDate: row.created_at })),
      )
    }),
  )

  r.main.get(
    '/user/getOwnLevel',
    withMainUser(ctx, (c, user) => {
      const experience = (profileOf(user).experience ?? {}) as Record<string, unknown>
      return ok(c, { wealth: trackOf(experience, 'wealth'), charm: trackOf(experience, 'charm') })
    }),
  )

  r.main.post(
    '/user/medals',
    withMainUser(ctx, async (c) => {
      const p = await params(c)
      // The medals belong to the user named in the body, who need not be the caller. A missing or
      // unusable id is looked up as -1, and a user that isn't found gives an empty list, not an
      // error.
      const target = db.prepare('SELECT * FROM users WHERE id = ?').get(intParam(p.userId) ?? -1) as
        UserRow | undefined
      return ok(c, target == null ? [] : medalsOf(target, pictureUrl))
    }),
  )

  r.pages.get('/medal/:file', (c) => {
    // The ending is removed so that `vip_2.svg` becomes the key `vip_2`. This route is outside
    // `withMainUser`, so a picture can be loaded without a token.
    const svg = medalSvg(c.req.param('file').replace(/\.svg$/, ''))
    return svg == null ? c.notFound() : c.body(svg, 200, { 'content-type': 'image/svg+xml' })
  })
}
