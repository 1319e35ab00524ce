/*
 * Exercises the phone page's controller on fake services and a fake clock, without rendering. The
 * first group stores the agreement beforehand and follows a number through the check, the SMS
 * request and the code page, including how that page's result travels back. The second leaves the
 * agreement out and checks that next opens the consent sheet and sends nothing. Both rely on open,
 * which pushes the route and starts a new controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { EncryptUtil } from '@/util/encrypt_util'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { flushReplies } from '@/test/fake_main_api'
import { stackNames, signInTestPerCase } from '@/test/fake_sign_in_services'
import { RoutersUtil } from '@/routers/routers_util'

import { InputPhoneController } from './input_phone_controller'

const t = signInTestPerCase('/login')
let c: InputPhoneController
let opened: ReturnType<typeof vi.fn<(r: Record<string, unknown>) => void>>

/** Opens the phone page from the sign-in page, as the phone icon does, with these parameters. */
function open(params?: Record<string, unknown>): InputPhoneController {
  opened = vi.fn<(r: Record<string, unknown>) => void>()
  // Pushed before the controller starts, because initData reads bind_phone from the route. The
  // opened mock records what the phone page passes back when it closes.
  RoutersUtil.toNamed('/mine/inputPhone', { params, backResult: opened })
  c = new InputPhoneController(t.f.services)
  t.controller = c
  c.onStart()
  vi.advanceTimersByTime(0)
  return c
}

describe('InputPhoneController', () => {
  describe('with the agreement accepted', () => {
    // Must be stored before open runs: the controller reads the flag once, while it starts.
    beforeEach(() => StorageUtil.write(StorageKeys.LOGIN_AGREE, true))

    // The check looks at the first character, not the length, so an empty text, a leading 2 and a
    // leading + are all refused.
    it.each(['', '23800000000', '+8613800138000'])(
      'refuses "%s" with "请输入正确的11位手机号码" and sends nothing',
      async (phone) => {
        open()
        c.changePhone(phone)
        await c.next()
        expect(t.toasts.texts).toEqual(['请输入正确的11位手机号码'])
        expect(t.f.api.calls).toEqual([])
      },
    )

    it('sends a number that begins with 1, encrypted, even when it is short, and lets the server judge it', async () => {
      t.f.api.answer('/account/getLoinCode', { error: { code: 1, msg: '请输入正确的手机号码' } })
      open()
      // Seven digits pass the local check because the number starts with 1.
      c.changePhone('1380013')
      await c.next()
      await flushReplies()
      // This page asks for the loading dialog, unlike a resend from the code page, which sends
      // showDialog false.
      expect(t.f.api.calls).toEqual([
        {
          method: 'POST',
          path: '/account/getLoinCode',
          params: { mobile: await EncryptUtil.encryptAesCBC('1380013'), zeno: '86' },
          showDialog: true,
        },
      ])
      expect(t.toasts.texts).toEqual(['请输入正确的手机号码'])
      expect(stackNames(t.nav)).toEqual(['/login', '/mine/inputPhone'])
    })

    // Binding mode needs bind_phone to be exactly true; with no parameters it becomes false.
    it.each([
      [undefined, false],
      [{ bind_phone: true }, true],
    ])(
      'opens the code page with the plain number (params %o) and closes with its result',
      async (params, bind) => {
        t.f.api.answer('/account/getLoinCode', { msg: '验证码已发送' })
        open(params)
        expect(c.bindPhone).toBe(bind)
        c.changePhone('13800138000')
        await c.next()
        await flushReplies()
        expect(t.toasts.texts).toEqual(['验证码已发送'])
        expect(stackNames(t.nav)).toEqual(['/login', '/mine/inputPhone', '/mine/inputCode'])
        // Only the request carries the encrypted number. The code page gets the plain one, which
        // it masks for display and encrypts again for its own requests.
        expect(t.nav.arguments).toEqual({ phone: '13800138000', bind_phone: bind, area_code: '86' })

        // The code page's result passes through this page to the sign-in page.
        const result = { bean: 'the bean' }
        // One back closes two pages: the code page's result callback calls back again with the
        // same object, which closes the phone page too.
        RoutersUtil.back({ backParams: result })
        await flushReplies()
        expect(stackNames(t.nav)).toEqual(['/login'])
        expect(opened).toHaveBeenCalledWith(result)
      },
    )

    it('stays open with its number when the code page is left without a result', async () => {
      t.f.api.answer('/account/getLoinCode', { msg: '验证码已发送' })
      open()
      c.changePhone('13800138000')
      await c.next()
      await flushReplies()
      RoutersUtil.back()
      await flushReplies()
      expect(stackNames(t.nav)).toEqual(['/login', '/mine/inputPhone'])
      expect(c.phone).toBe('13800138000')
      // Without a result the callback that would close this page does not run, so the user can
      // correct the number and try again.
      expect(opened).not.toHaveBeenCalled()
    })
  })

  describe('without the agreement', () => {
    // A focused field means the keyboard is up, so the sheet waits 300 ms; with no focus it opens
    // at once.
    it.each([
      [true, 300],
      [false, 0],
    ])(
      'closes the keyboard and, with the field focused (%s), opens the consent sheet %i ms later',
      async (focused, ms) => {
        open()
        // The fake reports the lost focus immediately. next must therefore read hasFocus before it
        // calls blur; read afterwards, it would be false and the 300 ms wait would be skipped.
        const blur = vi.fn(() => c.onFocusChange(false))
        c.attachField({ blur })
        c.onFocusChange(focused)
        c.changePhone('13800138000')
        await c.next()
        expect(blur).toHaveBeenCalled()
        if (ms > 0) {
          expect(stackNames(t.nav)).toEqual(['/login', '/mine/inputPhone'])
          vi.advanceTimersByTime(ms)
        }
        expect(stackNames(t.nav)).toEqual(['/login', '/mine/inputPhone', 'sheet'])
        expect(t.f.api.calls).toEqual([])
      },
    )

    it('ticks the box on acceptance for this visit only, while ticking it by hand is remembered', async () => {
      open()
      c.onPrivacyAccepted()
      expect(c.agree).toBe(true)
      expect(StorageUtil.readBool(StorageKeys.LOGIN_AGREE)).toBe(false)

      // The box is already ticked, so the first tap clears it and writes nothing; the second ticks
      // it again and stores the flag.
      c.clickAgreeBox()
      c.clickAgreeBox()
      expect(StorageUtil.readBool(StorageKeys.LOGIN_AGREE)).toBe(true)
      // No SDK starts on this page.
      expect(t.f.registerWechat).not.toHaveBeenCalled()
    })
  })
})
