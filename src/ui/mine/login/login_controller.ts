import { makeObservable, observable, runInAction } from 'mobx'

import type { BindWechatMiniParamsBean, LoginTokenOtherBean } from '@/bean/account_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import type { BaseResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { getLoginUserInfo } from './own_info_request'
import { showPrivacyAgreeTip } from './privacy_agree_tip'
import { WX_LOGIN_FAILED, miniProgramPath, onRequestFailed, wechatAuthCode } from './sign_in_helpers'
import { type SignInServices, signInServices } from './sign_in_services'

/** The consent sheet opens this long after the page, unless the agreement was accepted meanwhile. */
const AGREEMENT_CHECK_MS = 500
/** The WeChat subscription outlives a sign-in this long, then a page left under the wizard lets go. */
const RESP_RELEASE_MS = 2000

// The reply records load with the first request or answer that needs them: the page draws without them.
const accountBeans = () => import('@/bean/account_beans')
const wechatResps = () => import('@plugins/wechat_pay_bridge/src/model/resp')

/**
 * The sign-in page ("/login"): the agreement, and three ways in (WeChat, the sign-in mini
 * program, phone and SMS code), which all end by storing the token, loading the own profile,
 * firing `SIGNED_IN` and opening the main page or the registration wizard.
 */
export class LoginController extends BasePageController {
  /** The agreement box is ticked. */
  agree = false
  /** The WeChat answers' subscription; also the guard that the SDKs start once per page. */
  respSubscription: (() => void) | null = null

  constructor(private readonly s: SignInServices = signInServices()) {
    super()
    makeObservable(this, { agree: observable })
  }

  override listenEventBus(): boolean {
    return true
  }

  override initData(): void {
    this.s.exitCallKit()
    // Nothing here is loaded: the first render already draws the page.
    this.showContentView()
  }

