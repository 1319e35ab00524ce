import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { RouteNavigator } from '@/platform/route/navigator'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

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
]

let nav: RouteNavigator
let dialogs: SureTipsDialogProps[]
const removeLoginInfo = vi.fn(() => Promise.resolve())

function ownProfile(json: Record<string, unknown> | null): void {
  if (json != null) {
    UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: 100009, ...json }), {
      isMine: true,
    })
  }
}

function open(): MineSettingsController {
  const users = UserInfoManager.getInstance()
  const c = new MineSettingsController(
    {
      getUserSex: () => users.getUserSex(),
      getUserInfo: (id) => users.getUserInfo(id),
      removeLoginInfo,
    },
    (props) => dialogs.push(props),
  )
  c.onInit()
  c.loadNetData()
  return c
}

beforeEach(() => {
  nav = startRoutes(ROUTES, SETTINGS)
  dialogs = []
  removeLoginInfo.mockClear()
})
afterEach(() => nav.reset())

describe('MineSettingsController', () => {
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
    expect(dialogs[0].rightBtnStr).toBeUndefined()
    expect(removeLoginInfo).not.toHaveBeenCalled()
    dialogs[0].rightCallback?.()
    expect(removeLoginInfo).toHaveBeenCalledTimes(1)
  })
})
