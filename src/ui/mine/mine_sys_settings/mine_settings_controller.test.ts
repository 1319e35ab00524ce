/*
 * Drives the settings controller through its list, its taps and its exposure check, and reads the
 * outcome from the route stack, the recorded dialogs and the API calls. A case first stores the
 * profile or the API reply it needs, then calls open(), since the list is settled while loading.
 * Dialogs are collected instead of drawn, so a case presses the confirm button by calling
 * rightCallback itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { RouteNavigator } from '@/platform/route/navigator'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { stackNames, startRoutes } from '@/test/fake_sign_in_services'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { MineSettingsController } from './mine_settings_controller'

const SETTINGS = '/mine/systemSettings'
const ROUTES = [
  SETTINGS,
  '/mine/notifitionSet',
  '/mine/privacySettings',
  '/mine/chatSettings',
  '/mine/accost',
  '/mine/harass',
  '/mine/feedSettings',
  '/mine/mineAbout',
  '/mine/authDetail',
  '/msg/expose',
]
const RIGHT = '/exposure/order/getIsExposureAuth'

let nav: RouteNavigator
let dialogs: SureTipsDialogProps[]
let api: FakeMainApi
const removeLoginInfo = vi.fn(() => Promise.resolve())

/**
 * Call this before open(): the sex rule is applied once, in loadNetData. Passing null saves
 * nothing, which gives the case of a user without a stored profile.
 */
function ownProfile(json: Record<string, unknown> | null): void {
  if (json != null) {
    UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: 100009, ...json }), {
      isMine: true,
    })
  }
}

/**
 * Builds the controller on the api of the moment and runs onInit and loadNetData by hand. The
 * reply to the exposure check is still pending on return, so cases that depend on it await
 * flushReplies.
 */
function open(): MineSettingsController {
  const users = UserInfoManager.getInstance()
  const c = new MineSettingsController(
    {
      // The reads go to the real manager, so the controller sees what ownProfile saved, while
      // removeLoginInfo is a mock and a confirmed logout can be counted.
      getUserSex: () => users.getUserSex(),
      getUserInfo: (id) => users.getUserInfo(id),
      removeLoginInfo,
    },
    (props) => dialogs.push(props),
    api,
  )
  c.onInit()
  c.loadNetData()
  return c
}

beforeEach(() => {
  nav = startRoutes(ROUTES, SETTINGS)
  dialogs = []
  // Refusal is the default, so the exposure entry stays out of the list unless a case replaces the
  // reply.
  api = new FakeMainApi().answer(RIGHT, { error: { code: 1, msg: '暂无投放权限' } })
  removeLoginInfo.mockClear()
})
afterEach(() => nav.reset())

describe('MineSettingsController', () => {
  // The rule asks for sex 2, not for anything but 1, so a missing profile or sex also loses the
  // chat settings.
  it.each([
    ['a man', { sex: 1 }],
    ['a user without a stored profile', null],
    ['a user without a sex', {}],
  ])('gives %s the list without the chat settings', (_who, profile) => {
    ownProfile(profile)
    expect(open().titles).toEqual([
      '通知设置',
      '隐私设置',
      '搭讪语',
      '防骚扰',
      '问题反馈',
      '关于我们',
      '退出登陆',
    ])
  })

  it('gives a woman the chat settings as the third entry', () => {
    ownProfile({ sex: 2 })
    expect(open().titles[2]).toBe('聊天设置')
  })

  it.each([
    ['通知设置', '/mine/notifitionSet'],
    ['隐私设置', '/mine/privacySettings'],
    ['搭讪语', '/mine/accost'],
    ['防骚扰', '/mine/harass'],
    ['问题反馈', '/mine/feedSettings'],
    ['关于我们', '/mine/mineAbout'],
  ])('opens "%s" at %s without arguments', (title, route) => {
    open().onTapTitle(title)
    expect(stackNames(nav)).toEqual([SETTINGS, route])
    expect(nav.top?.args).toBeFalsy()
  })

  // The flag falls back to 0 when absent, so both cases take the dialog path and the route stack
  // does not move.
  it.each([
    ['0', { is_real_person: 0 }],
    ['absent', {}],
  ])('asks a woman whose real-person flag is %s to verify first', (_flag, profile) => {
    ownProfile({ sex: 2, ...profile })
    open().onTapTitle('聊天设置')
    expect(stackNames(nav)).toEqual([SETTINGS])
    expect(dialogs).toMatchObject([
      { content: '未进行真人认证 无法进行聊天设置操作', title: '真人认证', rightBtnStr: '去认证' },
    ])
    // Confirming leads to the verification page with the REAL type, not on to the chat settings.
    dialogs[0].rightCallback?.()
    expect(stackNames(nav)).toEqual([SETTINGS, '/mine/authDetail'])
    expect(nav.top?.args).toEqual({ type: 'REAL' })
  })

  it('opens the chat settings at once for a verified woman', () => {
    ownProfile({ sex: 2, is_real_person: 1 })
    open().onTapTitle('聊天设置')
    expect(dialogs).toEqual([])
    expect(stackNames(nav)).toEqual([SETTINGS, '/mine/chatSettings'])
  })

  it('logs out only once the logout is confirmed', () => {
    open().onTapTitle('退出登陆')
    expect(dialogs).toMatchObject([{ content: '您当前确认要退出吗？', title: '退出登录' }])
    // The logout passes no button text of its own, unlike the verification dialog.
    expect(dialogs[0].rightBtnStr).toBeUndefined()
    expect(removeLoginInfo).not.toHaveBeenCalled()
    dialogs[0].rightCallback?.()
    expect(removeLoginInfo).toHaveBeenCalledTimes(1)
  })

  describe('the exposure entry', () => {
    // Replaces the api made in beforeEach, so it has to run before open() hands that api to the
    // controller.
    const withRight = (reply: FakeAnswer) => {
      api = new FakeMainApi().answer(RIGHT, reply)
    }

    // Code 0 alone does not grant the right: the third case has it together with data false and
    // stays hidden. A failed request ends the same way, as its error handler does nothing.
    it.each<[string, FakeAnswer, boolean]>([
      ['granted', { data: { code: 0, msg: 'success', data: true } }, true],
      ['refused', { data: { code: 1, msg: '暂无投放权限', data: false } }, false],
      ['granted with data false', { data: { code: 0, data: false } }, false],
      ['a failed request', { error: { code: 500, msg: '请求失败' } }, false],
    ])('shows "曝光投放" before logout only when %s', async (_, reply, shown) => {
      withRight(reply)
      const c = open()
      await flushReplies()
      expect(api.calls).toEqual([{ method: 'GET', path: RIGHT, params: undefined, showDialog: false }])
      // The last two titles suffice, because the entry is inserted at the index of the logout and
      // pushes it one place down.
      expect(c.titles.slice(-2)).toEqual(shown ? ['曝光投放', '退出登陆'] : ['关于我们', '退出登陆'])
      expect(dialogs).toEqual([])
    })

    it('opens the exposure page', async () => {
      withRight({ data: { code: 0, data: true } })
      const c = open()
      await flushReplies()
      c.onTapTitle('曝光投放')
      expect(stackNames(nav)).toEqual([SETTINGS, '/msg/expose'])
    })
  })
})