  override loadNetData(): void {
    // The prompt comes half a second after the page: its code must be there by then, or the
    // banner would open late, over whatever page the user has gone on to.
    this.s.preloadNotificationPrompt?.()
    this.startTimer(AGREEMENT_CHECK_MS, () => this.checkAgreement())
    runInAction(() => {
      this.agree = StorageUtil.readBool(StorageKeys.LOGIN_AGREE)
    })
    if (this.agree) {
      this.listenceAuth()
    }
    this.s.analytics.onEvent('Signin_Page')
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.SIGNED_IN)) {
      this.startTimer(RESP_RELEASE_MS, () => this.cancelResp())
    }
  }

  override closePage(): void {
    this.cancelResp()
  }

  /** Ticks or unticks the box; ticking is remembered and starts the SDKs. */
  clickAgreeBox(): void {
    runInAction(() => {
      this.agree = !this.agree
    })
    if (this.agree) {
      StorageUtil.write(StorageKeys.LOGIN_AGREE, true)
      this.listenceAuth()
    }
  }

  /** Starts WeChat, the device-id lookup and analytics, once per page. */
  listenceAuth(): void {
    if (this.respSubscription != null) {
      return
    }
    this.s.registerWechat()
    this.respSubscription = this.s.wechat.respStream.listen(
      this.alive((resp: BaseResp) => void this._listenResp(resp)),
    )
    void this.s.device.getMyOaid()
    this.s.analytics.init()
  }

  /** The WeChat button: reported, then the WeChat sign-in. */
  tapWxLogin(): void {
    this.s.analytics.onEvent('Signin_WeChat_Click')
    this.loginByWx()
  }

  /** The phone icon: reported, then the phone road. */
  tapPhoneLogin(): void {
    this.s.analytics.onEvent('Signin_number_Click')
    this.jumpToCodeLogin()
  }

  loginByWx(): void {
    if (!this.agree) {
      this._showPrivacy()
      return
    }
    // A bridge that refuses the command (no WeChat here) is a failed authorisation.
    this.s.wechat.auth(['snsapi_userinfo']).catch(this.alive(() => showToast(WX_LOGIN_FAILED)))
  }

  autoLogin(): void {
    if (!this.agree) {
      this._showPrivacy()
      return
    }
    void this.requestSignInMini()
  }

  private async requestSignInMini(): Promise<void> {
    const { BindWechatMiniParamsBean } = await accountBeans()
    if (this.isClosed) {
      return
    }
    this.s.api.request(
      BindWechatMiniParamsBean.fromJson,
      this.alive(onRequestFailed),
      HttpMethod.GET,
      '/authentication/tskip',
      this.alive((list: BindWechatMiniParamsBean[]) => void this.launchSignInMini(list)),
      { params: { type: 1 }, isList: true, showDialog: true },
    )
  }

  jumpToCodeLogin(): void {
    if (!this.agree) {
      this._showPrivacy()
      return
    }
    RoutersUtil.toNamed('/mine/inputPhone', {
      backResult: this.alive((result) => void this.onPhoneResult(result['bean'])),
    })
  }

  private async onPhoneResult(bean: unknown): Promise<void> {
    const { LoginTokenOtherBean } = await accountBeans()
    if (bean instanceof LoginTokenOtherBean && !this.isClosed) {
      this.s.users.saveLoginToken(bean)
      this._getLoginUserInfo()
    }
  }

  _showPrivacy(): void {
    showPrivacyAgreeTip(this.alive(() => this.onPrivacyAccepted()))
  }

  /** "我已阅读并同意" on the consent sheet: the box ticks (and is remembered), then the notification step. */
  onPrivacyAccepted(): void {
    // A second sheet accepted after the first must not untick the box.
    if (!this.agree) {
      this.clickAgreeBox()
    }
    void this._requestNotifition()
  }

  /** Asks for the notification permission on the first acceptance only; counts every run. */
  async _requestNotifition(): Promise<void> {
    const count = StorageUtil.readInt(StorageKeys.LOGIN_NOTIFITION_COUNT)
    if (count < 1) {
      try {
        await this.s.requestNotificationPermission()
      } catch {
        // A refused or failed prompt still counts as asked.
      }
    }
    StorageUtil.write(StorageKeys.LOGIN_NOTIFITION_COUNT, count + 1)
  }

  async _listenResp(resp: BaseResp): Promise<void> {
    const [{ AuthResp, LaunchMiniProgramResp }, { LoginTokenOtherBean }] = await Promise.all([
      wechatResps(),
      accountBeans(),
    ])
    if (this.isClosed) {
      return
    }
    if (resp instanceof AuthResp) {
      const code = wechatAuthCode(resp)
      if (code != null) {
        void this._getTokenByThird(code)
      }
    } else if (resp instanceof LaunchMiniProgramResp) {
      if (resp.extMsg != null && resp.extMsg !== '') {
        const bean = new LoginTokenOtherBean()
        bean.token = resp.extMsg
        this.s.users.saveLoginToken(bean)
        this._getLoginUserInfo()
      } else {
        showToast('token获取失败')
      }
    } else {
      showToast(WX_LOGIN_FAILED)
    }
  }

  async _getTokenByThird(code: string): Promise<void> {
    const { LoginTokenOtherBean } = await accountBeans()
    if (this.isClosed) {
      return
    }
    this.s.api.request(
      LoginTokenOtherBean.fromJson,
      this.alive(onRequestFailed),
      HttpMethod.POST,
      '/account/thirdLogin',
      this.alive((bean: LoginTokenOtherBean) => {
        this.s.users.saveLoginToken(bean)
        this._getLoginUserInfo()
      }),
      { params: { type: 3, openId: code, ouId: this.s.device.obtainOaid() }, showDialog: true },
    )
  }

  /** The end of every way in; the token is stored before, as the request carries it. */
  _getLoginUserInfo(): void {
    getLoginUserInfo(
      this.s.api,
      this.alive((e: CodeMsgBean) => {
        void this.s.users.removeLoginInfo({ jumpToLogin: false })
        showToast(e.msg)
      }),
      this.alive((user) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        fireEvent(EventIds.SIGNED_IN)
        if (user.isComplete === 0) {
          RoutersUtil.toNamed('/mine/perfectInfo')
        } else {
          RoutersUtil.offAllNamed('/index')
        }
      }),
      { showDialog: true },
    )
  }

  private checkAgreement(): void {
    if (!StorageUtil.readBool(StorageKeys.LOGIN_AGREE)) {
      this._showPrivacy()
    } else {
      this.s.exitCallKit()
      void this._requestNotifition()
    }
  }

  private async launchSignInMini(list: BindWechatMiniParamsBean[]): Promise<void> {
    if (list.length === 0) {
      return
    }
    const first = list[0]
    if (!(await this.s.wechat.isInstalled())) {
      showToast('请安装微信')
      return
    }
    const path = miniProgramPath(first.skipUrl, [
      ['fromappstore', this.s.device.appStoreName],
      ['client', '2'],
    ])
    // The path is never logged.
    this.s.wechat
      .launchMiniProgram(path, first.appKey ?? '', { type: 0 })
      .catch(this.alive(() => showToast(WX_LOGIN_FAILED)))
  }

  private cancelResp(): void {
    this.respSubscription?.()
    this.respSubscription = null
  }
}
