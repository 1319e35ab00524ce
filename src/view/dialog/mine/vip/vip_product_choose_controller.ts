import { computed, makeObservable, observable, runInAction } from 'mobx'

import type { MineWalletPayBean } from '@/bean/pay_beans'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'
import {
  PayMethodChoice,
  type PaySheetServices,
  paySheetServices,
} from '@/view/dialog/mine/wallet/pay_method_choice'

export interface VipProductChooseArgs {
  products: readonly MineWalletPayBean[]
  /** The chosen method (null when there was none), its discount and the chosen product's id. */
  callback: (orderTypeId: number | null, discount: number, productId: number | null) => void
  keyNum?: number | null
}

/** The list price shown struck through: the amount plus a tenth, with two decimals (98 → "107.80"). */
export function vipListPrice(amount: number | null): string {
  return (((amount ?? 0) * 11) / 10).toFixed(2)
}

/** What the list price saves: a tenth of the amount, with two decimals (98 → "9.80"). */
export function vipSaving(amount: number | null): string {
  return ((amount ?? 0) / 10).toFixed(2)
}

/** The VIP sheet "开通方式": a product of the tier, a way to pay, one pay button. */
export class VipProductChooseController extends BaseStatelessWidgetController {
  readonly s: PaySheetServices
  readonly choice: PayMethodChoice
  selectedIndex = 0

  constructor(
    readonly args: VipProductChooseArgs,
    services: Partial<PaySheetServices> = {},
  ) {
    super()
    this.s = paySheetServices(services)
    this.choice = new PayMethodChoice(this.s)
    makeObservable(this, { selectedIndex: observable, selected: computed, canPay: computed })
  }

  override onInit(): void {
    this.startTimer(0, () => this.choice.load(this.args.keyNum ?? null, (fn) => this.alive(fn)))
  }

  get selected(): MineWalletPayBean | null {
    return this.args.products[this.selectedIndex] ?? null
  }

  /** Without products there is nothing to buy. */
  get canPay(): boolean {
    return this.selected != null
  }

  chooseProduct(index: number): void {
    runInAction(() => (this.selectedIndex = index))
  }

  pay(): void {
    const product = this.selected
    if (product == null) {
      return
    }
    this.args.callback(this.choice.selectedId, this.choice.selectedDiscount, product.orderId)
    this.closeSelf()
  }

  openVipAgreement(url: string): void {
    this.s.openWeb(url)
  }
}
