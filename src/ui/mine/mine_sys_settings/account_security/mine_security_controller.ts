/*
 * Drives the account security page: loads which sign-in methods are bound, turns that into two
 * display texts and handles the taps. After a binding the texts are read again through
 * `getAllBind` instead of being set locally, so they follow the server's flags. WeChat binding
 * runs in two halves, a tap that requests the authorisation and a stream listener that receives
 * the code, joined by one pending flag. The phone number itself comes from the stored profile,
 * because the bind status is used just as a flag.
 */
import { action, makeObservable, observable } from 'mobx'

import type { MineBindStatusBean } from '@/bean/account_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { CommonApiManager } from '@/util/common_api_manager'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { RoutersUtil } from '@/routers/routers_util'

import { WX_LOGIN_FAILED, wechatAuthCode } from '@/ui/mine/login/sign_in_helpers'
import { lazyWechat, type SignInServices } from '@/ui/mine/login/sign_in_services'

import { AuthResp, type BaseResp, LaunchMiniProgramResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { type ShowSureTips, showSureTips } from '../settings_dialogs'

import { showAccountCancelSheet } from './account_cancel_sheet'

/**
 * These texts are compared as well as shown: the tap handlers branch on them and the page picks
 * its colour by them, so a state has to be set from these constants.
 */
export const BOUND = '已绑定'
export const UNBOUND = '未绑定'

/**
 * A stored phone number as the page shows it: the 4th to 7th characters replaced by "****"; a
 * number shorter than 7 keeps its first three characters (all when fewer) before "****".
 */
export function maskBoundPhone(phone: string): string {
  // Without this case an empty number would come out as bare stars and count as bound.
  if (phone === '') {
    return UNBOUND
  }
  // Slicing past the end gives an empty string, so "138" becomes "138****" and "13812345678"
  // becomes "138****5678".
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** Everything the page reaches outside itself. */
export interface SecurityServices {
  /**
   * Each service is narrowed to the methods used here, so a small fake can take its place.
   */
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getBindInfo' | 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo' | 'removeLoginInfo'>
  wechat: Pick<SignInServices['wechat'], 'auth' | 'isInstalled' | 'respStream'>
  sureTips: ShowSureTips
  /** Opens the cancellation sheet; its button calls `onSubmit` and leaves it open. */
  openCancelSheet: (onSubmit: () => void) => void
}

/**
 * Evaluated as a constructor default, so the singletons are fetched when a controller is built
 * without services, not on import.
 */
export function defaultSecurityServices(): SecurityServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    wechat: lazyWechat,
    sureTips: showSureTips,
    openCancelSheet: showAccountCancelSheet,
  }
}

/** "/mine/accountSecurity": the bound sign-in methods, WeChat and phone binding, and the account's closing. */
export class MineSecurityController extends BasePageController {
  wxState = UNBOUND
  phoneState = UNBOUND
  /** Set by this page's own authorisation and cleared by the first answer: no other answer binds. */
  private authPending = false
  /** The own profile is reloaded once per opening when the server knows a phone the stored profile lacks. */
  private profileReloaded = false

  constructor(private readonly s: SecurityServices = defaultSecurityServices()) {
    super()
    makeObservable(this, { wxState: observable, phoneState: observable, setStates: action })
  }

  override initData(): void {
    // The page starts no QQ login, so it subscribes to no QQ answers and sends no QQ binding.
    this.track(this.s.wechat.respStream.listen((resp) => this.listenResp(resp)))
  }

  override loadNetData(): void {
    void this.getAllBind()
  }

  /**
   * Resolves the states through `onBindState`. The loading dialog is requested on return from the
   * phone page; the other callers reload without it.
   */
  getAllBind(showDialog = false): Promise<void> {
    return this.s.common.getBindInfo(
      this.alive((bean: MineBindStatusBean) => this.onBindState(bean)),
      {
        showDialog,
        error: this.alive((e: CodeMsgBean) => {
          // Read before `showErrorView`, which changes the status; afterwards a first load could
          // not be told from a later one, and the toast belongs to the first.
          const first = this.status === StatusWidgetEnum.loading
          this.showErrorView(e)
          if (first) {
            showToast(e.msg)
          }
        }),
      },
    )
  }

