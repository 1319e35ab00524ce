import { bare, bareFail, withChatUser } from '../lib/bare'
import type { AreaModule } from '../lib/context'
import { params } from '../lib/envelope'
import { getUser, serverTime } from '../lib/users'

/** Greetings on the chat API: one user greets another, once or again. */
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
}
