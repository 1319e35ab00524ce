import { action, makeObservable, observableRef } from 'mobx'

import { AuthType } from '@/bean/auth_type'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type ShowSureTips, showSureTips } from './settings_dialogs'
import type { SettingsUsers } from './settings_services'

export const CHAT_SETTINGS_TITLE = '聊天设置'
export const LOGOUT_TITLE = '退出登陆'

/** The entries in order, each with the route it opens; the chat settings and logout have their own steps. */
const ENTRIES: readonly (readonly [title: string, route: string | null])[] = [
  ['通知设置', '/mine/notifitionSet'],
  ['隐私设置', '/mine/privacySettings'],
  [CHAT_SETTINGS_TITLE, null],
  ['搭讪语', '/mine/accost'],
  ['防骚扰', '/mine/harass'],
  ['问题反馈', '/mine/feedSettings'],
  ['关于我们', '/mine/mineAbout'],
  [LOGOUT_TITLE, null],
]

/** "/mine/systemSettings": the settings entries; only women see the chat settings. */
export class MineSettingsController extends BasePageController {
  titles: string[] = ENTRIES.map(([title]) => title)

  constructor(
    private readonly users: SettingsUsers = UserInfoManager.getInstance(),
    private readonly sureTips: ShowSureTips = showSureTips,
  ) {
    super()
    makeObservable(this, { titles: observableRef, loadNetData: action })
  }

  /** Applies the sex rule once per opening; a later change of the profile leaves the list as it is. */
  override loadNetData(): void {
    if (this.users.getUserSex() !== 2) {
      this.titles = this.titles.filter((t) => t !== CHAT_SETTINGS_TITLE)
    }
    this.showContentView()
  }

  onTapTitle(title: string): void {
    if (title === CHAT_SETTINGS_TITLE) {
      this.chatSetting()
    } else if (title === LOGOUT_TITLE) {
      this.loginOut()
    } else {
      const route = ENTRIES.find(([t]) => t === title)?.[1]
      if (route != null) {
        RoutersUtil.toNamed(route)
      }
    }
  }

  /** The chat price settings ask for a real person first. */
  chatSetting(): void {
    if ((this.users.getUserInfo('')?.isRealPerson ?? 0) !== 0) {
      RoutersUtil.toNamed('/mine/chatSettings')
      return
    }
    this.sureTips({
      content: '未进行真人认证 无法进行聊天设置操作',
      title: '真人认证',
      rightBtnStr: '去认证',
      rightCallback: () => RoutersUtil.toNamed('/mine/authDetail', { params: { type: AuthType.REAL } }),
    })
  }

  loginOut(): void {
    this.sureTips({
      content: '您当前确认要退出吗？',
      title: '退出登录',
      rightCallback: () => void this.users.removeLoginInfo(),
    })
  }
}
