import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { type UserRow, javaUserRecord } from '../lib/users'

/** Featured users per page. */
export const FEATURED_PAGE_SIZE = 10

/** The exposure promotion's paths under "/exposure/order/": the featured users. */
export const exposureArea: AreaModule = (r, ctx) => {
  // The complete profiles of the other sex, in id order, one page ("currentPage" from 1) a call.
  r.main.post(
    '/exposure/order/carefullyChosenList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const page = p.currentPage ?? 1
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return fail(c, 1, '参数错误')
      }
      const rows = ctx.db
        .prepare('SELECT * FROM users WHERE id != ? AND is_complete = 1 AND sex != ? ORDER BY id')
        .all(user.id, user.sex) as UserRow[]
      return ok(
        c,
        pageOf(rows, page, FEATURED_PAGE_SIZE).map((row) => javaUserRecord(row, { own: false })),
      )
    }),
  )
}
