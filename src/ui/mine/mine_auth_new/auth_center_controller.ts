import { action, computed, makeObservable, observableRef } from 'mobx'

import type { MineBindStatusBean } from '@/bean/account_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type AuthServices, defaultAuthServices } from '@/ui/mine/mine_auth/auth_services'

/**
 * What both verification centres share: the own profile from the store, the bind status that
 * decides the content (loading until its first reply), and the server's copy of the profile.
 */
export abstract class AuthCenterController extends BasePageController {
  bindStatus: MineBindStatusBean | null = null
  userInfo: UserInfoBean | null

  constructor(protected readonly s: AuthServices = defaultAuthServices()) {
    super()
    this.userInfo = s.users.getUserInfo('')
    makeObservable(this, {
      bindStatus: observableRef,
      userInfo: observableRef,
      isRealPerson: computed,
      hasTrueName: computed,
      setBindStatus: action,
      setUser: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  override loadNetData(): void {
    void this.checkAllBind()
  }

  get isRealPerson(): boolean {
    return this.userInfo?.isRealPerson === 1
  }

  get hasTrueName(): boolean {
    return this.bindStatus?.hasTrueName === true
  }

  setBindStatus(bean: MineBindStatusBean): void {
    this.bindStatus = bean
    this.showContentView()
  }

  setUser(user: UserInfoBean | null): void {
    this.userInfo = user
  }

  protected checkAllBind(): Promise<void> {
    return this.s.common.getBindInfo(
      this.latest('bind', (bean: MineBindStatusBean) => this.setBindStatus(bean)),
      { error: this.alive((e: CodeMsgBean) => this.showErrorView(e)) },
    )
  }

  /** The verifying page stored its pass already: it shows at once, the server's copy follows. */
  protected onVerificationSubmitted(): void {
    this.setUser(this.s.users.getUserInfo(''))
    void this.updateUserInfo()
  }

  /** A failure keeps the stored copy. */
  private updateUserInfo(): Promise<void> {
    return this.s.common.getLoginUserInfo(
      () => {},
      this.latest('user', (user: UserInfoBean) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        this.setUser(user)
      }),
    )
  }
}
