import type Database from 'better-sqlite3'
import type { Context } from 'hono'

import { bare, bareFail, withChatUser } from '../lib/bare'
import { type AreaModule, type SandboxContext, withMainUser } from '../lib/context'
import { ok } from '../lib/envelope'
import { type UserRow, serverTime, userRecord } from '../lib/users'

/** Users per page of the home lists. */
export const HOME_PAGE_SIZE = 10

/** The page asked for, counting from 0; null when it is not a whole number of 0 or more. */
function pageParam(value: string | undefined): number | null {
  if (value === undefined || value === '') {
    return 0
  }
  return /^\d+$/.test(value) ? Number(value) : null
}

/** The sex filter: 0 any, 1 men, 2 women; anything else counts as any. */
function sexParam(value: string | undefined): 0 | 1 | 2 {
  return value === '1' ? 1 : value === '2' ? 2 : 0
}

function distanceKm(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180
  const x = (b.lon - a.lon) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.hypot(x, y) * 6371
}

/** The page of `rows` the query asks for, as bare user records; 422 for a page that is not one. */
function onePage(c: Context, rows: UserRow[]): Response {
  const page = pageParam(c.req.query('page'))
  if (page == null) {
    return bareFail(c, 422, '参数错误')
  }
  return bare(
    c,
    rows
      .slice(page * HOME_PAGE_SIZE, (page + 1) * HOME_PAGE_SIZE)
      .map((row) => userRecord(row, { own: false })),
  )
}

/** Complete profiles other than the caller's, of the sex asked for, in id order. */
function candidates(db: Database.Database, caller: UserRow, sex: 0 | 1 | 2): UserRow[] {
  return db
    .prepare(`SELECT * FROM users WHERE id != ? AND is_complete = 1 AND (? = 0 OR sex = ?) ORDER BY id`)
    .all(caller.id, sex, sex) as UserRow[]
}

/** The days of the current seven-day sign-in run, as "/task/info" answers them. */
/** One day of the sign-in run as "/task/info" answers it. */
export interface SignDay {
  days: number
  today: number
  signIn: number
  gifts: { type: number; num: number; url: string | null; title: string }[]
}

export function signWeek(db: Database.Database, userId: number, now = new Date()): SignDay[] {
  const signed = new Set(
    (db.prepare('SELECT day FROM sign_ins WHERE user_id = ?').all(userId) as { day: string }[]).map(
      (r) => r.day,
    ),
  )
  const dayBefore = (n: number) => {
    const d = new Date(now)
    d.setDate(d.getDate() - n)
    return serverTime(d).slice(0, 10)
  }
  let run = 0
  while (signed.has(dayBefore(run + 1))) {
    run++
  }
  const today = (run % 7) + 1
  const signedToday = signed.has(dayBefore(0))
  return [1, 2, 3, 4, 5, 6, 7].map((days) => ({
    days,
    today,
    signIn: days < today || (days === today && signedToday) ? 1 : 0,
    gifts: [{ type: 1, num: SIGN_DAY_LOVE_DOU[days - 1], url: null, title: '爱心糖' }],
  }))
}

/** Love beans of each day of the seven-day run, credited by "/task/signIn". */
export const SIGN_DAY_LOVE_DOU = [5, 5, 10, 10, 15, 15, 50]

/** The notices of one user (or the defaults, user 0), oldest first. */
function storedPopups(db: Database.Database, userId: number): Record<string, unknown>[] {
  return (
    db.prepare('SELECT body FROM popups WHERE user_id = ? ORDER BY rowid').all(userId) as { body: string }[]
  ).map((r) => JSON.parse(r.body) as Record<string, unknown>)
}

/** The completion notice's profile items, done or not by the user's own profile. */
function perfectsOf(ctx: SandboxContext, user: UserRow): Record<string, unknown>[] {
  const profile = JSON.parse(user.profile) as Record<string, unknown>
  const has = (v: unknown) => (Array.isArray(v) ? v.length > 0 : v != null && v !== '')
  const item = (key: string, title: string, tips: string, done: boolean) => ({
    iconUrl: ctx.fileUrl(`popup/perfect_${key}.png`),
    title,
    tips,
    status: done ? 1 : 0,
  })
  return [
    item('avatar', '上传头像', '真实头像', has(profile.avatar)),
    item('photos', '上传相册', '展示自己', has(profile.photos)),
    item('voice', '语音签名', '录一段声音', has(profile.audio)),
    item('bio', '个性签名', '介绍自己', has(profile.bio)),
  ]
}

/**
 * The home tab: the recommended and nearby lists (main host, no envelope, pages from 0), the
 * reminder notices and the week of the daily sign-in.
 */
export const homeArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/newApi/v3/fresh/lively',
    withChatUser(ctx, (c, user) => onePage(c, candidates(ctx.db, user, sexParam(c.req.query('sex'))))),
  )

  r.main.get(
    '/api/v2/around-amap',
    withChatUser(ctx, (c, user) => {
      const geo = new Map(
        (
          ctx.db.prepare('SELECT user_id, lon, lat FROM user_geo').all() as {
            user_id: number
            lon: number
            lat: number
          }[]
        ).map((g) => [g.user_id, g]),
      )
      // The caller's own last report is where "nearby" is measured from; without one, by id.
      const here = geo.get(user.id)
      const located = candidates(ctx.db, user, sexParam(c.req.query('sex')))
        .filter((row) => geo.has(row.id))
        .map((row) => ({ row, km: here == null ? 0 : distanceKm(here, geo.get(row.id)!) }))
        .sort((a, b) => a.km - b.km || a.row.id - b.row.id)
      return onePage(
        c,
        located.map(({ row }) => row),
      )
    }),
  )

  r.main.get(
    '/popup/popupList',
    withMainUser(ctx, (c, user) => {
      const own = storedPopups(ctx.db, user.id)
      const list = own.length > 0 ? own : storedPopups(ctx.db, 0)
      return ok(
        c,
        list.map((p) =>
          p.type === 2 && p.perfects === undefined ? { ...p, perfects: perfectsOf(ctx, user) } : p,
        ),
      )
    }),
  )

  r.main.get(
    '/task/info',
    withMainUser(ctx, (c, user) => ok(c, signWeek(ctx.db, user.id))),
  )

  // Replaces one user's notices ({"userId", "popups": [{"type", "title", "context", "url", …}]});
  // an empty list goes back to the defaults.
  r.control.post('/popups', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { userId?: unknown; popups?: unknown }
    const userId = typeof b.userId === 'number' && Number.isSafeInteger(b.userId) ? b.userId : null
    if (userId == null || userId <= 0 || !Array.isArray(b.popups)) {
      return c.json({ error: 'userId and popups are required' }, 400)
    }
    const popups = b.popups.filter((p): p is Record<string, unknown> => p != null && typeof p === 'object')
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM popups WHERE user_id = ?').run(userId)
      const insert = ctx.db.prepare('INSERT INTO popups (user_id, body) VALUES (?, ?)')
      for (const p of popups) {
        insert.run(userId, JSON.stringify(p))
      }
    })()
    return c.json({ ok: true })
  })
}
