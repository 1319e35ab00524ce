/*
 * Runs the account security controller against a scripted API, a fake WeChat and a small route
 * stack, then checks what was requested, shown and stored. `open` builds and starts a controller
 * and waits for the first replies, so a test scripts its answers and stores a phone before calling
 * it. Dialogs and sheets are not rendered: their props and callbacks land in arrays, and the tests
 * fire them by hand. The user store is the real singleton, with its logout replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { ApiJavaManager } from '@/https/api_java_manager'
import type { RouteNavigator } from '@/platform/route/navigator'
import { CommonApiManager } from '@/util/common_api_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts, FakeWechat, stackNames, startRoutes } from '@/test/fake_sign_in_services'
import { RoutersUtil } from '@/routers/routers_util'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { AuthResp, LaunchMiniProgramResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { maskBoundPhone, MineSecurityController } from './mine_security_controller'

const PAGE = '/mine/accountSecurity'
const CHECK = '/authentication/checkBind'
const BIND_WX = '/authentication/vxBind'
const OWN_INFO = '/user/getOwnInfo'

let api: FakeMainApi
let wechat: FakeWechat
let nav: RouteNavigator
let toasts: ReturnType<typeof collectToasts>
let dialogs: SureTipsDialogProps[]
let sheets: (() => void)[]
let removeLoginInfo: ReturnType<typeof vi.fn<() => Promise<void>>>
let opened: MineSecurityController[]

const bound = (fields: Record<string, number>) => ({ data: { nickName: '', ...fields } })

/**
 * Saves with the same `isMine` flag the controller uses for a reloaded profile, so the controller
 * reads this phone back as the own one.
 */
function storePhone(phone: string | null): void {
  UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: 100009, phone }), { isMine: true })
}

async function open(): Promise<MineSecurityController> {
  const users = UserInfoManager.getInstance()
  const c = new MineSecurityController({
    api,
    common: new CommonApiManager(api as unknown as ApiJavaManager, users),
    users: {
      // Reads and writes reach the real store, so a test can check what was saved; the logout is a
      // spy, which keeps the shared singleton signed in.
      getUserInfo: (id) => users.getUserInfo(id),
      saveUserInfo: (u, o) => users.saveUserInfo(u, o),
      removeLoginInfo,
    },
    wechat: wechat as never,
    sureTips: (p) => dialogs.push(p),
    openCancelSheet: (onSubmit) => sheets.push(onSubmit),
  })
  opened.push(c)
  // Init comes before the load because it subscribes to the WeChat answers; the flush then lets
  // the first bind check settle the states.
  c.onInit()
  c.loadNetData()
  await flushReplies()
  return c
}

/**
 * Puts an answer straight on the response stream, independent of any `auth` call, so a test can
 * also send one that nobody asked for.
 */
const authAnswer = (fields: { errorCode: number; code?: string }) =>
  wechat.responses.add(new AuthResp({ state: 'auth', ...fields }))

beforeEach(() => {
  api = new FakeMainApi()
  wechat = new FakeWechat()
  nav = startRoutes([PAGE, '/mine/inputPhone'], PAGE)
  toasts = collectToasts()
  dialogs = []
  sheets = []
  removeLoginInfo = vi.fn(() => Promise.resolve())
  opened = []
})
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  nav.reset()
})

describe('maskBoundPhone', () => {
  // Cutting at 3 and 7 gives "138", the stars and "5678" for 11 digits. With 7 digits or fewer
  // nothing is left after the stars, so three different inputs look the same.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138****'],
    ['138', '138****'],
    ['', '未绑定'],
  ])('shows %s as %s', (phone, shown) => {
    expect(maskBoundPhone(phone)).toBe(shown)
  })
})

