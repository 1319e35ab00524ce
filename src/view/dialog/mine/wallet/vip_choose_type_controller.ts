import { makeObservable, observable, runInAction } from 'mobx'

import type { Disposer } from '@/platform/route/controller'
import { LocalUrl } from '@/util/local_url'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { showMineWalletAgreeDialog } from './mine_wallet_agree_dialog'
import { PayMethodChoice, type PaySheetServices, paySheetServices } from './pay_method_choice'

/** How long after the agreement was accepted the sheet confirms by itself. */
export const CONFIRM_AFTER_AGREE_MS = 500

export interface VipChooseTypeArgs {
  /** Link text of the agreement row and of the agreement dialog. */
  agreementTitle: string
  agreementUrl: string
  /** The chosen method's id (null when there was none) and its discount. */
  callback: (orderTypeId: number | null, discount: number) => void
  /** The tick's first state; not ticked when not given. */
  agreed?: boolean
  /** Sent as "key_num"; empty when not given. */
  keyNum?: number | null
}

/** The chooser as a coin purchase opens it: the recharge agreement, already ticked. */
export function rechargeChooserArgs(callback: VipChooseTypeArgs['callback']): VipChooseTypeArgs {
  return { agreementTitle: '澜栖充值服务协议', agreementUrl: LocalUrl.recharge, agreed: true, callback }
}

export interface VipChooseTypeServices extends PaySheetServices {
  /** The agreement dialog, whose acceptance calls `onAgree`. */
  showAgreeDialog: (title: string, url: string, onAgree: () => void) => void
}

export function vipChooseTypeServices(over: Partial<VipChooseTypeServices> = {}): VipChooseTypeServices {
  return {
    showAgreeDialog: (linkTitle, linkUrl, onAgree) =>
      showMineWalletAgreeDialog({ linkTitle, linkUrl, onAgree }),
    ...paySheetServices(over),
    ...over,
  }
}

/** The pay-method sheet "选择支付方式": a method and the recharge agreement, handed back to the caller. */
export class VipChooseTypeController extends BaseStatelessWidgetController {
  readonly s: VipChooseTypeServices
  readonly choice: PayMethodChoice
  agreed: boolean
  private pendingConfirm: Disposer | null = null

  constructor(
    readonly args: VipChooseTypeArgs,
    services: Partial<VipChooseTypeServices> = {},
  ) {
    super()
    this.s = vipChooseTypeServices(services)
    this.choice = new PayMethodChoice(this.s)
    this.agreed = args.agreed ?? false
    makeObservable(this, { agreed: observable })
  }

  override onInit(): void {
    // On the next turn, once the sheet is up.
    this.startTimer(0, () => this.choice.load(this.args.keyNum ?? null, (fn) => this.alive(fn)))
  }

  toggleAgreed(): void {
    runInAction(() => (this.agreed = !this.agreed))
  }

  openAgreement(): void {
    this.s.openWeb(this.args.agreementUrl)
  }

  /** "确认支付": with the agreement ticked, calls back and closes; otherwise asks for the agreement first. */
  confirm(): void {
    if (this.agreed) {
      this.pendingConfirm?.()
      this.pendingConfirm = null
      this.args.callback(this.choice.selectedId, this.choice.selectedDiscount)
      this.closeSelf()
      return
    }
    this.s.showAgreeDialog(this.args.agreementTitle, this.args.agreementUrl, () => this.onAgreed())
  }

  /** Accepted in the agreement dialog: ticked at once, confirmed a moment later unless the sheet closed. */
  private onAgreed(): void {
    if (this.isClosed) {
      return
    }
    runInAction(() => (this.agreed = true))
    this.pendingConfirm?.()
    this.pendingConfirm = this.startTimer(CONFIRM_AFTER_AGREE_MS, () => {
      this.pendingConfirm = null
      this.confirm()
    })
  }
}
