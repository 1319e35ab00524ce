/*
 * Drives the code page's controller against fake services and a fake clock, without rendering the
 * page. Each case calls open, which pushes the route, builds a controller on the fakes and starts
 * it by hand; settle then lets pending encryption and replies finish. The assertions read the
 * recorded API calls, the toasts, the route stack and the result handed back to the page below.
 */
import { describe, expect, it, vi } from 'vitest'

import { LoginTokenOtherBean } from '@/bean/account_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EncryptUtil } from '@/util/encrypt_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { flushReplies } from '@/test/fake_main_api'
import { stackNames, signInTestPerCase } from '@/test/fake_sign_in_services'
import { RoutersUtil } from '@/routers/routers_util'

import { InputCodeController } from './input_code_controller'

/**
 * The phone page lies at the bottom of the stack, so a code page that has closed leaves just that
 * one name.
 */
const t = signInTestPerCase('/mine/inputPhone')
let c: InputCodeController
let result: ReturnType<typeof vi.fn<(r: Record<string, unknown>) => void>>

/**
 * Replaces both c and result, so a case must call this before it reads either of them.
 */
function open(params: Record<string, unknown>): InputCodeController {
  result = vi.fn<(r: Record<string, unknown>) => void>()
  // The route has to be pushed before the controller starts, because initData reads phone,
  // bind_phone and area_code from the current route's parameters.
  RoutersUtil.toNamed('/mine/inputCode', { params, backResult: result })
  c = new InputCodeController(t.f.services)
  t.controller = c
  c.onStart()
  // Runs timers that are due at once without using up any of the countdown, so cases begin at a
  // full 60.
  vi.advanceTimersByTime(0)
  return c
}

/** Lets the encryption, the fake replies and their callbacks run. */
async function settle(): Promise<void> {
  // Moving the clock by 0 ms keeps the countdown still while promises resolve; a larger step could
  // change the count that a case checks afterwards.
  await vi.advanceTimersByTimeAsync(0)
  await flushReplies()
}