describe('MineSecurityController', () => {
  it('reads every state as unbound before the first reply, then the server’s', async () => {
    storePhone('13812345678')
    api.answer(CHECK, bound({ acSix: 1, acThree: 1 }))
    // Constructed but never started, so an empty services object is enough: both texts come from
    // the field initialisers.
    const c = new MineSecurityController({} as never)
    expect([c.wxState, c.phoneState]).toEqual(['未绑定', '未绑定'])
    const loaded = await open()
    expect([loaded.wxState, loaded.phoneState]).toEqual(['已绑定', '138****5678'])
    expect(loaded.status).toBe(StatusWidgetEnum.content)
  })

  it.each([
    ['13900001111', '139****1111'],
    [null, '未绑定'],
  ])(
    'reloads and stores the own profile once when the server knows a phone the stored one lacks (%s)',
    async (phone, shown) => {
      // No stored phone while the server reports one is the condition that triggers the profile
      // reload.
      storePhone(null)
      api.answer(CHECK, bound({ acThree: 1 }))
      api.answer(OWN_INFO, { data: { userId: 100009, phone } })
      const c = await open()
      // The profile reply and the repeated bind check follow the first check one after the other,
      // so they need further rounds.
      await flushReplies()
      await flushReplies()
      // The null row matters most: the phone is still missing after the second check, and without
      // the once-per-opening flag the reload and the check would keep calling each other.
      expect(api.callsTo(OWN_INFO)).toHaveLength(1)
      expect(api.callsTo(CHECK)).toHaveLength(2)
      expect(UserInfoManager.getInstance().getUserInfo('')?.phone ?? null).toBe(phone)
      expect(c.phoneState).toBe(shown)
    },
  )

  it('shows the error view and the message when the first load fails', async () => {
    api.answer(CHECK, { error: { code: 500, msg: '服务繁忙' } })
    const c = await open()
    expect(c.status).toBe(StatusWidgetEnum.error)
    expect(toasts.texts).toEqual(['服务繁忙'])
  })

  describe('WeChat', () => {
    it.each([
      [0, [BIND_WX], []],
      [-2, [], ['取消微信登录']],
      [-1, [], ['微信登录失败，请尝试使用其他登录方式']],
    ])('answers its own authorisation with error code %s', async (errorCode, sent, shown) => {
      api.answer(CHECK, bound({}))
      api.answer(BIND_WX, { msg: '绑定成功' })
      const c = await open()
      await c.onTapWechat()
      expect(wechat.calls).toEqual([{ method: 'auth', args: [['snsapi_userinfo']] }])
      authAnswer({ errorCode, code: 'wx-code-1' })
      await flushReplies()
      expect(api.calls.filter((call) => call.path === BIND_WX).map((call) => call.path)).toEqual(sent)
      // For code 0 the list is empty although the bind reply carries a message: a successful
      // binding shows no toast.
      expect(toasts.texts).toEqual(shown)
      if (errorCode === 0) {
        expect(api.callsTo(BIND_WX)[0]).toMatchObject({ params: { code: 'wx-code-1' }, showDialog: true })
        // One check from opening the page and one after the binding succeeded.
        expect(api.callsTo(CHECK)).toHaveLength(2)
      }
    })

    it('binds nothing on an authorisation it never asked for, nor on a second answer', async () => {
      api.answer(CHECK, bound({}))
      const c = await open()
      // Arrives before any tap, so the pending flag is still false and the code is dropped.
      authAnswer({ errorCode: 0, code: 'someone-elses' })
      await c.onTapWechat()
      authAnswer({ errorCode: -2 })
      // The cancelled answer has already cleared the flag, so this one is ignored even though it
      // carries a code.
      authAnswer({ errorCode: 0, code: 'late' })
      await flushReplies()
      expect(api.callsTo(BIND_WX)).toEqual([])
      expect(toasts.texts).toEqual(['取消微信登录'])
    })

    it('does nothing once bound and asks for WeChat when it is missing', async () => {
      // The answers are used in order: bound while opening, unbound for the explicit `getAllBind`
      // below.
      api.answer(CHECK, bound({ acSix: 1 }), bound({}))
      const c = await open()
      await c.onTapWechat()
      expect(wechat.calls).toEqual([])
      // The state must become unbound as well, or the tap would stop at the bound check before
      // asking whether WeChat is installed.
      wechat.installed = false
      await c.getAllBind()
      await flushReplies()
      await c.onTapWechat()
      expect(wechat.calls).toEqual([])
      expect(toasts.texts).toEqual(['请安装微信'])
    })

    it('loads the states again when a mini program returns', async () => {
      api.answer(CHECK, bound({}))
      await open()
      wechat.responses.add(new LaunchMiniProgramResp({}))
      await flushReplies()
      expect(api.callsTo(CHECK)).toHaveLength(2)
    })
  })

  it.each([
    ['unbound', null, 0],
    ['bound, after the confirmation', '13812345678', 1],
  ])('opens the phone binding when %s and loads again with the loading dialog', async (_c, phone, asks) => {
    storePhone(phone)
    api.answer(CHECK, bound({ acThree: phone == null ? 0 : 1 }))
    const c = await open()
    c.onTapPhone()
    expect(dialogs).toHaveLength(asks)
    if (asks > 0) {
      expect(dialogs[0]).toMatchObject({
        content: '当前已绑定手机号码，是否确认更换手机号码？',
        rightBtnStr: '更换绑定',
      })
      // The route must not change until the dialog's right button is pressed.
      expect(stackNames(nav)).toEqual([PAGE])
      dialogs[0].rightCallback?.()
    }
    expect(stackNames(nav)).toEqual([PAGE, '/mine/inputPhone'])
    expect(nav.top?.args).toEqual({ bind_phone: true })
    // Leaving the phone page runs the `backResult` given when it was opened, which starts the
    // reload.
    RoutersUtil.back({ backParams: { phone: '13812345678' } })
    await flushReplies()
    // Looks at the latest check, since the one sent on opening had no loading dialog.
    expect(api.callsTo(CHECK).at(-1)?.showDialog).toBe(true)
  })

  it.each([
    ['logs out after showing the message', { msg: '注销申请已提交' }, ['注销申请已提交'], 1],
    [
      'shows a refusal and stays signed in',
      { error: { code: 1, msg: '账号存在未完成订单' } },
      ['账号存在未完成订单'],
      0,
    ],
  ])('on the cancellation: %s', async (_case, reply, shown, logouts) => {
    api.answer(CHECK, bound({}))
    api.answer('/user/closeAccount', reply)
    const c = await open()
    c.onTapCancel()
    // The tap merely opens the sheet; the request waits for the sheet's button, which the next
    // line stands in for.
    expect(api.callsTo('/user/closeAccount')).toEqual([])
    sheets[0]()
    await flushReplies()
    expect(api.callsTo('/user/closeAccount')).toMatchObject([{ method: 'GET', showDialog: true }])
    expect(toasts.texts).toEqual(shown)
    expect(removeLoginInfo).toHaveBeenCalledTimes(logouts)
  })
})
