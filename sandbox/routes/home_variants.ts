import { bare, bareFail } from '../lib/bare'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { deliverGreetingLine } from '../lib/greeting_line'
import { intParam } from '../lib/moments'
import { issueOverseaToken, overseaFields, updateOverseaFields, userIdByOverseaToken } from '../lib/oversea'
import { materialFields } from '../lib/user_home'
import { getUser, userRecord } from '../lib/users'

/** Overseas profile fields the control API may set. */
const OVERSEA_KEYS = [
  'coverUrl',
  'videoUrl',
  'videoTime',
  'coverSize',
  'language',
  'tags',
  'has_phone',
  'is_real_person',
  'audio',
  'location',
  'city',
  'circle_me_tag_text',
] as const

/**
 * The black-gold and overseas home pages' server side: the overseas profile and greeting on the
 * overseas host, the gifts a user received, and the control verb that gives a user an overseas
 * persona (its fields and a sign-in token).
 */
export const homeVariantsArea: AreaModule = (r, ctx) => {
  // A public read: a viewer the overseas token does not name sees no follow and no greeting.
  r.oversea.post('/newApi/v6/userInfo/showUserMaterial', async (c) => {
    const id = intParam((await params(c)).user_id)
    const row = id == null ? undefined : getUser(ctx.db, id)
    if (row == null) {
      return bare(c, { code: 10003, msg: '该用户不存在' })
    }
    const viewer = userIdByOverseaToken(ctx.db, c.req.header('authorization'))
    const material =
      viewer == null
        ? {
            ...materialFields(ctx.db, -1, row),
            follower: false,
            accost_type: false,
            is_black: false,
            intimacy: 0,
          }
        : materialFields(ctx.db, viewer, row)
    const fields = overseaFields(ctx.db, row.id)
    // The profile record carries the video's length as text.
    if (fields.videoTime != null) {
      fields.videoTime = String(fields.videoTime)
    }
    return bare(c, { ...userRecord(row, { own: false }), ...material, ...fields })
  })

  r.oversea.post('/newApi/v4/user/accostPeople', async (c) => {
    const viewer = userIdByOverseaToken(ctx.db, c.req.header('authorization'))
    if (viewer == null) {
      return bareFail(c, 401, '请先登录海外账号')
    }
    const target = intParam((await params(c)).target_id)
    if (target == null || getUser(ctx.db, target) == null) {
      return bareFail(c, 404, '用户不存在')
    }
    if (target === viewer) {
      return bareFail(c, 422, '不能和自己搭讪')
    }
    deliverGreetingLine(ctx, viewer, target)
    return bare(c, { code: 0, message: 'success' })
  })

  // The whole catalogue, each gift with how many of it the user received (0 included).
  r.main.post(
    '/user/gifts',
    withMainUser(ctx, async (c) => {
      const id = intParam((await params(c)).userId)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      const rows = ctx.db
        .prepare(
          `SELECT g.id, g.title, g.icon_path, g.beans, COALESCE(SUM(s.num), 0) AS num FROM gifts g
           LEFT JOIN gift_sends s ON s.gift_id = g.id AND s.to_id = ?
           GROUP BY g.id ORDER BY g.group_sort, g.sort, g.id`,
        )
        .all(id) as { id: number; title: string; icon_path: string; beans: number; num: number }[]
      return ok(
        c,
        rows.map((g) => ({
          id: g.id,
          title: g.title,
          images: ctx.fileUrl(g.icon_path),
          iconUrl: ctx.fileUrl(g.icon_path),
          sendImg: ctx.fileUrl(g.icon_path),
          beans: g.beans,
          num: g.num,
        })),
      )
    }),
  )

  // {"userId", …fields}: sets those overseas profile fields and hands out a new overseas token.
  r.control.post('/oversea', async (c) => {
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    const id = intParam(b.userId)
    if (id == null || getUser(ctx.db, id) == null) {
      return c.json({ error: 'no such user' }, 404)
    }
    const fields = Object.fromEntries(OVERSEA_KEYS.filter((k) => k in b).map((k) => [k, b[k]]))
    updateOverseaFields(ctx.db, id, fields)
    return c.json({ token: issueOverseaToken(ctx.db, id), ...overseaFields(ctx.db, id) })
  })
}
