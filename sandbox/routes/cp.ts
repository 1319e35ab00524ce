import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { getUser, serverTime } from '../lib/users'

import { userIdOf } from './chat_page'

/** The CP application of the chat's more panel: to another existing user, one pending at a time. */
export const cpArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/cp/applyCp',
    withMainUser(ctx, async (c, user) => {
      const id = userIdOf((await params(c)).userId)
      const peer = id == null ? undefined : getUser(ctx.db, id)
      if (!peer || peer.id === user.id) {
        return fail(c, 1, '用户不存在')
      }
      const pending = ctx.db
        .prepare('SELECT 1 FROM cp_applications WHERE user_id = ? AND target_id = ? AND status = 0')
        .get(user.id, peer.id)
      if (pending != null) {
        return fail(c, 1, '已经申请过了，请等待对方回应')
      }
      ctx.db
        .prepare('INSERT INTO cp_applications (user_id, target_id, status, created_at) VALUES (?, ?, 0, ?)')
        .run(user.id, peer.id, serverTime())
      return ok(c, null, 'CP申请已发送')
    }),
  )
}
