import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { ELEM } from '../im/im_elems'
import { getUser, IM_PREFIX, serverTime } from '../lib/users'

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
      // The server writes the application card into their conversation, from the applicant.
      ctx.im.deliverC2C(`${IM_PREFIX}${user.id}`, `${IM_PREFIX}${peer.id}`, {
        elemType: ELEM.custom,
        elem: { data: JSON.stringify({ type: '41' }), desc: '', extension: '' },
        cloudCustomData: '',
        offlinePush: null,
      })
      return ok(c, null, 'CP申请已发送')
    }),
  )

  // Only the target of a pending application from that user answers it, once: 1 agrees, 0 refuses.
  r.main.post(
    '/cp/answerCp',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const applicant = userIdOf(p.userId)
      if (applicant == null || (p.type !== 0 && p.type !== 1)) {
        return fail(c, 1, '参数错误')
      }
      const pending = ctx.db
        .prepare(
          'SELECT id FROM cp_applications WHERE user_id = ? AND target_id = ? AND status = 0 ORDER BY id DESC',
        )
        .get(applicant, user.id) as { id: number } | undefined
      if (pending == null) {
        return fail(c, 1, '申请不存在或已处理')
      }
      ctx.db
        .prepare('UPDATE cp_applications SET status = ? WHERE id = ?')
        .run(p.type === 1 ? 1 : 2, pending.id)
      return ok(c, null, p.type === 1 ? '已同意' : '已拒绝')
    }),
  )
}
