/*
 * Registers two routes that work directly on the blocks and call_settings tables. Blocking
 * validates the type, then the target, and then lets the number of changed rows decide the reply,
 * so no separate lookup of the existing block is needed.
 */
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { getUser, serverTime } from '../lib/users'

/**
 * What the chat's action sheets ask: blocking and unblocking a user (kept per pair, shown to the
 * blocker as "is_black" in reads of that user) and which call kinds the signed-in user takes.
 */
export const chatSheetsArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/user/blockOther',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // Other types become NaN, which the integer check refuses; a plain Number() would turn null
      // into 0 and true into 1.
      const target = typeof p.userId === 'number' || typeof p.userId === 'string' ? Number(p.userId) : NaN
      if (p.type !== 0 && p.type !== 1) {
        return fail(c, 1, '参数错误')
      }
      if (!Number.isSafeInteger(target) || getUser(ctx.db, target) == null) {
        return fail(c, 1, '用户不存在')
      }
      if (target === user.id) {
        return fail(c, 1, '不能拉黑自己')
      }
      if (p.type === 1) {
        // OR IGNORE turns a repeated block into zero changed rows instead of an exception, which
        // relies on the pair being unique in the table.
        const done = ctx.db
          .prepare('INSERT OR IGNORE INTO blocks (user_id, target_id, created_at) VALUES (?, ?, ?)')
          .run(user.id, target, serverTime())
        return done.changes === 0 ? fail(c, 1, '已经拉黑过该用户') : ok(c, null, '拉黑成功')
      }
      const done = ctx.db
        .prepare('DELETE FROM blocks WHERE user_id = ? AND target_id = ?')
        .run(user.id, target)
      return done.changes === 0 ? fail(c, 1, '该用户未被拉黑') : ok(c, null, '已取消拉黑')
    }),
  )

  r.main.get(
    '/call/callCheck',
    withMainUser(ctx, (c, user) => {
      const row = ctx.db
        .prepare('SELECT voice_call_type, video_call_type FROM call_settings WHERE user_id = ?')
        .get(user.id) as { voice_call_type: number; video_call_type: number } | undefined
      // A user without a settings row gets 1 for both kinds.
      return ok(c, { voiceCallType: row?.voice_call_type ?? 1, videoCallType: row?.video_call_type ?? 1 })
    }),
  )
}
