import { computed, makeObservable, observable, runInAction } from 'mobx'

import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { showPrivacyAgreeTip } from '../privacy_agree_tip'
import { requestSmsCode } from '../sign_in_helpers'
import { type SignInServices, signInServices } from '../sign_in_services'

/** The keyboard needs this long to close before the consent sheet rises. */
const KEYBOARD_CLOSE_MS = 300

/** The number field as the controller drives it. */
export interface FocusNode {
  blur(): void
}

/**
 * The phone number page ("/mine/inputPhone"): checks the number, has the server send a code and
 * opens the code page; closes with whatever result the code page returns. With "bind_phone" true
 * it binds a number to the signed-in account instead of signing in.
 */
export class InputPhoneController extends BasePageController {
  agree = false
  /** The typed number. */
  phone = ''
  /** Nothing on the sign-in and binding roads changes it. */
  readonly areaCode = '86'
  bindPhone = false
  hasFocus = false
  private field: FocusNode | null = null

  constructor(private readonly s: SignInServices = signInServices()) {
    super()
    makeObservable(this, { agree: observable, phone: observable, hasPhone: computed })
  }

  get hasPhone(): boolean {
    return this.phone !== ''
  }

  override initData(): void {
    runInAction(() => {
      this.agree = StorageUtil.readBool(StorageKeys.LOGIN_AGREE)
    })
    this.bindPhone = RoutersUtil.getParams()['bind_phone'] === true
    this.showContentView()
  }

  override loadNetData(): void {
    this.s.analytics.onEvent('Signin_Mobilelogin_Page')
  }

  /** The page hands over its number field and reports its focus. */
  attachField(field: FocusNode | null): void {
    this.field = field
  }

  onFocusChange(hasFocus: boolean): void {
    this.hasFocus = hasFocus
  }

  changePhone(text: string): void {
    runInAction(() => {
      this.phone = text
    })
  }

  /** Ticks or unticks the box; ticking is remembered. No SDK starts on this page. */
  clickAgreeBox(): void {
    runInAction(() => {
      this.agree = !this.agree
    })
    if (this.agree) {
      StorageUtil.write(StorageKeys.LOGIN_AGREE, true)
    }
  }

  async next(): Promise<void> {
    if (!this.agree) {
      const hadFocus = this.hasFocus
      this.field?.blur()
      if (hadFocus) {
        this.startTimer(KEYBOARD_CLOSE_MS, () => this._showPrivacy())
      } else {
        this._showPrivacy()
      }
      return
    }
    const phone = this.phone
    if (phone === '' || !phone.startsWith('1')) {
      showToast('请输入正确的11位手机号码')
      return
    }
    await requestSmsCode(this.s.api, this, { phone, areaCode: this.areaCode, showDialog: true }, () =>
      RoutersUtil.toNamed('/mine/inputCode', {
        params: { phone, bind_phone: this.bindPhone, area_code: this.areaCode },
        backResult: this.alive((result) => RoutersUtil.back({ backParams: result })),
      }),
    )
  }

  _showPrivacy(): void {
    showPrivacyAgreeTip(this.alive(() => this.onPrivacyAccepted()))
  }

  /** Accepting the consent sheet here ticks the box for this visit only: nothing is stored. */
  onPrivacyAccepted(): void {
    runInAction(() => {
      this.agree = true
    })
  }
}
