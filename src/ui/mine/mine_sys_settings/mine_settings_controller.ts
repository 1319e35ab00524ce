import { action, makeObservable, observableRef } from 'mobx'

import { AuthType } from '@/bean/auth_type'
import { type JsonValue, isJsonObject } from '@/bean/json'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type ShowSureTips, showSureTips } from './settings_dialogs'
import type { SettingsApi, SettingsUsers } from './settings_services'

export const CHAT_SETTINGS_TITLE = '聊天设置'
export const LOGOUT_TITLE = '退出登陆'
/** Shown only to users whom the server grants the exposure right. */
export const EXPOSE_TITLE = '曝光投放'

/** The whole reply of the right check: the envelope with code 0 grants it, unless its data is false. */
const exposureRight = (json: JsonValue): boolean =>
  isJsonObject(json) && json.code === 0 && json.data !== false

/** The entries in order, each with the route it opens; the chat settings and logout have their own steps. */
const ENTRIES: readonly (readonly [title: string, route: string | null])[] = [
  ['通知设置', '/mine/notifitionSet'],
  ['隐私设置', '/mine/privacySettings'],
  [CHAT_SETTINGS_TITLE, null],
  ['搭讪语', '/mine/accost'],
  ['防骚扰', '/mine/harass'],
  ['问题反馈', '/mine/feedSettings'],
  ['关于我们', '/mine/mineAbout'],
  [EXPOSE_TITLE, '/msg/expose'],
  [LOGOUT_TITLE, null],
]

/** "/mine/systemSettings": the settings entries; only women see the chat settings. */
export class MineSettingsController extends BasePageController {
  titles: string[] = ENTRIES.map(([title]) => title).filter((t) => t !== EXPOSE_TITLE)

  constructor(
    private readonly users: SettingsUsers = UserInfoManager.getInstance(),
    private readonly sureTips: ShowSureTips = showSureTips,
    private readonly api: SettingsApi = ApiJavaManager.getInstance(),
  ) {
    super()
    makeObservable<MineSettingsController, 'showExpose'>(this, {
      titles: observableRef,
      loadNetData: action,
      showExpose: action,
    })
  }

  /** Applies the sex rule once per opening; a later change of the profile leaves the list as it is. */
  override loadNetData(): void {
    if (this.users.getUserSex() !== 2) {
      this.titles = this.titles.filter((t) => t !== CHAT_SETTINGS_TITLE)
    }
    this.showContentView()
    this.getAuth()
  }

  /** Asks for the exposure right; without it, or on a failure, the list stays as it is, silently. */
  getAuth(): void {
    void this.api.request(
      exposureRight,
      () => {},
      HttpMethod.GET,
      '/exposure/order/getIsExposureAuth',
      this.alive((granted: boolean) => {
        if (granted) {
          this.showExpose()
        }
      }),
      { intt: true },
    )
  }

  private showExpose(): void {
    if (!this.titles.includes(EXPOSE_TITLE)) {
      const at = this.titles.indexOf(LOGOUT_TITLE)
      this.titles = [...this.titles.slice(0, at), EXPOSE_TITLE, ...this.titles.slice(at)]
    }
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
