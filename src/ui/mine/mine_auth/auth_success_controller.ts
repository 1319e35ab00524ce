import { action, computed, makeObservable, observable } from 'mobx'

import { WomanAuthType, womanAuthTypeOf } from '@/bean/auth_type'
import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

/** "/mine/auth/manRealAuthSuccess": nothing to hold. */
export class ManRealAuthSuccessController extends BasePageController {
  override initData(): void {
    this.showContentView()
  }
}

/** "/mine/auth/womanAuthSuccess" {"womanAuthType"}: the texts follow the verification that passed. */
export class WoManAuthSuccessController extends BasePageController {
  womanAuthType: WomanAuthType | null = WomanAuthType.womanAuth

  constructor() {
    super()
    makeObservable(this, { womanAuthType: observable, authName: computed, initData: action })
  }

  override initData(): void {
    this.womanAuthType = womanAuthTypeOf(RoutersUtil.getParams().womanAuthType)
    this.showContentView()
  }

  /** Anything but the women's verification (also no parameter) reads as the real-person one. */
  get authName(): string {
    return this.womanAuthType === WomanAuthType.womanAuth ? '女生认证' : '真人认证'
  }
}

/** "/mine/authSuccess": a fixed screen. */
export class MineAuthSuccessController extends BasePageController {
  override initData(): void {
    this.showContentView()
  }
}