describe('InputCodeController', () => {
  // The 11-digit number keeps its first three and last four digits; the 7-digit one is shown
  // unmasked.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '1380013'],
  ])('shows %s as %s in the note', (phone, shown) => {
    expect(open({ phone }).maskedPhone).toBe(shown)
  })

  it('counts down from 60 once a second and allows a resend on the tick that reaches 0', () => {
    open({ phone: '13800138000' })
    expect(c.getCurrentCountStr()).toBe('重新获取(60s)')
    vi.advanceTimersByTime(1000)
    expect(c.getCurrentCountStr()).toBe('重新获取(59s)')
    // 59 seconds have now passed and the count is 1, which still blocks a resend; the 60th tick
    // brings it to 0.
    vi.advanceTimersByTime(58_000)
    expect(c.isCounting).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.getCurrentCountStr()).toBe('重新获取')
    expect(c.isCounting).toBe(false)
  })

  it('ignores a resend while counting and reports every tap', async () => {
    open({ phone: '13800138000' })
    // The event is sent before getCode looks at the countdown, so the tap is reported although 60
    // >= 1 ends the call without a request.
    await c.onTapResend()
    await settle()
    expect(t.f.api.calls).toEqual([])
    expect(t.f.events).toEqual(['Signin_Mobilelogin_obtain_Click'])
  })

  it('resends once the countdown is over and starts it again; a failed resend keeps the button active', async () => {
    // Two replies are queued for the same path and used in order: the first resend succeeds, the
    // second fails.
    t.f.api
      .answer('/account/getLoinCode', { msg: '验证码已发送' })
      .answer('/account/getLoinCode', { error: { code: 1, msg: '发送太频繁' } })
    open({ phone: '13800138000' })
    vi.advanceTimersByTime(60_000)
    await c.onTapResend()
    await settle()
    expect(t.f.api.calls).toEqual([
      {
        method: 'POST',
        path: '/account/getLoinCode',
        params: { mobile: await EncryptUtil.encryptAesCBC('13800138000'), zeno: '86' },
        showDialog: false,
      },
    ])
    expect(t.toasts.texts).toEqual(['验证码已发送'])
    // The success callback calls startCount, which puts the count back to 60.
    expect(c.countdown).toBe(60)

    vi.advanceTimersByTime(60_000)
    await c.onTapResend()
    await settle()
    expect(t.toasts.texts).toEqual(['验证码已发送', '发送太频繁'])
    // A failed request does not run the success callback, so the count stays at 0 and another tap
    // may ask again.
    expect(c.isCounting).toBe(false)
  })

  it('signs in with the typed code and closes with the token bean', async () => {
    t.f.api.answer('/account/loginCode', { data: { token: 'tok-sms', userId: 100009 } })
    open({ phone: '13800138000' })
    // login resolves once the request has been issued, not once it is answered, hence the settle
    // that follows.
    await c.login('123456')
    await settle()
    // No area_code was passed to open, so zeno falls back to '86'. The number travels encrypted,
    // the code as typed.
    expect(t.f.api.calls).toEqual([
      {
        method: 'POST',
        path: '/account/loginCode',
        params: {
          mobile: await EncryptUtil.encryptAesCBC('13800138000'),
          zeno: '86',
          code: '123456',
          ouId: 'oaid-1',
        },
        showDialog: true,
      },
    ])
    expect(stackNames(t.nav)).toEqual(['/mine/inputPhone'])
    const bean = result.mock.calls[0][0].bean as LoginTokenOtherBean
    expect(bean).toBeInstanceOf(LoginTokenOtherBean)
    expect(bean.token).toBe('tok-sms')
  })

  it('stays with the server message when the code is wrong', async () => {
    t.f.api.answer('/account/loginCode', { error: { code: 1, msg: '验证码错误' } })
    open({ phone: '13800138000' })
    await c.login('000000')
    await settle()
    expect(t.toasts.texts).toEqual(['验证码错误'])
    // The failure callback shows the message but does not go back, so the user can type another
    // code.
    expect(stackNames(t.nav)).toEqual(['/mine/inputPhone', '/mine/inputCode'])
  })

  it('binds the number, reloads the own profile and closes with {"bean","phone"}', async () => {
    t.f.api.answer('/authentication/bindPhone', { msg: '绑定成功' }).answer('/user/getOwnInfo', {
      data: { userId: 100002, identifier: 100002, name: '远山', phone: '13800138000' },
    })
    open({ phone: '13800138000', bind_phone: true, area_code: '86' })
    // The same login entry point is used; bind_phone true makes it hand over to bindMyPhone.
    await c.login('654321')
    await settle()
    // The order matters: the profile is requested from the success callback of the binding, so it
    // must come second.
    expect(t.f.api.calls.map((x) => [x.path, x.params])).toEqual([
      [
        '/authentication/bindPhone',
        { mobile: await EncryptUtil.encryptAesCBC('13800138000'), code: '654321', zeno: '86' },
      ],
      ['/user/getOwnInfo', undefined],
    ])
    const back = result.mock.calls[0][0] as { bean: UserInfoBean; phone: string }
    expect(Object.keys(back)).toEqual(['bean', 'phone'])
    expect(back.bean).toBeInstanceOf(UserInfoBean)
    // This is the number the page was opened with, not one read from the reloaded profile.
    expect(back.phone).toBe('13800138000')
    expect(UserInfoManager.getInstance().getUserInfo('')?.id).toBe(100002)
  })

  it('stays open when the reload after a binding fails, though the number is bound', async () => {
    t.f.api
      .answer('/authentication/bindPhone', { msg: '绑定成功' })
      .answer('/user/getOwnInfo', { error: { code: 0, msg: '请求失败' } })
    open({ phone: '13800138000', bind_phone: true })
    await c.login('654321')
    await settle()
    expect(stackNames(t.nav)).toEqual(['/mine/inputPhone', '/mine/inputCode'])
    // The reload is given an empty failure callback, so its message is not shown, and neither is
    // the binding's success message.
    expect(t.toasts.texts).toEqual([])
  })

  it('stops the countdown when the page closes', () => {
    open({ phone: '13800138000' })
    c.onDelete()
    vi.advanceTimersByTime(5000)
    // Had the timer kept running, five seconds would have brought the count down to 55.
    expect(c.countdown).toBe(60)
  })
})
