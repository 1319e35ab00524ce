import { bare, withChatUser } from '../lib/bare'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { guardRecord, visibleGuards } from '../lib/guards'
import { intParam } from '../lib/moments'
import { materialFields } from '../lib/user_home'
import { getUser, userRecord } from '../lib/users'

const GUARD_PAGE_SIZE = 20

/** A page number from 1 on, or null. */
function pageNumber(value: unknown): number | null {
  const page = intParam(value)
  return page != null && page >= 1 ? page : null
}

/**
 * What a user's home page asks: the profile as the viewer sees it, the exposure report, the
 * guards and the top gifts received.
 */
export const userHomeArea: AreaModule = (r, ctx) => {
  // A path of the chat API's client that lives on the main host: the body is the record itself.
  r.main.post(
    '/newApi/v6/userInfo/showUserMaterial',
    withChatUser(ctx, async (c, viewer) => {
      const id = intParam((await params(c)).user_id)
      const row = id == null ? undefined : getUser(ctx.db, id)
      if (row == null) {
        return bare(c, { code: 10003, msg: '该用户不存在' })
      }
      return bare(c, { ...userRecord(row, { own: false }), ...materialFields(ctx.db, viewer.id, row) })
    }),
  )

  r.main.get(
    '/exposure/order/exposureTrigger',
    withMainUser(ctx, async (c) => {
      const id = intParam((await params(c)).userId)
      return id != null && getUser(ctx.db, id) != null ? ok(c) : fail(c, 1, '用户不存在')
    }),
  )

  r.main.post(
    '/user/guardList',
    withMainUser(ctx, async (c, viewer) => {
      const p = await params(c)
      const id = intParam(p.userId)
      const page = pageNumber(p.currentPage)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      if (page == null) {
        return fail(c, 1, '页码无效')
      }
      const rows = pageOf(visibleGuards(ctx.db, viewer.id, id), page, GUARD_PAGE_SIZE)
      return ok(
        c,
        rows.map((g) => guardRecord(ctx.db, id, g)),
      )
    }),
  )

  // The gifts a user received, the three received most often first, with the total count.
  r.main.post(
    '/user/gifts/top3',
    withMainUser(ctx, async (c) => {
      const id = intParam((await params(c)).userId)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      const rows = ctx.db
        .prepare(
          `SELECT g.id, g.title, g.icon_path, g.beans, SUM(s.num) AS num FROM gift_sends s
           JOIN gifts g ON g.id = s.gift_id WHERE s.to_id = ?
           GROUP BY g.id ORDER BY num DESC, g.beans DESC, g.id`,
        )
        .all(id) as { id: number; title: string; icon_path: string; beans: number; num: number }[]
      return ok(c, {
        total: rows.reduce((sum, g) => sum + g.num, 0),
        gifts: rows.slice(0, 3).map((g) => ({
          id: g.id,
          title: g.title,
          iconUrl: ctx.fileUrl(g.icon_path),
          images: ctx.fileUrl(g.icon_path),
          num: g.num,
          beans: g.beans,
        })),
      })
    }),
  )
}
