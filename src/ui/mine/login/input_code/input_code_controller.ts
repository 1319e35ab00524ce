import { computed, makeObservable, observable, runInAction } from 'mobx'

import { LoginTokenOtherBean } from '@/bean/account_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { Disposer } from '@/platform/route/controller'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { getLoginUserInfo } from '../own_info_request'
import { phoneStar } from '@/util/mask_utils'
import { encryptPhone, onRequestFailed, requestSmsCode } from '../sign_in_helpers'
import { type SignInServices, signInServices } from '../sign_in_services'

/** Seconds before a new code may be asked for. */
const COUNTDOWN_S = 60

/**
 * The SMS code page ("/mine/inputCode"): the six digits sign in ("/account/loginCode") or, in
 * binding mode, bind the number and reload the own profile; the page then closes with the result.
 * A new code can be asked for once the 60-second countdown has run out.
 */
export class InputCodeController extends BasePageController {
  phone = ''
  areaCode = '86'
  bindPhone = false
  /** Seconds left before a resend; 0 when it is possible. */
  countdown = 0
  private stopTimer: Disposer | null = null

  constructor(private readonly s: SignInServices = signInServices()) {
    super()
    makeObservable(this, { countdown: observable, isCounting: computed, maskedPhone: computed })
  }

  get isCounting(): boolean {
    return this.countdown > 0
  }

  get maskedPhone(): string {
    return phoneStar(this.phone)
  }

  override initData(): void {
    const p = RoutersUtil.getParams()
    this.phone = typeof p['phone'] === 'string' ? p['phone'] : ''
    this.bindPhone = p['bind_phone'] === true
    this.areaCode = typeof p['area_code'] === 'string' && p['area_code'] !== '' ? p['area_code'] : '86'
    this.showContentView()
    this.startCount()
  }

  override closePage(): void {
    this.stopCount()
  }

  startCount(): void {
    this.stopCount()
    runInAction(() => {
      this.countdown = COUNTDOWN_S
    })
    this.stopTimer = this.startPeriodic(1000, () => {
      if (this.countdown < 1) {
        this.stopCount()
      } else {
        runInAction(() => {
          this.countdown = this.countdown - 1
        })
      }
    })
  }

  stopCount(): void {
    this.stopTimer?.()
    this.stopTimer = null
  }

  getCurrentCountStr(): string {
    return this.isCounting ? `重新获取(${this.countdown}s)` : '重新获取'
  }

  /** The resend button: reported every time, acted on only when the countdown is over. */
  onTapResend(): Promise<void> {
    this.s.analytics.onEvent('Signin_Mobilelogin_obtain_Click')
    return this.getCode()
  }

  async getCode(): Promise<void> {
    if (this.countdown >= 1) {
      return
    }
    await requestSmsCode(this.s.api, this, { phone: this.phone, areaCode: this.areaCode }, () =>
      this.startCount(),
    )
  }

  /** The box is full: sign in, or bind in binding mode. */
  async login(code: string): Promise<void> {
    if (this.bindPhone) {
      await this.bindMyPhone(code)
      return
    }
    const mobile = await encryptPhone(this.phone)
    if (mobile == null || this.isClosed) {
      return
    }
    this.s.api.request(
      LoginTokenOtherBean.fromJson,
      this.alive(onRequestFailed),
      HttpMethod.POST,
      '/account/loginCode',
      this.alive((bean: LoginTokenOtherBean) => RoutersUtil.back({ backParams: { bean } })),
      { params: { mobile, zeno: this.areaCode, code, ouId: this.s.device.obtainOaid() }, showDialog: true },
    )
  }

  async bindMyPhone(code: string): Promise<void> {
    const mobile = await encryptPhone(this.phone)
    if (mobile == null || this.isClosed) {
      return
    }
    this.s.api.request(
      CodeMsgBean,
      this.alive(onRequestFailed),
      HttpMethod.POST,
      '/authentication/bindPhone',
      this.alive(() => this.updateUserInfo()),
      { params: { mobile, code, zeno: this.areaCode }, showDialog: true },
    )
  }

  /** After a binding: the number is bound on the server even when this reload fails (the page then stays). */
  updateUserInfo(): void {
    getLoginUserInfo(
      this.s.api,
      () => {},
      this.alive((user) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        RoutersUtil.back({ backParams: { bean: user, phone: this.phone } })
      }),
      { showDialog: true },
    )
  }
}
