import { computed, makeObservable, observable, runInAction } from 'mobx'

import type { RechargeBean, RechargeGift } from '@/bean/pay_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { LocalUrl } from '@/util/local_url'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { MINE_BILL_LIST } from '@/routers/route_names'

import { RELOAD_AFTER_PAYMENT_MS } from '../miao_bi/miao_bi_child_controller'
import { CoinShop, type WalletServices, walletServices } from '../wallet_services'

/** A product's bonus coins: the "num" of its gifts of type 0. */
export function showProduct(product: RechargeBean): number {
  return product.gifts.filter((g) => g.type === 0).reduce((sum, g) => sum + (g.num ?? 0), 0)
}

/** "/mine/mineRecharge" "充值": the coin products, the balance, the page's own agreement tick and the purchase. */
export class RechargeController extends BasePageController {
  readonly s: WalletServices
  readonly shop: CoinShop
  agreed = false

  constructor(services: Partial<WalletServices> = {}) {
    super()
    this.s = walletServices(services)
    this.shop = CoinShop.of(this, this.s)
    makeObservable(this, { agreed: observable, giftList: computed })
  }

  override listenEventBus(): boolean {
    return true
  }

  override initData(): void {
    this.showContentView()
    this.shop.payUtil._wechatListence()
  }

  override loadNetData(): void {
    this.shop.loadProducts(true)
    this.getGoldNum()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.PAYMENT_FINISHED) {
      this.startTimer(RELOAD_AFTER_PAYMENT_MS, () => this.getGoldNum())
    }
  }

  /** The chosen product's gifts for its bonus row; none while nothing is chosen. */
  get giftList(): RechargeGift[] {
    return this.shop.chosen?.gifts ?? []
  }

  clickItem(index: number): void {
    this.shop.choose(index)
  }

  clickAgree(): void {
    runInAction(() => (this.agreed = !this.agreed))
  }

  /** "确认充值": with the tick set, the pay-method sheet; without it, the agreement first. */
  payItem(): void {
    if (this.shop.chosen != null && !this.agreed) {
      this.s.showAgreeDialog(() => {
        if (this.isClosed) {
          return
        }
        this.clickAgree()
        this.payItem()
      })
      return
    }
    this.shop.buyChosen()
  }

  /** "撩币账单": the coin bill. */
  openBill(): void {
    this.s.open(MINE_BILL_LIST)
  }

  openAgreement(): void {
    this.s.open('/mine/web', { url: LocalUrl.recharge })
  }

  getGoldNum(): void {
    this.shop.loadBalance((e) => this.s.toast(e.msg))
  }

  override closePage(): void {
    this.shop.payUtil.dispose()
  }
}
