/*
 * Binds a payee in two requests joined by a stored code: the first records the code for the user,
 * the second looks it up, compares names and writes the binding. The second is refused until the
 * first has succeeded.
 */
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { bindingRecord, updateBinding } from '../lib/bindings'
import { fail, ok, params } from '../lib/envelope'
import { decryptField } from '../lib/field_cipher'
import { serverTime } from '../lib/users'

const CODE_REFUSED = 1

/**
 * The WeChat withdrawal binding: "/authentication/bindVxOne" takes a WeChat authorisation code once,
 * "/authentication/bindVxTwo" the encrypted legal name, which must be the verified one; then the
 * account is bound as the WeChat payee (acOne).
 */
export const wxBindArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/authentication/bindVxOne',
    withMainUser(ctx, async (c, user) => {
      const code = (await params(c)).token
      if (typeof code !== 'string' || code === '') {
        return fail(c, CODE_REFUSED, '微信授权失败')
      }
      // Claiming and checking are one statement: a code already stored is ignored, changes stays 0
      // and the request is refused.
      const taken = ctx.db
        .prepare('INSERT OR IGNORE INTO wechat_bind_codes (code, user_id, created_at) VALUES (?, ?, ?)')
        .run(code, user.id, serverTime())
      if (taken.changes === 0) {
        return fail(c, CODE_REFUSED, '微信授权已失效，请重新授权')
      }
      return ok(c)
    }),
  )

  r.main.post(
    '/authentication/bindVxTwo',
    withMainUser(ctx, async (c, user) => {
      const name = decryptField((await params(c)).trueName)
      // Takes the user's latest code; rowid decides between codes stored at the same time.
      const code = ctx.db
        .prepare('SELECT code FROM wechat_bind_codes WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
        .get(user.id) as { code: string } | undefined
      if (code == null) {
        return fail(c, CODE_REFUSED, '请先完成微信授权')
      }
      // The empty name is refused before the comparison, since an empty submitted name would
      // otherwise equal it.
      const trueName = String(bindingRecord(ctx.db, user).nickName)
      if (trueName === '') {
        return fail(c, CODE_REFUSED, '请先完成实名认证')
      }
      if (name == null || name !== trueName) {
        return fail(c, CODE_REFUSED, '姓名与实名认证姓名不一致')
      }
      // Binding again replaces the earlier open_id; code "abc" is stored as "wx-abc".
      ctx.db
        .prepare(
          `INSERT INTO wechat_payees (user_id, open_id) VALUES (?, ?)
           ON CONFLICT (user_id) DO UPDATE SET open_id = excluded.open_id`,
        )
        .run(user.id, `wx-${code.code}`)
      updateBinding(ctx.db, user.id, { acOne: 1 })
      return ok(c, null, '绑定成功')
    }),
  )
}
