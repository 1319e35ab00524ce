import { action, computed, makeObservable, observableRef } from 'mobx'

import type { MineBindStatusBean } from '@/bean/account_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type AuthServices, defaultAuthServices } from '@/ui/mine/mine_auth/auth_services'

/** "/mine/auth/manAuthCenter": the real-person and the real-name verification of a man. */
export class ManAuthCenterController extends BasePageController {
  userInfo: UserInfoBean | null = null
  bindStatus: MineBindStatusBean | null = null

  constructor(private readonly s: AuthServices = defaultAuthServices()) {
    super()
    makeObservable(this, {
      userInfo: observableRef,
      bindStatus: observableRef,
      isRealPerson: computed,
      hasTrueName: computed,
      setUser: action,
      setBindStatus: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  override initData(): void {
    this.setUser(this.s.users.getUserInfo(''))
  }

  override loadNetData(): void {
    void this.checkAllBind()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.VERIFICATION_SUBMITTED) {
      // The verifying page stored the new profile already; the server's copy follows.
      this.setUser(this.s.users.getUserInfo(''))
      void this.updateUserInfo()
    } else if (event.code === EventIds.REAL_NAME_SUBMITTED) {
      void this.checkAllBind()
    }
  }

  get isRealPerson(): boolean {
    return this.userInfo?.isRealPerson === 1
  }

  get hasTrueName(): boolean {
    return this.bindStatus?.hasTrueName === true
  }

  setUser(user: UserInfoBean | null): void {
    this.userInfo = user
  }

  setBindStatus(bean: MineBindStatusBean): void {
    this.bindStatus = bean
    this.showContentView()
  }

  private checkAllBind(): Promise<void> {
    return this.s.common.getBindInfo(
      this.latest('bind', (bean: MineBindStatusBean) => this.setBindStatus(bean)),
      { error: this.alive((e: CodeMsgBean) => this.showErrorView(e)) },
    )
  }

  /** A failure keeps the cached profile. */
  private updateUserInfo(): Promise<void> {
    return this.s.common.getLoginUserInfo(
      () => {},
      this.latest('user', (user: UserInfoBean) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        this.setUser(user)
      }),
    )
  }

  toRealPerson(): void {
    RoutersUtil.toNamed('/mine/auth/manRealAuth')
  }

  toRealName(): void {
    RoutersUtil.toNamed('/mine/authRealName')
  }
}
