import { PHONE_COUNTRIES } from '../db/phone_countries'
import { type SandboxContext, type SandboxRouters, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { decryptField } from '../lib/field_cipher'
import { consumeSmsCode, issueSmsCode, isValidPhone, maskPhone } from '../lib/sms'
import { createUser, newToken, touchLastActive, type UserRow } from '../lib/users'

/** The operator's sign-in mini program at WeChat, as the sandbox names it. */
const MINI_PROGRAM_ID = 'gh_0000sandbox'

/** Envelope codes of refused sign-in requests. */
const CODE_BAD_REQUEST = 1

function userWhere(ctx: SandboxContext, column: 'phone' | 'wx_openid', value: string): UserRow | undefined {
  return ctx.db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(value) as UserRow | undefined
}

/** The account's token; an account that never had one (or lost it) gets a fresh one. */
function tokenOf(ctx: SandboxContext, user: UserRow): string {
  if (user.token) {
    return user.token
  }
  const token = newToken()
  ctx.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, user.id)
  return token
}

function zenoOf(p: Record<string, unknown>): string {
  return typeof p.zeno === 'string' && p.zeno !== '' ? p.zeno : '86'
}

const SMS_REFUSAL = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  void: '验证码已失效，请重新获取',
} as const

/**
 * Sign-in and phone binding: SMS codes for an encrypted number, sign-in by code or by WeChat
 * (a new number or WeChat account gets a new, incomplete account), the sign-in and binding mini
 * programs, and the list of dialling codes.
 */
export function registerSignIn(r: SandboxRouters, ctx: SandboxContext): void {
  r.main.post('/account/getLoinCode', async (c) => {
    const p = await params(c)
    const phone = decryptField(p.mobile)
    const zeno = zenoOf(p)
    if (phone == null || !isValidPhone(phone, zeno)) {
      return fail(c, CODE_BAD_REQUEST, '请输入正确的手机号码')
    }
    const code = issueSmsCode(ctx.db, phone)
    if (code == null) {
      return fail(c, CODE_BAD_REQUEST, '验证码发送太频繁，请稍后再试')
    }
    // A person trying the app reads the code here (or at /__sandbox/sms).
    ctx.log(`SMS code for +${zeno} ${maskPhone(phone)}: ${code}`)
    return ok(c, null, '验证码已发送')
  })

  r.main.post('/account/loginCode', async (c) => {
    const p = await params(c)
    const phone = decryptField(p.mobile)
    if (phone == null || !isValidPhone(phone, zenoOf(p))) {
      return fail(c, CODE_BAD_REQUEST, '请输入正确的手机号码')
    }
    const check = consumeSmsCode(ctx.db, phone, p.code)
    if (check !== 'ok') {
      return fail(c, CODE_BAD_REQUEST, SMS_REFUSAL[check])
    }
    const user = userWhere(ctx, 'phone', phone) ?? createUser(ctx.db, { phone, isComplete: 0 })
    touchLastActive(ctx.db, user.id)
    return ok(c, { token: tokenOf(ctx, user), userId: user.id }, '登录成功')
  })

  r.main.post('/account/thirdLogin', async (c) => {
    const p = await params(c)
    if (p.type !== 3 || typeof p.openId !== 'string' || p.openId === '') {
      return fail(c, CODE_BAD_REQUEST, '微信授权失败，请重试')
    }
    // WeChat would turn the authorisation code into the account's openid; here the code stands for it.
    const openid = `wx-${p.openId}`
    const user =
      userWhere(ctx, 'wx_openid', openid) ?? createUser(ctx.db, { wxOpenid: openid, isComplete: 0 })
    touchLastActive(ctx.db, user.id)
    return ok(c, { token: tokenOf(ctx, user), userId: user.id }, '登录成功')
  })

  // Type 1 (sign-in) is asked before there is a token; type 2 binds the caller's WeChat for withdrawals.
  const withdrawalBinding = withMainUser(ctx, (c) =>
    ok(c, [{ skipUrl: 'pages/bind/withdraw', appKey: MINI_PROGRAM_ID, edition: '0', type: '2' }]),
  )
  r.main.get('/authentication/tskip', (c) => {
    const type = c.req.query('type')
    if (type === '2') {
      return withdrawalBinding(c)
    }
    const list =
      type === '1' ? [{ skipUrl: 'pages/login/index', appKey: MINI_PROGRAM_ID, edition: '0', type: '1' }] : []
    return ok(c, list)
  })

  r.main.post(
    '/company/box/miniProgram',
    withMainUser(ctx, (c) =>
      ok(c, {
        ghOriId: MINI_PROGRAM_ID,
        goBindUrl: 'pages/bind/phone',
        showBindType: 1,
        goLoginUrl: 'pages/login/index',
        showLoginType: 1,
      }),
    ),
  )

  r.main.post(
    '/authentication/bindPhone',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const phone = decryptField(p.mobile)
      if (phone == null || !isValidPhone(phone, zenoOf(p))) {
        return fail(c, CODE_BAD_REQUEST, '请输入正确的手机号码')
      }
      const owner = userWhere(ctx, 'phone', phone)
      if (owner != null && owner.id !== user.id) {
        return fail(c, CODE_BAD_REQUEST, '该手机号已绑定其他账号')
      }
      const check = consumeSmsCode(ctx.db, phone, p.code)
      if (check !== 'ok') {
        return fail(c, CODE_BAD_REQUEST, SMS_REFUSAL[check])
      }
      ctx.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, user.id)
      return ok(c, null, '绑定成功')
    }),
  )

  r.main.get('/init/phoneCountry', (c) => ok(c, PHONE_COUNTRIES))
}
