/*
 * Serves a user's privacy switches and the ranking of that user's guards, keeping three kinds of
 * state: one row per user and switch, a flag on each guard row, and a row that exists only while a
 * user hides all guards. The main paths get the signed-in user from their wrapper and use that id
 * in their queries, so a request can only touch the caller's own rows. Input is checked before
 * anything is written, and refusals share one code with a message that differs by cause. The
 * control path has no signed-in user and takes both ids from its body.
 */
import type Database from 'better-sqlite3'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { guardRecord, guardRows, isHidingAll } from '../lib/guards'
import { type UserRow, getUser } from '../lib/users'

const CODE_REFUSED = 1
const GUARD_PAGE_SIZE = 20
const SAVED = '设置成功'

/** The switches a user may set, each with the values it takes: 2 on and 1 off, "loginType" 0 on and 1 off. */
const PRIVACY_VALUES: Readonly<Record<string, readonly number[]>> = {
  lookMsg: [1, 2],
  onlineTime: [1, 2],
  hideIntimate: [1, 2],
  hideCharm: [1, 2],
  hideWealth: [1, 2],
  hideVisitTarget: [1, 2],
  hideGiftScreen: [1, 2],
  isRedLine: [1, 2],
  isAudio: [1, 2],
  isCallPush: [1, 2],
  loginType: [0, 1],
}

/** Switches only members may turn on, with the refusal others get. */
const MEMBERS_ONLY: Readonly<Record<string, string>> = {
  hideVisitTarget: '开通会员后可使用',
}

/**
 * The profile is stored as JSON text and parsed on each call. Only a literal true counts, so a
 * missing flag or a 1 means no membership.
 */
function isMember(user: UserRow): boolean {
  return (JSON.parse(user.profile) as Record<string, unknown>).is_member === true
}

function privacyRecord(db: Database.Database, userId: number): Record<string, number> {
  const rows = db.prepare('SELECT key, value FROM privacy_settings WHERE user_id = ?').all(userId) as {
    key: string
    value: number
  }[]
  // A user with no rows gets an empty object. No defaults are filled in, so the reader can tell a
  // switch never set from one set to off.
  return Object.fromEntries(rows.map((r) => [r.key, r.value]))
}

/** A user id sent as its decimal text (or as a number). */
function userIdText(value: unknown): number | null {
  // Numbers take the same digit test as text, so -1 and 1.5 give null just as "1000x" does, and
  // "100003" gives 100003. Fifteen digits stay below the largest exact integer, so the conversion
  // loses nothing.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return /^\d{1,15}$/.test(text) ? Number(text) : null
}

/**
 * The settings pages' server side: each user's privacy and anti-harassment record (keys absent
 * until set), the own guards with their places in the ranking, and hiding them one by one or all.
 * Control verb: POST "/__sandbox/guards" {userId, guardId, coins} adds a guard, as a gift would.
 */
export const settingsArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/config/privacyConfig',
    withMainUser(ctx, (c, user) => ok(c, privacyRecord(ctx.db, user.id))),
  )

  r.main.post(
    '/config/privacy',
    withMainUser(ctx, async (c, user) => {
      const entries = Object.entries(await params(c))
      // Exactly one entry is needed, so an empty body and a body with any extra key are both
      // refused here, before the key is looked at.
      if (entries.length !== 1) {
        return fail(c, CODE_REFUSED, '一次只能修改一项设置')
      }
      const [key, value] = entries[0]
      // The own-property test keeps names that plain objects inherit, such as "constructor", from
      // being taken as a switch.
      const allowed = Object.hasOwn(PRIVACY_VALUES, key) ? PRIVACY_VALUES[key] : null
      if (allowed == null || typeof value !== 'number' || !allowed.includes(value)) {
        return fail(c, CODE_REFUSED, '设置项无效')
      }
      // On is 0 for loginType and 2 for the other switches. Only turning on is gated, so
      // hideVisitTarget 1 passes for anyone.
      const turningOn = value === (key === 'loginType' ? 0 : 2)
      if (turningOn && Object.hasOwn(MEMBERS_ONLY, key) && !isMember(user)) {
        return fail(c, CODE_REFUSED, MEMBERS_ONLY[key])
      }
      // The conflict clause keeps one row per user and key, so setting a switch again replaces its
      // value.
      ctx.db
        .prepare(
          `INSERT INTO privacy_settings (user_id, key, value) VALUES (?, ?, ?)
           ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value`,
        )
        .run(user.id, key, value)
      return ok(c, null, SAVED)
    }),
  )

  r.main.post(
    '/user/ownGuard',
    withMainUser(ctx, async (c, user) => {
      const page = (await params(c)).currentPage
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return fail(c, CODE_REFUSED, '页码无效')
      }
      // The full ranking is read and then cut to a page. The type is worked out apart from the
      // rows, so hiding everything removes no guard from this answer.
      const rows = guardRows(ctx.db, user.id)
      return ok(c, {
        type: isHidingAll(ctx.db, user.id) ? 2 : 1,
        guards: pageOf(rows, page, GUARD_PAGE_SIZE).map((g) => guardRecord(ctx.db, user.id, g)),
      })
    }),
  )

  r.main.post(
    '/user/hideTop',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // This is checked before the type, so it holds for hiding all and for hiding one.
      if (p.hideType !== 0 && p.hideType !== 1) {
        return fail(c, CODE_REFUSED, '设置项无效')
      }
      const hide = p.hideType === 1
      if (p.type === 1) {
        // Repeating either request is harmless: a second insert is ignored and a second delete
        // finds no row, and both still answer success. Both statements take just the user id, so
        // one run call fits them.
        ctx.db
          .prepare(
            hide
              ? 'INSERT OR IGNORE INTO guards_hidden (user_id) VALUES (?)'
              : 'DELETE FROM guards_hidden WHERE user_id = ?',
          )
          .run(user.id)
        return ok(c, null, SAVED)
      }
      if (p.type !== 0) {
        return fail(c, CODE_REFUSED, '设置项无效')
      }
      const guardId = userIdText(p.userId)
      // The update doubles as the check that this user is a guard of the caller. SQLite counts a
      // matched row even if its value stays the same, so hiding a hidden guard again succeeds, and
      // 0 means there is no such guard.
      const changed =
        guardId == null
          ? 0
          : ctx.db
              .prepare('UPDATE guards SET hide_top = ? WHERE user_id = ? AND guard_id = ?')
              .run(hide ? 2 : 1, user.id, guardId).changes
      return changed === 0 ? fail(c, CODE_REFUSED, '该用户不是你的守护') : ok(c, null, SAVED)
    }),
  )

  r.control.post('/guards', async (c) => {
    const b = (await c.req.json()) as Record<string, unknown>
    const [owner, guard] = [userIdText(b.userId), userIdText(b.guardId)]
    if (owner == null || guard == null || getUser(ctx.db, owner) == null || getUser(ctx.db, guard) == null) {
      return c.json({ error: 'userId and guardId must name users' }, 400)
    }
    // A repeated gift adds to the stored coins: 30 followed by 20 makes 50. The hide flag is not
    // in the update, so a hidden guard stays hidden. Coins that are not an integer count as 1.
    ctx.db
      .prepare(
        `INSERT INTO guards (user_id, guard_id, coins) VALUES (?, ?, ?)
         ON CONFLICT (user_id, guard_id) DO UPDATE SET coins = coins + excluded.coins`,
      )
      .run(owner, guard, typeof b.coins === 'number' && Number.isInteger(b.coins) ? b.coins : 1)
    return c.json({ ok: true })
  })
}
