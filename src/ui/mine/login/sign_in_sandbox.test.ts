/*
 * Drives the sign-in controllers through two whole sign-ins and a phone binding, with a local
 * sandbox server answering the requests. One server with an in-memory database serves all the
 * tests and is reset before each, while the routes, the fake services and the log sink are set up
 * anew. No page is drawn, so a test starts the controller of the page that navigation has reached,
 * acts on it and waits for the next route stack. WeChat stays faked, and the SMS code is read
 * straight from the sandbox's database.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'
import { setLogSink } from '@/platform/log/logger'
import type { RouteNavigator } from '@/platform/route/navigator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { type FakeSignIn, fakeSignIn, stackNames, startSignInRoutes } from '@/test/fake_sign_in_services'

import { AuthResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { InputCodeController } from './input_code/input_code_controller'
import { bindAutoPhone } from './input_phone/bind_phone'
import { InputPhoneController } from './input_phone/input_phone_controller'
import { LoginController } from './login_controller'

// The sign-in roads against the sandbox through the real main API client, with every log line kept.
let sb: RunningSandbox
let f: FakeSignIn
let nav: RouteNavigator
let lines: string[]
let restoreLog: () => void
/**
 * Controllers started by the running test; `afterEach` deletes them so that none lives on into the
 * next one.
 */
const open: { onDelete(): void }[] = []

beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
})
afterAll(() => sb.close())

beforeEach(() => {
  sb.sandbox.reset()
  nav = startSignInRoutes('/login')
  f = fakeSignIn()
  // Replaces the fake API with a real client aimed at the sandbox, whose address is known only
  // once `startSandbox` has resolved. This has to happen before a controller sends its first
  // request.
  f.services.api = new ApiJavaManager({
    mainHost: `${sb.url}/main`,
    chatHost: `${sb.url}/chat`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  lines = []
  restoreLog = setLogSink((_level, tag, parts) => lines.push(`${tag} ${JSON.stringify(parts)}`))
})

afterEach(() => {
  restoreLog()
  // `splice(0)` empties the list while handing over its contents, so a controller is deleted once
  // and the next test begins with an empty list.
  open.splice(0).forEach((c) => c.onDelete())
  nav.reset()
})

function started<T extends { onStart(): void; onDelete(): void }>(c: T): T {
  c.onStart()
  open.push(c)
  return c
}

/**
 * Works only after the sandbox has stored a code for this number: with no row, `get` gives
 * undefined and reading `code` throws. The tests therefore wait for the code page's route first.
 */
const smsCode = (phone: string) =>
  (sb.sandbox.ctx.db.prepare('SELECT code FROM sms_codes WHERE phone = ?').get(phone) as { code: string })
    .code

describe('the sign-in roads against the sandbox', () => {
  it('signs a new number in by SMS code into an incomplete account, and no log line holds the number, code or token', async () => {
    StorageUtil.write(StorageKeys.LOGIN_AGREE, true)
    const login = started(new LoginController(f.services))
    // The data hook, after the first frame, reads the stored agreement.
    await vi.waitFor(() => expect(login.agree).toBe(true))
    login.jumpToCodeLogin()
    const phonePage = started(new InputPhoneController(f.services))
    phonePage.changePhone('13800138000')
    await phonePage.next()
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['/login', '/mine/inputPhone', '/mine/inputCode']))

    const code = smsCode('13800138000')
    const codePage = started(new InputCodeController(f.services))
    await codePage.login(code)
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['/login', '/mine/perfectInfo']))

    const token = UserInfoManager.getInstance().getLoginToken()
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(UserInfoManager.getInstance().getUserInfo('')?.isComplete).toBe(0)
    const log = lines.join('\n')
    // Shows that the request was logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('/account/loginCode')
    for (const secret of ['13800138000', code, token]) {
      expect(log).not.toContain(secret)
    }
  })

  it('signs in by WeChat without logging the WeChat code', async () => {
    StorageUtil.write(StorageKeys.LOGIN_AGREE, true)
    const login = started(new LoginController(f.services))
    // The page has to be listening before the answer is put into the stream, so the test waits for
    // its subscription.
    await vi.waitFor(() => expect(login.respSubscription).not.toBeNull())
    f.wechat.responses.add(new AuthResp({ errorCode: 0, code: 'wx-code-secret', state: 'auth' }))
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['/login', '/mine/perfectInfo']))
    expect(lines.join('\n')).toContain('/account/thirdLogin')
    expect(lines.join('\n')).not.toContain('wx-code-secret')
  })

  it('binds a phone to a signed-in account and hands back the plain number with the reloaded profile', async () => {
    // The stored token is what makes this a signed-in account, so it has to be there before the
    // binding starts.
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'seed-token-100002')
    f.wechat.installed = false
    const bound = vi.fn()
    await bindAutoPhone(bound, f.services)
    expect(stackNames(nav)).toEqual(['/login', '/mine/inputPhone'])
    StorageUtil.write(StorageKeys.LOGIN_AGREE, true)
    const phonePage = started(new InputPhoneController(f.services))
    expect(phonePage.bindPhone).toBe(true)
    phonePage.changePhone('13800138001')
    await phonePage.next()
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['/login', '/mine/inputPhone', '/mine/inputCode']))
    const codePage = started(new InputCodeController(f.services))
    await codePage.login(smsCode('13800138001'))
    // Binding ends with one callback and both phone pages gone, which leaves the route it was
    // started from on top.
    await vi.waitFor(() => expect(bound).toHaveBeenCalledTimes(1))
    expect(stackNames(nav)).toEqual(['/login'])
    expect(UserInfoManager.getInstance().getUserInfo('')?.phone).toBe('13800138001')
    expect(lines.join('\n')).not.toContain('13800138001')
  })
})
