import { updateBinding } from '../lib/bindings'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { decryptField } from '../lib/field_cipher'
import { serverTime, type UserRow } from '../lib/users'

const CODE_REFUSED = 1
/** An application to close an account takes effect after this many days. */
const CLOSING_DAYS = 7
const FEEDBACK_MAX_CHARS = 500

/** The account's youngsters-mode password as its settings keep it; null when none was set. */
function youngModePwdOf(user: UserRow): string | null {
  const setting = (JSON.parse(user.profile) as { setting?: { young_mode_pwd?: unknown } }).setting
  const pwd = setting?.young_mode_pwd
  return typeof pwd === 'string' && pwd !== '' ? pwd : null
}

/** Account security and feedback: WeChat binding, closing the account, the youngsters password check. */
export const accountSecurityArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/authentication/vxBind',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      if (typeof p.code !== 'string' || p.code === '') {
        return fail(c, CODE_REFUSED, '微信授权失败，请重试')
      }
      // As at sign-in, the authorisation code stands for the WeChat account's openid.
      const openid = `wx-${p.code}`
      const owner = ctx.db.prepare('SELECT id FROM users WHERE wx_openid = ?').get(openid) as
        { id: number } | undefined
      if (owner != null && owner.id !== user.id) {
        return fail(c, CODE_REFUSED, '该微信已绑定其他账号')
      }
      ctx.db.prepare('UPDATE users SET wx_openid = ? WHERE id = ?').run(openid, user.id)
      updateBinding(ctx.db, user.id, { acSix: 1 })
      return ok(c, null, '绑定成功')
    }),
  )

  r.main.get(
    '/user/closeAccount',
    withMainUser(ctx, (c, user) => {
      const now = new Date()
      const closeAt = new Date(now.getTime() + CLOSING_DAYS * 24 * 3600 * 1000)
      ctx.db
        .prepare('INSERT OR REPLACE INTO account_closings (user_id, applied_at, close_at) VALUES (?, ?, ?)')
        .run(user.id, serverTime(now), serverTime(closeAt))
      // The application ends the session: the old token is refused from now on.
      ctx.db.prepare('UPDATE users SET token = NULL WHERE id = ?').run(user.id)
      return ok(c, null, `注销申请已提交，账号将于${CLOSING_DAYS}天后注销`)
    }),
  )

  r.main.post(
    '/user/checkYoungManPwd',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const entered = decryptField(p.youngPwd)
      const stored = youngModePwdOf(user)
      if (entered == null || stored == null || entered !== stored) {
        return fail(c, CODE_REFUSED, '原密码错误')
      }
      return ok(c, null, 'success')
    }),
  )

  r.main.post(
    '/report/feedback',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const content = typeof p.content === 'string' ? p.content : ''
      if (content === '') {
        return fail(c, CODE_REFUSED, '请输入反馈的内容')
      }
      if ([...content].length > FEEDBACK_MAX_CHARS) {
        return fail(c, CODE_REFUSED, `反馈内容不能超过${FEEDBACK_MAX_CHARS}字`)
      }
      const contact = typeof p.contact === 'string' && p.contact !== '' ? p.contact : null
      ctx.db
        .prepare('INSERT INTO feedbacks (user_id, content, contact, created_at) VALUES (?, ?, ?, ?)')
        .run(user.id, content, contact, serverTime())
      return ok(c, null, '感谢您的反馈')
    }),
  )
}
