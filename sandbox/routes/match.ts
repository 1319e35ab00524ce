import type Database from 'better-sqlite3'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { type UserRow, SERVICE_USER_IDS, javaUserRecord, updateProfile } from '../lib/users'

/** The women's match queue state in the profile's settings: 2 queued, 1 not. */
export const IN_QUEUE = 2
export const NOT_IN_QUEUE = 1

/** The pairs ticker and the waiting animation get this many at a time. */
const PAIRS = 10
const LIST_USERS = 10

/** The per-minute copy of the voice match, by the caller's sex: what a man pays, what a woman earns. */
const EARN_COPY = {
  man: { original: '100爱意币', discount: '50爱意币', copywriting: '新人首次匹配享5折' },
  woman: { original: '60积分', discount: '', copywriting: '' },
}

/** Puts the user in the women's match queue (2) or takes her out (1), as the profile's setting. */
export function setRandQueue(db: Database.Database, row: UserRow, state: number): void {
  const profile = JSON.parse(row.profile) as { setting?: Record<string, unknown> }
  updateProfile(db, row.id, { setting: { ...(profile.setting ?? {}), is_rand_queue: state } })
}

/**
 * The voice match: the price copy (call service), the ticker of pairs in a call now or lately,
 * the women's match queue, and the users the waiting animation shows.
 */
export const matchArea: AreaModule = (r, ctx) => {
  const db = ctx.db

  r.call.post(
    '/match/getInfo',
    withMainUser(ctx, async (c, user) => {
      if (Number((await params(c)).chatType) !== 0) {
        return fail(c, 1, '参数错误')
      }
      return ok(c, user.sex === 2 ? EARN_COPY.woman : EARN_COPY.man)
    }),
  )

  r.main.get(
    '/match/getMatchUser',
    withMainUser(ctx, (c) => {
      // Calls going on first, then the latest ones; a world without calls shows its seeded people.
      const calls = db
        .prepare(
          `SELECT a.name AS userName, b.name AS matchName FROM service_calls s
           JOIN users a ON a.id = s.caller_id JOIN users b ON b.id = s.callee_id
           ORDER BY (s.state = 'started') DESC, s.call_id DESC LIMIT ?`,
        )
        .all(PAIRS) as { userName: string | null; matchName: string | null }[]
      if (calls.length > 0) {
        return ok(c, calls)
      }
      const men = db.prepare('SELECT name FROM users WHERE sex = 1 ORDER BY id LIMIT ?').all(PAIRS) as {
        name: string | null
      }[]
      const women = db.prepare('SELECT name FROM users WHERE sex = 2 ORDER BY id LIMIT ?').all(PAIRS) as {
        name: string | null
      }[]
      const count = Math.min(men.length, women.length)
      return ok(
        c,
        Array.from({ length: count }, (_, i) => ({ userName: men[i].name, matchName: women[i].name })),
      )
    }),
  )

  const queue = (state: number) =>
    withMainUser(ctx, (c, user) => {
      if (user.sex !== 2) {
        return fail(c, 1, '只有女生可以加入匹配队列')
      }
      setRandQueue(db, user, state)
      return ok(c)
    })
  r.main.get('/match/join', queue(IN_QUEUE))
  r.main.get('/match/quit', queue(NOT_IN_QUEUE))

  r.main.get(
    '/user/list',
    // Asked every 600 ms while the animation waits: one read of a few rows, nothing written.
    withMainUser(ctx, (c, user) => {
      const rows = db
        .prepare(
          `SELECT * FROM users WHERE id != ? AND id NOT IN (${SERVICE_USER_IDS.join(', ')}) ORDER BY RANDOM() LIMIT ?`,
        )
        .all(user.id, LIST_USERS) as UserRow[]
      return ok(
        c,
        rows.map((row) => javaUserRecord(row, { own: false })),
      )
    }),
  )
}
