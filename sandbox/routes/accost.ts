import { bare, bareFail, withChatUser } from '../lib/bare'
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { deliverGreetingLine } from '../lib/greeting_line'
import { getUser, serverTime } from '../lib/users'

/**
 * Greetings on the chat API: one user greets another, once or again; or the welcome-back page
 * greets several at once, each receiving the greeting line.
 */
export const accostArea: AreaModule = (r, ctx) => {
  r.chat.post(
    '/newApi/v4/user/accostPeople',
    withChatUser(ctx, async (c, user) => {
      const p = await params(c)
      const target = Number(p.target_id)
      if (!Number.isSafeInteger(target) || getUser(ctx.db, target) == null) {
        return bareFail(c, 404, '用户不存在')
      }
      if (target === user.id) {
        return bareFail(c, 422, '不能和自己搭讪')
      }
      const accostId = p.accost_id == null ? null : Number(p.accost_id)
      if (accostId != null && !Number.isSafeInteger(accostId)) {
        return bareFail(c, 422, '招呼语不存在')
      }
      ctx.db
        .prepare('INSERT INTO accosts (user_id, target_id, accost_id, created_at) VALUES (?, ?, ?, ?)')
        .run(user.id, target, accostId, serverTime())
      return bare(c, { code: 0, message: 'success' })
    }),
  )

  // A path of the main API's client on the chat host: it speaks the main API's envelope.
  r.chat.post(
    '/clickChat/chatUp',
    withMainUser(ctx, async (c, user) => {
      const ids = (await params(c)).ids
      if (!Array.isArray(ids) || ids.length === 0) {
        return fail(c, 1, '请选择要搭讪的人')
      }
      const targets = [...new Set(ids)]
      if (targets.some((id) => typeof id !== 'number' || !Number.isSafeInteger(id) || !getUser(ctx.db, id))) {
        return fail(c, 1, '用户不存在')
      }
      if (targets.includes(user.id)) {
        return fail(c, 1, '不能和自己搭讪')
      }
      for (const id of targets as number[]) {
        deliverGreetingLine(ctx, user.id, id)
      }
      return ok(c, null, '搭讪成功')
    }),
  )
}
