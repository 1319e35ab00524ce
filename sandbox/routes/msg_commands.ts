import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'

/** What the client reports after acting on a command of the server's IM account. */
export const msgCommandsArea: AreaModule = (r, ctx) => {
  // After the "10000" command the client has deleted every conversation; only its own account may say so.
  r.main.post(
    '/msg/deal',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      return Number(p.userId) === user.id ? ok(c, null) : fail(c, 1, '参数错误')
    }),
  )
}
