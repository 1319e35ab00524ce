/*
 * Drives the sign-in controller against fake services, fake timers and a fake route stack, without
 * rendering the page. A case prepares storage and API answers, calls `open()`, triggers a road or
 * feeds in a WeChat answer, and uses `settle()` before it checks toasts, requests, storage and the
 * stack. The stored agreement has to be written before `open()`, because the controller reads it
 * while starting and subscribes to WeChat only if it is true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { LoginTokenOtherBean } from '@/bean/account_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { flushReplies } from '@/test/fake_main_api'
import { stackNames, signInTestPerCase } from '@/test/fake_sign_in_services'
import { RoutersUtil } from '@/routers/routers_util'

import { AuthResp, LaunchMiniProgramResp, PayResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { LoginController } from './login_controller'
import { WX_LOGIN_FAILED } from './sign_in_helpers'

/**
 * Holds the fakes the cases steer and inspect: `t.f` for the services, `t.nav` for the stack,
 * `t.toasts` for the messages. The stack begins with "/login", which is why the expected stacks do
 * too.
 */
const t = signInTestPerCase('/login')
/**
 * Set by `open()`, so a case must call that before it touches `c`.
 */
let c: LoginController

const users = () => UserInfoManager.getInstance()
/**
 * The profile reply without `complete`; cases add that field to choose the route that follows.
 */
const OWN = { userId: 100009, identifier: 100009, name: '新用户' }

/**
 * Builds and starts a controller by hand. When it returns, `loadNetData` has run and the 500 ms
 * agreement timer is armed, so the time a case advances is counted from here.
 */
function open(): LoginController {
  c = new LoginController(t.f.services)
  t.controller = c
  // The data hook runs after the first frame.
  c.onStart()
  // A step of 0 ms runs what is already due and uses up nothing of the 500 ms.
  vi.advanceTimersByTime(0)
  return c
}

/** Lets the WeChat answer, the fake replies and the bus deliver. */
async function settle(): Promise<void> {
  // One flush is not enough: replies may queue zero-delay work, and that work may start further
  // promises. The 0 ms step between the flushes runs the queued work.
  await flushReplies()
  await vi.advanceTimersByTimeAsync(0)
  await flushReplies()
}

