/*
 * Checks the three password controllers on a route stack rooted at the mode page: first entry,
 * confirmation, and the change that starts from the old password. `openPage` pushes the route,
 * builds its controller and gathers in `results` what the page hands to its opener. A test feeds
 * digits through `submit`, presses `btnClick`, and plays any page opened on top by calling
 * `RoutersUtil.back` itself. Stack, toasts and results together show whether a page stayed, moved
 * on or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RouteNavigator } from '@/platform/route/navigator'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts, stackNames, startRoutes } from '@/test/fake_sign_in_services'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import {
  YoungstersModePwdConfirmController,
  YoungstersModePwdController,
  YoungstersModePwdModifyController,
} from './youngsters_mode_pwd_controller'

const MODE = '/youngstersMode'
const PWD = '/mine/youngstersModePwd'
const CONFIRM = '/mine/youngstersModePwdConfirm'
const MODIFY = '/mine/youngstersModePwdModify'

let nav: RouteNavigator
let toasts: ReturnType<typeof collectToasts>
let results: RouteParams[]
let opened: { onDelete(): void }[]

/** Opens `route` over the mode page, collecting its result, and builds its controller. */
function openPage<C extends { onInit(): void; onDelete(): void }>(
  route: string,
  params: unknown,
  make: () => C,
): C {
  // The route is pushed before the controller exists, because `onInit` reads the parameters of the
  // current route.
  RoutersUtil.toNamed(route, { params, backResult: (r) => results.push(r) })
  const c = make()
  opened.push(c)
  c.onInit()
  return c
}

const pwdPage = (mode: string) => openPage(PWD, { mode }, () => new YoungstersModePwdController())

beforeEach(() => {
  nav = startRoutes([MODE, PWD, CONFIRM, MODIFY], MODE)
  toasts = collectToasts()
  results = []
  opened = []
})
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  nav.reset()
})

describe('YoungstersModePwdController', () => {
  it.each([
    ['open', '设置密码', '下一步'],
    ['close', '输入密码', '确认关闭'],
    ['setting', '输入密码', '下一步'],
  ])('in mode %s reads "%s" with the button "%s"', (mode, title, button) => {
    const c = pwdPage(mode)
    expect([c.title, c.btnStr]).toEqual([title, button])
  })

  it.each(['open', 'close'])('in mode %s asks for all four digits before anything', async (mode) => {
    const c = pwdPage(mode)
    // Nothing was submitted, so the code is still empty and neither the confirmation page nor the
    // password check is reached.
    await c.btnClick()
    expect(toasts.texts).toEqual(['请先输入完整的密码'])
    expect(stackNames(nav)).toEqual([MODE, PWD])
  })

  it('confirms the last complete entry and hands the confirmation on to its opener', async () => {
    const c = pwdPage('open')
    c.submit('1234')
    // The box reports complete entries only (a digit deleted later reports nothing).
    await c.btnClick()
    expect(stackNames(nav)).toEqual([MODE, PWD, CONFIRM])
    expect(nav.top?.args).toEqual({ code: '1234' })
    // One `back` closes two pages: the confirmation returns its result, and the password page's
    // callback goes back once more with the same result. The stack therefore falls from three
    // entries to one.
    RoutersUtil.back({ backParams: { pwd: '1234' } })
    await flushReplies()
    expect(stackNames(nav)).toEqual([MODE])
    expect(results).toEqual([{ pwd: '1234' }])
  })

  it('switches off only with the stored password', async () => {
    await UserInfoManager.getInstance().setYoundModePwd('1234')
    const c = pwdPage('close')
    // A wrong password leaves the page open, so the same controller can take a new entry and try
    // again below.
    c.submit('4321')
    await c.btnClick()
    expect(toasts.texts).toEqual(['密码错误，请重新输入'])
    expect(stackNames(nav)).toEqual([MODE, PWD])
    c.submit('1234')
    await c.btnClick()
    await flushReplies()
    expect(stackNames(nav)).toEqual([MODE])
    expect(results).toEqual([{ pwd: '1234' }])
  })
})

describe('YoungstersModePwdConfirmController', () => {
  // Without a code the route gets no parameters at all, and the controller falls back to an empty
  // first entry.
  const confirm = (code?: string) =>
    openPage(CONFIRM, code == null ? undefined : { code }, () => new YoungstersModePwdConfirmController())

  // The last row matters most: both entries are empty and so equal, yet an empty password must not
  // be accepted.
  it.each([
    ['a different code', '1234', '1235'],
    ['nothing entered', '1234', null],
    ['nothing entered and no first entry', undefined, null],
  ])('refuses %s', (_case, first, entered) => {
    const c = confirm(first)
    if (entered != null) {
      c.submit(entered)
    }
    c.btnClick()
    expect(toasts.texts).toEqual(['两次输入的密码不一致'])
    expect(stackNames(nav)).toEqual([MODE, CONFIRM])
  })

  it('closes with the password when both entries match', async () => {
    const c = confirm('1234')
    c.submit('1234')
    c.btnClick()
    await flushReplies()
    expect(results).toEqual([{ pwd: '1234' }])
  })
})

describe('YoungstersModePwdModifyController', () => {
  // The readable wrapper makes it visible where the encrypted text turns up: "1234" becomes
  // "enc(1234)".
  const encrypt = vi.fn((text: string) => Promise.resolve(`enc(${text})`))

  it('checks the old password on the server, then returns the new one with it', async () => {
    const api = new FakeMainApi().answer('/user/checkYoungManPwd', { msg: 'success' })
    const c = openPage(MODIFY, undefined, () => new YoungstersModePwdModifyController(api, encrypt))
    c.submit('1234')
    await c.btnClick()
    await flushReplies()
    // The whole call is compared, so the old password may appear in the request only in its
    // encrypted form.
    expect(api.callsTo('/user/checkYoungManPwd')).toEqual([
      {
        method: 'POST',
        path: '/user/checkYoungManPwd',
        params: { youngPwd: 'enc(1234)' },
        showDialog: false,
      },
    ])
    expect(stackNames(nav)).toEqual([MODE, MODIFY, PWD])
    expect(nav.top?.args).toEqual({ mode: 'setting' })
    // Plays the password page returning the new password. The modify page adds the encrypted old
    // one and closes too, so the opener receives both in one result.
    RoutersUtil.back({ backParams: { pwd: '5678' } })
    await flushReplies()
    expect(stackNames(nav)).toEqual([MODE])
    expect(results).toEqual([{ pwd: '5678', old: 'enc(1234)' }])
  })

  it('shows the server’s refusal and stays', async () => {
    // An error reply ends in the failure callback, which shows the message and opens no further
    // page.
    const api = new FakeMainApi().answer('/user/checkYoungManPwd', { error: { code: 1, msg: '原密码错误' } })
    const c = openPage(MODIFY, undefined, () => new YoungstersModePwdModifyController(api, encrypt))
    c.submit('1234')
    await c.btnClick()
    await flushReplies()
    expect(toasts.texts).toEqual(['原密码错误'])
    expect(stackNames(nav)).toEqual([MODE, MODIFY])
  })
})
