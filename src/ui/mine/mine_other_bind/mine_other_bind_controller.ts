import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { MineBindStatusBean } from '@/bean/account_beans'
import { CommonApiManager } from '@/util/common_api_manager'
import { showNameLast } from '@/util/mask_utils'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

export const BIND_ALIPAY_VERIFY = '/mine/wallet/bindAlipayVerify'

export interface MineOtherBindServices {
  common: Pick<CommonApiManager, 'getBindInfo'>
  toast: (text: string | null) => void
  /** Opens a page; `backResult` runs when it closes with a result. */
  open: (name: string, params: RouteParams, backResult: (result: RouteParams) => void) => void
  back: () => void
}

/**
 * "/mine/otherBind": the Alipay withdrawal account, typed twice; the payee is the verified legal
 * name of the bind status, shown masked. The check page makes the binding.
 */
export class MineOtherBindController extends BasePageController {
  readonly s: MineOtherBindServices
  bindStatus: MineBindStatusBean | null = null
  account = ''
  repeat = ''

  constructor(services: Partial<MineOtherBindServices> = {}) {
    super()
    this.s = {
      common: CommonApiManager.getInstance(),
      toast: showToast,
      open: (name, params, backResult) => RoutersUtil.toNamed(name, { params, backResult }),
      back: () => RoutersUtil.back(),
      ...services,
    }
    makeObservable(this, {
      bindStatus: observableRef,
      account: observable,
      repeat: observable,
      showName: computed,
      btnEnable: computed,
    })
  }

  override loadNetData(): void {
    // A failure keeps the loading view: without the name there is nothing to bind to.
    void this.s.common.getBindInfo(
      this.alive((status: MineBindStatusBean) => {
        runInAction(() => (this.bindStatus = status))
        this.showContentView()
      }),
    )
  }

  get showName(): string {
    return showNameLast(this.bindStatus?.trueName ?? '')
  }

  /** Only the button's look: a tap checks the fields in either look. */
  get btnEnable(): boolean {
    return this.account.trim() !== '' && this.repeat.trim() !== ''
  }

  changeInput(field: 'account' | 'repeat', text: string): void {
    runInAction(() => (this[field] = text))
  }

  /** "绑定账户": the form check, then the check page with the name and the account. */
  startAUth(): void {
    const first = this.account.trim()
    const second = this.repeat.trim()
    if (first === '') {
      this.s.toast(`请输入${this.showName}的账号`)
      return
    }
    if (second === '') {
      this.s.toast(`请重复${this.showName}的账号`)
      return
    }
    if (first !== second) {
      this.s.toast('两次账号不一致')
      return
    }
    this.s.open(BIND_ALIPAY_VERIFY, { userName: this.bindStatus?.trueName ?? '', account: first }, () => {
      if (!this.isClosed) {
        this.s.back()
      }
    })
  }
}