describe('LoginController', () => {
  describe('the agreement', () => {
    it('opens the consent sheet 500 ms after a first visit, and starts nothing before acceptance', () => {
      open()
      // 499 ms is the last moment before the timer fires; the single millisecond after it brings
      // the sheet, so both sides of the limit are checked.
      vi.advanceTimersByTime(499)
      expect(stackNames(t.nav)).toEqual(['/login'])
      vi.advanceTimersByTime(1)
      expect(stackNames(t.nav)).toEqual(['/login', 'sheet'])
      expect(t.f.registerWechat).not.toHaveBeenCalled()
      expect(t.f.events).toEqual(['Signin_Page'])
    })

    it('takes a damaged stored agreement ("yes") for a first visit and opens the consent sheet', () => {
      // `readBool` has to give false for a value that is no boolean. Both the box and the check at
      // 500 ms depend on that read.
      StorageUtil.write(StorageKeys.LOGIN_AGREE, 'yes')
      open()
      vi.advanceTimersByTime(500)
      expect(stackNames(t.nav)).toEqual(['/login', 'sheet'])
      expect(c.agree).toBe(false)
    })

    it('ticks the box on acceptance, remembers it, starts the SDKs once and asks for notifications once', async () => {
      open()
      // Calls the acceptance directly, without going through the sheet. The count goes from 0 to
      // 1, and only a count below 1 asks for the permission.
      c.onPrivacyAccepted()
      await settle()
      expect(c.agree).toBe(true)
      expect(StorageUtil.readBool(StorageKeys.LOGIN_AGREE)).toBe(true)
      expect(t.f.registerWechat).toHaveBeenCalledTimes(1)
      expect(t.f.getMyOaid).toHaveBeenCalledTimes(1)
      expect(t.f.requestNotificationPermission).toHaveBeenCalledTimes(1)
      expect(StorageUtil.readInt(StorageKeys.LOGIN_NOTIFITION_COUNT)).toBe(1)
      // A second sheet accepted later keeps the box ticked.
      c.onPrivacyAccepted()
      expect(c.agree).toBe(true)
    })

    it('opens no sheet when the box was ticked by hand within the 500 ms', () => {
      open()
      // The check at 500 ms reads the stored value, not the field. Ticking wrote true, so the
      // check takes the branch without a sheet.
      c.clickAgreeBox()
      vi.advanceTimersByTime(600)
      expect(stackNames(t.nav)).toEqual(['/login'])
    })

    it('starts the SDKs at once on a later visit and asks for notifications no more, while counting the visits', async () => {
      StorageUtil.write(StorageKeys.LOGIN_AGREE, true)
      // With a count of 1 the prompt is skipped, yet the run is still counted, so 2 is stored.
      StorageUtil.write(StorageKeys.LOGIN_NOTIFITION_COUNT, 1)
      open()
      expect(c.agree).toBe(true)
      // Already done before any time passes: `loadNetData` starts the SDKs itself when the
      // agreement is stored.
      expect(t.f.registerWechat).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(500)
      expect(stackNames(t.nav)).toEqual(['/login'])
      expect(t.f.requestNotificationPermission).not.toHaveBeenCalled()
      expect(StorageUtil.readInt(StorageKeys.LOGIN_NOTIFITION_COUNT)).toBe(2)
    })

    it('starts the SDKs once however often the box is unticked and ticked again', () => {
      open()
      // The box goes true, false, true. Unticking keeps the subscription, so the second tick finds
      // it set and `listenceAuth` returns early.
      c.clickAgreeBox()
      c.clickAgreeBox()
      c.clickAgreeBox()
      expect(t.f.registerWechat).toHaveBeenCalledTimes(1)
      // Unticking is not remembered.
      expect(StorageUtil.readBool(StorageKeys.LOGIN_AGREE)).toBe(true)
    })

    it.each([
      ['WeChat', (x: LoginController) => x.loginByWx()],
      ['the mini program', (x: LoginController) => x.autoLogin()],
      ['the phone road', (x: LoginController) => x.jumpToCodeLogin()],
    ])('opens the consent sheet instead of %s while the box is not ticked', (_name, way) => {
      open()
      way(c)
      // No time has been advanced, so this sheet comes from the tap itself and not from the 500 ms
      // check.
      expect(stackNames(t.nav)).toEqual(['/login', 'sheet'])
      expect(t.f.api.calls).toEqual([])
      expect(t.f.wechat.calls).toEqual([])
    })
  })

  describe('the ways in', () => {
    // Besides opening the three roads, a stored agreement makes `open()` subscribe to WeChat;
    // without it the answers fed in below would reach nobody.
    beforeEach(() => StorageUtil.write(StorageKeys.LOGIN_AGREE, true))

    it('signs in by WeChat: the code goes to "/account/thirdLogin", the token is stored before the profile is asked for', async () => {
      let tokenWhenAsked = ''
      t.f.api
        .answer('/account/thirdLogin', { data: { token: 'tok-wx', userId: 100009 } })
        .answer('/user/getOwnInfo', () => {
          // Read at the moment the request is answered, since a check at the end could not tell
          // whether the token was stored before or after the request.
          tokenWhenAsked = users().getLoginToken()
          return { data: { ...OWN, complete: 1 } }
        })
      const signedIn = vi.fn()
      const stop = EventBusUtil.getInstance().listen((e) => e.code === EventIds.SIGNED_IN && signedIn())
      open()
      c.loginByWx()
      // `auth` only sends the command. The answer comes through the response stream, which the
      // case feeds by hand.
      expect(t.f.wechat.calls).toEqual([{ method: 'auth', args: [['snsapi_userinfo']] }])
      t.f.wechat.responses.add(new AuthResp({ errorCode: 0, code: 'wx-code', state: 'auth' }))
      await settle()
      stop()
      expect(t.f.api.callsTo('/account/thirdLogin')).toEqual([
        {
          method: 'POST',
          path: '/account/thirdLogin',
          params: { type: 3, openId: 'wx-code', ouId: 'oaid-1' },
          showDialog: true,
        },
      ])
      expect(tokenWhenAsked).toBe('tok-wx')
      expect(users().getUserInfo('')?.id).toBe(100009)
      expect(signedIn).toHaveBeenCalledTimes(1)
      // A `complete` of 1 replaces the whole stack, so "/login" is gone as well.
      expect(stackNames(t.nav)).toEqual(['/index'])
    })

    it.each([
      [-2, '取消微信登录'],
      [-1, WX_LOGIN_FAILED],
      [-4, WX_LOGIN_FAILED],
    ])('answers a WeChat authorisation with code %i by "%s" and no request', async (errorCode, text) => {
      open()
      // No button is tapped: the subscription made in `open()` handles the answer alone. Only -2
      // has its own text; the other two codes share the general failure.
      t.f.wechat.responses.add(new AuthResp({ errorCode }))
      await settle()
      expect(t.toasts.texts).toEqual([text])
      expect(t.f.api.calls).toEqual([])
    })

    it('shows the failure when WeChat refuses to authorise here', async () => {
      // Makes the fake's `auth` reject, which ends in the catch of `loginByWx` and not in the
      // response stream.
      t.f.wechat.refuse = true
      open()
      c.loginByWx()
      await settle()
      expect(t.toasts.texts).toEqual([WX_LOGIN_FAILED])
    })

    it('treats an unexpected WeChat answer as a failed sign-in', async () => {
      open()
      // An `errorCode` of 0 does not help: the type of the answer decides, and this one is neither
      // an authorisation nor a mini program launch.
      t.f.wechat.responses.add(new PayResp({ errorCode: 0 }))
      await settle()
      expect(t.toasts.texts).toEqual([WX_LOGIN_FAILED])
    })

    // Only 0 opens the wizard, on top of "/login". A missing value counts as complete and leads to
    // the main page.
    it.each([
      [0, ['/login', '/mine/perfectInfo']],
      [1, ['/index']],
      [undefined, ['/index']],
    ])('opens the route for a profile with completeness %s', async (complete, stack) => {
      t.f.api.answer('/user/getOwnInfo', { data: { ...OWN, complete } })
      open()
      c._getLoginUserInfo()
      await settle()
      expect(stackNames(t.nav)).toEqual(stack)
    })

    it('removes the stored login and stays when the own profile cannot be loaded', async () => {
      t.f.api.answer('/user/getOwnInfo', { error: { code: 500, msg: '请求失败' } })
      open()
      // Planted after the start, so the null checks below prove that the failed profile request
      // removed them.
      StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'tok')
      StorageUtil.write(StorageKeys.OVERSEA, '{}')
      c._getLoginUserInfo()
      await settle()
      expect(StorageUtil.read(StorageKeys.LOGIN_TOKEN)).toBeNull()
      expect(StorageUtil.read(StorageKeys.OVERSEA)).toBeNull()
      expect(t.toasts.texts).toEqual(['请求失败'])
      expect(stackNames(t.nav)).toEqual(['/login'])
    })

    it('launches the sign-in mini program with the store in its path, and signs in with the token it hands back', async () => {
      t.f.api
        .answer('/authentication/tskip', { data: [{ skipUrl: 'pages/login/index', appKey: 'gh_1' }] })
        .answer('/user/getOwnInfo', { data: { ...OWN, complete: 1 } })
      open()
      c.autoLogin()
      await settle()
      expect(t.f.api.callsTo('/authentication/tskip')[0]).toMatchObject({
        method: 'GET',
        params: { type: 1 },
      })
      // The path is "pages/login/index" plus two parameters: the store name, "xiaomi" from the
      // fake device, and the fixed client "2".
      expect(t.f.wechat.calls).toEqual([
        {
          method: 'launchMiniProgram',
          args: ['pages/login/index?fromappstore=xiaomi&client=2', 'gh_1', { type: 0 }],
        },
      ])
      t.f.wechat.responses.add(new LaunchMiniProgramResp({ extMsg: 'tok-mini' }))
      await settle()
      expect(users().getLoginToken()).toBe('tok-mini')
      expect(stackNames(t.nav)).toEqual(['/index'])
    })

    // The empty list returns before WeChat is looked for and so stays silent; the second row has a
    // usable entry but stops at the installation check with a toast.
    it.each([
      ['an empty list', [], true, []],
      ['no WeChat', [{ skipUrl: 'p', appKey: 'gh_1' }], false, ['请安装微信']],
    ])('launches nothing for %s', async (_name, list, installed, shown) => {
      t.f.api.answer('/authentication/tskip', { data: list })
      t.f.wechat.installed = installed
      open()
      c.autoLogin()
      await settle()
      expect(t.f.wechat.calls).toEqual([])
      expect(t.toasts.texts).toEqual(shown)
    })

    it('says "token获取失败" when the mini program comes back without a token', async () => {
      open()
      // An empty token is treated like a missing one, so nothing is stored and no profile is
      // requested.
      t.f.wechat.responses.add(new LaunchMiniProgramResp({ extMsg: '' }))
      await settle()
      expect(t.toasts.texts).toEqual(['token获取失败'])
      expect(t.f.api.calls).toEqual([])
    })

    it('finishes the phone road with the bean the phone page returns, and does nothing when it closes without one', async () => {
      t.f.api.answer('/user/getOwnInfo', { data: { ...OWN, complete: 0 } })
      open()
      c.jumpToCodeLogin()
      expect(stackNames(t.nav)).toEqual(['/login', '/mine/inputPhone'])
      // Going back without parameters leaves `bean` undefined, which fails the `instanceof` test.
      // A plain object with a token would fail it too, hence the real bean below.
      RoutersUtil.back()
      await settle()
      expect(t.f.api.calls).toEqual([])

      c.jumpToCodeLogin()
      const bean = new LoginTokenOtherBean()
      bean.token = 'tok-sms'
      RoutersUtil.back({ backParams: { bean } })
      await settle()
      expect(users().getLoginToken()).toBe('tok-sms')
      // The phone page was popped by its own return, so the wizard lies directly on "/login".
      expect(stackNames(t.nav)).toEqual(['/login', '/mine/perfectInfo'])
    })

    it('stops hearing WeChat 2 seconds after the sign-in event, so a page under the wizard stays quiet', async () => {
      open()
      fireEvent(EventIds.SIGNED_IN)
      // Delivers the event first: the 2000 ms release timer starts only when the controller
      // receives it. After the release, the -2 answer that would otherwise show a toast is not
      // heard.
      await settle()
      await vi.advanceTimersByTimeAsync(2000)
      t.f.wechat.responses.add(new AuthResp({ errorCode: -2 }))
      await settle()
      expect(t.toasts.texts).toEqual([])
    })
  })
})
