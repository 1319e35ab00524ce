/*
 * Feeds the two real-name list pages from one shared bind-status load. The base class passes
 * callbacks to the common service, stores the reply in an observable field and switches the page
 * to its content; the subclasses turn that state into row texts and decide where a tap leads. The
 * first list also loads the profile, which gates the withdrawal row. Bus events, and a phone flow
 * that closes with a result, start the same loads again, so the rows follow changes made on other
 * pages.
 */
import { action, computed, makeObservable, observableRef } from 'mobx'

import type { MineBindStatusBean } from '@/bean/account_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type AuthServices, defaultAuthServices } from './auth_services'

/**
 * The bind-status load both lists share: loading until the first reply, the error view (with its
 * retry) on a first failure, a toast on a later one.
 */
abstract class BindStatusListController extends BasePageController {
  bindStatusBean: MineBindStatusBean | null = null

  constructor(protected readonly s: AuthServices) {
    super()
    // The bean is tracked by reference: changing a field inside it would redraw nothing, so a new
    // status has to arrive as a new object through setBindStatus.
    makeObservable(this, { bindStatusBean: observableRef, setBindStatus: action })
  }

  override listenEventBus(): boolean {
    return true
  }

  setBindStatus(bean: MineBindStatusBean): void {
    this.bindStatusBean = bean
    this.showContentView()
  }

  protected checkAllBind({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    return this.s.common.getBindInfo(
      this.latest('bind', (bean: MineBindStatusBean) => this.setBindStatus(bean)),
      { error: this.alive((e: CodeMsgBean) => this.showErrorView(e)), showDialog },
    )
  }
}

/** "/mine/realAuthList": real-name verification, withdrawal binding and phone binding. */
export class MineRealAuthListController extends BindStatusListController {
  userInfo: UserInfoBean | null = null

  constructor(s: AuthServices = defaultAuthServices()) {
    super(s)
    // The base constructor has already registered bindStatusBean and setBindStatus, so only the
    // members added here are listed.
    makeObservable(this, {
      userInfo: observableRef,
      isTrueName: computed,
      setUser: action,
    })
  }

  /**
   * The two requests run side by side, and only the bind reply opens the content. If it wins, the
   * first row reads "未认证" until the profile arrives.
   */
  override loadNetData(): void {
    void this.getLoginUserInfo()
    void this.checkAllBind()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.VERIFICATION_SUBMITTED || event.code === EventIds.WECHAT_BOUND) {
      void this.getLoginUserInfo()
      void this.checkAllBind()
    }
  }

  get isTrueName(): boolean {
    return this.userInfo?.isTrueName === 1
  }

  /** The withdrawal row's status text. */
  obtainWxStatus(): string {
    return this.bindStatusBean?.withdrawalBindText() ?? '未绑定'
  }

  setUser(user: UserInfoBean): void {
    this.userInfo = user
  }

  /**
   * This call takes the failure callback first and the success callback second. A failure only
   * shows a toast, because the view state belongs to the bind load.
   */
  private getLoginUserInfo(): Promise<void> {
    return this.s.common.getLoginUserInfo(
      this.alive((e: CodeMsgBean) => showToast(e.msg)),
      this.latest('user', (user: UserInfoBean) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        this.setUser(user)
      }),
    )
  }

  clickRealName(): void {
    if (this.isTrueName) {
      showToast('已实名认证')
    } else {
      RoutersUtil.toNamed('/mine/authRealName')
    }
  }

  /**
   * A profile that has not arrived counts as unverified, so an early tap gets the toast.
   */
  clickWithdrawal(): void {
    if (this.isTrueName) {
      RoutersUtil.toNamed('/mine/realAuthSecList')
    } else {
      showToast('请先通过实名认证')
    }
  }

  bindPhone(): void {
    // Without a status, or with no phone bound, the flow opens directly; only a replacement asks
    // first.
    if (this.bindStatusBean?.acThree === true) {
      this.s.sureTips({
        content: '当前已绑定手机号码，是否确认更换手机号码？',
        rightBtnStr: '更换绑定',
        rightCallback: () => this.doBindPhone(),
      })
    } else {
      this.doBindPhone()
    }
  }

  /** Only a flow that bound a phone (it closes with a result) changes what the row shows. */
  private doBindPhone(): void {
    RoutersUtil.toNamed('/mine/inputPhone', {
      params: { bind_phone: true },
      backResult: this.alive(() => void this.checkAllBind({ showDialog: true })),
    })
  }
}

/** "/mine/realAuthSecList": the withdrawal account. */
export class MineRealAuthSecListController extends BindStatusListController {
  constructor(s: AuthServices = defaultAuthServices()) {
    super(s)
  }

  /**
   * Reading through this getter is still tracked by MobX, since it reads the observable
   * bindStatusBean.
   */
  get acStatusBean(): MineBindStatusBean | null {
    return this.bindStatusBean
  }

  override loadNetData(): void {
    void this.checkAllBind()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.WECHAT_BOUND) {
      // Half a millisecond: the binding page's own work ends first.
      this.startTimer(0.5, () => void this.checkAllBind())
    }
  }

  /** The row shows "更换绑定" once an account is bound. */
  get bindText(): string {
    return this.bindStatusBean?.acTwo === true ? '更换绑定' : '未绑定'
  }

  clickAccount(): void {
    RoutersUtil.toNamed('/mine/otherBind', { params: { name: this.bindStatusBean?.trueName ?? '' } })
  }
}
