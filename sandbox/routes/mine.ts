/*
 * Answers the counts and lists of the mine tab and removes fans. Ids and pages pass through
 * positiveInt before they reach the database, and refusals go out as CODE_REFUSED with a message.
 * The list rows come from listPage and are then marked from the caller's point of view.
 */
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { ListType, isFollowing, listCounts, listPage } from '../lib/follows'
import { getUser, javaUserRecord, vipLevelOf } from '../lib/users'

const PAGE_SIZE = 20
const CODE_REFUSED = 1

/** A user id or page number sent as a number or its decimal text. */
function positiveInt(value: unknown): number | null {
  // Fifteen digits stay below the largest safe integer, so the conversion is exact: "007" gives 7,
  // while "1.5", "-3" and "" stay strings and end as null.
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The mine tab's counts, the follow, fan and visitor lists, and removing a fan. */
export const mineArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/user/getOwnData',
    withMainUser(ctx, (c, user) => ok(c, listCounts(ctx.db, user.id))),
  )

  r.main.post(
    '/user/fansList',
    withMainUser(ctx, async (c, caller) => {
      const p = await params(c)
      // Unlike ids, the type must be a real number: "0" becomes NaN and is refused.
      const type = typeof p.type === 'number' ? p.type : Number.NaN
      if (!(Object.values(ListType) as number[]).includes(type)) {
        return fail(c, CODE_REFUSED, '参数错误')
      }
      const userId = positiveInt(p.userId)
      if (userId == null || getUser(ctx.db, userId) == null) {
        return fail(c, CODE_REFUSED, '用户不存在')
      }
      // Another user's lists are theirs to keep: only gold members and above may look.
      if (userId !== caller.id && vipLevelOf(JSON.parse(caller.profile) as Record<string, unknown>) < 2) {
        return fail(c, CODE_REFUSED, '仅VIP用户可查看')
      }
      // A bad page falls back to the first one and isn't refused.
      const page = positiveInt(p.currentPage) ?? 1
      const rows = listPage(ctx.db, type, userId, page, PAGE_SIZE)
      return ok(
        c,
        rows.map((row) => ({
          ...javaUserRecord(row, { own: false }),
          followed: isFollowing(ctx.db, caller.id, row.id) ? 1 : 0,
        })),
      )
    }),
  )

  r.main.post(
    '/fans/removeFans',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const fan = positiveInt(p.userId)
      if (fan == null || getUser(ctx.db, fan) == null) {
        return fail(c, CODE_REFUSED, '用户不存在')
      }
      // The fan is the follower and the caller the target. Swapped, this would delete the caller's
      // own follow. No deleted row means the user was no fan.
      const done = ctx.db.prepare('DELETE FROM follows WHERE user_id = ? AND target_id = ?').run(fan, user.id)
      return done.changes === 0 ? fail(c, CODE_REFUSED, '对方不是你的粉丝') : ok(c, null, '移除成功')
    }),
  )
}