  private onBindState(bean: MineBindStatusBean): void {
    const phone = this.s.users.getUserInfo('')?.phone ?? ''
    // A bound phone that is missing from the stored profile still reads as unbound here, until the
    // reload below has filled it in.
    this.setStates(bean.acSix ? BOUND : UNBOUND, bean.acThree ? maskBoundPhone(phone) : UNBOUND)
    if (bean.acThree && phone === '' && !this.profileReloaded) {
      // Set before the request because its success leads back into this method; if the reloaded
      // profile has no phone either, the flag ends the loop.
      this.profileReloaded = true
      void this.s.common.getLoginUserInfo(
        () => {},
        this.alive((user) => {
          // Saved before the next check, since `onBindState` takes the phone from the store.
          this.s.users.saveUserInfo(user, { isMine: true })
          void this.getAllBind()
        }),
      )
    }
    this.showContentView()
  }

  /**
   * Runs as a MobX action, so observers see both texts change together.
   */
  setStates(wx: string, phone: string): void {
    this.wxState = wx
    this.phoneState = phone
  }

  async onTapWechat(): Promise<void> {
    if (this.wxState === BOUND) {
      return
    }
    if (!(await this.s.wechat.isInstalled())) {
      showToast('请安装微信')
      return
    }
    // The page may have closed while the installation check was awaited.
    if (this.isClosed) {
      return
    }
    // Raised before the call, so an answer that comes quickly is still accepted.
    this.authPending = true
    // The code arrives on the response stream, not from this promise; the catch covers a call that
    // fails outright and withdraws the pending flag.
    this.s.wechat.auth(['snsapi_userinfo']).catch(
      this.alive(() => {
        this.authPending = false
        showToast(WX_LOGIN_FAILED)
      }),
    )
  }

  listenResp(resp: BaseResp): void {
    if (resp instanceof AuthResp) {
      if (!this.authPending) {
        return
      }
      // Cleared whatever the answer says, so a cancelled attempt needs a new tap before a code is
      // accepted again.
      this.authPending = false
      const code = wechatAuthCode(resp)
      // No code means the user cancelled or the authorisation failed, and nothing is sent.
      if (code != null) {
        void this._requestWXBind(code)
      }
    } else if (resp instanceof LaunchMiniProgramResp) {
      void this.getAllBind()
    } else {
      showToast(WX_LOGIN_FAILED)
    }
  }

  /**
   * Success reloads the states without showing the reply's message; an error shows its message and
   * leaves them as they were.
   */
  _requestWXBind(code: string): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => showToast(e.msg)),
      HttpMethod.POST,
      '/authentication/vxBind',
      this.alive(() => void this.getAllBind()),
      { params: { code }, showDialog: true },
    )
  }

  onTapPhone(): void {
    if (this.phoneState === UNBOUND) {
      this.toBindPhone()
      return
    }
    this.s.sureTips({
      content: '当前已绑定手机号码，是否确认更换手机号码？',
      rightBtnStr: '更换绑定',
      rightCallback: () => this.toBindPhone(),
    })
  }

  private toBindPhone(): void {
    RoutersUtil.toNamed('/mine/inputPhone', {
      params: { bind_phone: true },
      backResult: this.alive(() => void this.getAllBind(true)),
    })
  }

  onTapCancel(): void {
    this.s.openCancelSheet(() => void this._doAccountCancel())
  }

  /**
   * The message is shown on success and refusal alike, but the login data is removed on success
   * alone.
   */
  _doAccountCancel(): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => showToast(e.msg)),
      HttpMethod.GET,
      '/user/closeAccount',
      this.alive((reply: CodeMsgBean) => {
        showToast(reply.msg)
        void this.s.users.removeLoginInfo()
      }),
      { showDialog: true },
    )
  }
}
