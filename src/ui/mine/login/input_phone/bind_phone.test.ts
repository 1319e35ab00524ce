/*
 * Checks the two ways of binding a phone number: the WeChat mini program, and the phone page that
 * replaces it when the mini program cannot be used. Each case queues server replies, calls
 * bindAutoPhone and flushes; the mini-program cases then feed WeChat responses in by hand, as if
 * the user had come back. The code under test keeps its callback and its listener in module
 * variables, so they outlive a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { RouteNavigator } from '@/platform/route/navigator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { flushReplies } from '@/test/fake_main_api'
import { type FakeSignIn, fakeSignIn, stackNames, startSignInRoutes } from '@/test/fake_sign_in_services'
import { RoutersUtil } from '@/routers/routers_util'

import { AuthResp, LaunchMiniProgramResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { bindAutoPhone } from './bind_phone'

let f: FakeSignIn
let nav: RouteNavigator

/**
 * The value 1 in showBindType is what lets bindMini launch the mini program; any other value leads
 * to the phone page.
 */
const MINI = { ghOriId: 'gh_bind', goBindUrl: 'pages/bind/phone', showBindType: 1 }
const RELOADED = { userId: 100002, identifier: 100002, name: '远山', phone: '13800138000' }

beforeEach(() => {
  nav = startSignInRoutes('/index')
  // The & and = in this token would break a query string if they were not encoded, which the
  // launch case relies on.
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'tok&x=1')
  // bindMini takes the identifier and sex for the mini program's path from this stored profile.
  UserInfoManager.getInstance().saveUserInfo(new UserInfoBean({ id: 100002, identifier: '100002', sex: 1 }), {
    isMine: true,
  })
  f = fakeSignIn()
})

afterEach(() => nav.reset())

describe('bindAutoPhone', () => {
  // Each row leaves bindMini at a different point: before the request, in its failure callback,
  // and in its success callback when showBindType is not 1.
  it.each([
    ['WeChat is missing', false, { data: MINI }],
    ['the server refuses', true, { error: { code: 500, msg: '请求失败' } }],
    ['the server offers no mini program', true, { data: { ...MINI, showBindType: 0 } }],
  ])(
    'opens the phone page in binding mode when %s, and tells the caller once it returns a result',
    async (_n, installed, reply) => {
      f.wechat.installed = installed
      f.api.answer('/company/box/miniProgram', reply)
      const bound = vi.fn()
      await bindAutoPhone(bound, f.services)
      // bindAutoPhone resolves after the request is issued, so the reply, and the page it opens,
      // arrive only with this flush.
      await flushReplies()
      expect(stackNames(nav)).toEqual(['/index', '/mine/inputPhone'])
      expect(nav.arguments).toEqual({ bind_phone: true })
      expect(f.wechat.calls).toEqual([])
      // Closing the phone page with a result is what counts as bound; the callback itself receives
      // no arguments.
      RoutersUtil.back({ backParams: { bean: 'own', phone: '13800138000' } })
      await flushReplies()
      expect(bound).toHaveBeenCalledTimes(1)
    },
  )

  it('launches the binding mini program with every path value URL-encoded', async () => {
    f.api.answer('/company/box/miniProgram', { data: MINI })
    await bindAutoPhone(() => {}, f.services)
    await flushReplies()
    expect(f.api.callsTo('/company/box/miniProgram')[0]).toMatchObject({ method: 'POST', showDialog: true })
    // The token tok&x=1 appears as tok%26x%3D1. Identifier and sex come from the stored profile,
    // type is a fixed '2', and fromApp is the device's channel code.
    expect(f.wechat.calls).toEqual([
      {
        method: 'launchMiniProgram',
        args: [
          'pages/bind/phone?token=tok%26x%3D1&identifier=100002&sex=1&type=2&fromApp=13',
          'gh_bind',
          { type: 0 },
        ],
      },
    ])
  })

  it('reloads the own profile when the mini program returns, stores it, tells the caller and stops listening', async () => {
    f.api.answer('/company/box/miniProgram', { data: MINI }).answer('/user/getOwnInfo', { data: RELOADED })
    const bound = vi.fn()
    await bindAutoPhone(bound, f.services)
    await flushReplies()
    // Answers other than the mini program's are not this road's.
    f.wechat.responses.add(new AuthResp({ errorCode: 0, code: 'x' }))
    await flushReplies()
    // An AuthResp fails the instanceof test in _listenResp, so no reload starts and the listener
    // stays in place.
    expect(f.api.callsTo('/user/getOwnInfo')).toEqual([])

    f.wechat.responses.add(new LaunchMiniProgramResp({}))
    await flushReplies()
    expect(f.api.callsTo('/user/getOwnInfo')).toEqual([
      { method: 'GET', path: '/user/getOwnInfo', params: undefined, showDialog: false },
    ])
    expect(UserInfoManager.getInstance().getUserInfo('')?.phone).toBe('13800138000')
    expect(bound).toHaveBeenCalledTimes(1)

    f.wechat.responses.add(new LaunchMiniProgramResp({}))
    await flushReplies()
    // The successful reload cancelled the subscription, so a second return from the mini program
    // requests nothing more.
    expect(f.api.callsTo('/user/getOwnInfo')).toHaveLength(1)
  })

  it('keeps listening without telling the caller when the reload fails', async () => {
    // The profile path gets two replies in order: the first reload fails, the second succeeds.
    f.api
      .answer('/company/box/miniProgram', { data: MINI })
      .answer('/user/getOwnInfo', { error: { code: 0, msg: '请求失败' } }, { data: RELOADED })
    const bound = vi.fn()
    await bindAutoPhone(bound, f.services)
    await flushReplies()
    f.wechat.responses.add(new LaunchMiniProgramResp({}))
    await flushReplies()
    // The failure callback does nothing, so both the subscription and the waiting callback survive
    // for the next response.
    expect(bound).not.toHaveBeenCalled()
    f.wechat.responses.add(new LaunchMiniProgramResp({}))
    await flushReplies()
    expect(bound).toHaveBeenCalledTimes(1)
  })

  it('tells only the latest caller when a second binding replaces a pending one', async () => {
    f.api.answer('/company/box/miniProgram', { data: MINI }).answer('/user/getOwnInfo', { data: RELOADED })
    const first = vi.fn()
    const second = vi.fn()
    await bindAutoPhone(first, f.services)
    // Overwrites the shared callback. When its reply arrives, the earlier listener is cancelled
    // before a new one is added, so one WeChat response causes one reload rather than two.
    await bindAutoPhone(second, f.services)
    await flushReplies()
    f.wechat.responses.add(new LaunchMiniProgramResp({}))
    await flushReplies()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(f.api.callsTo('/user/getOwnInfo')).toHaveLength(1)
  })

  it('falls back to the phone page when WeChat will not open the mini program', async () => {
    f.api.answer('/company/box/miniProgram', { data: MINI })
    // Makes the launch reject, which drops the listener just added and opens the phone page
    // instead.
    f.wechat.refuse = true
    await bindAutoPhone(() => {}, f.services)
    await flushReplies()
    expect(stackNames(nav)).toEqual(['/index', '/mine/inputPhone'])
  })
})
