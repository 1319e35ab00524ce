import { computed, makeObservable, observable, runInAction } from 'mobx'

import type { RechargeGift } from '@/bean/pay_beans'
import { FirstRechargeStatusBean } from '@/bean/wallet_one_field_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { HttpMethod } from '@/https/http_method'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { MINE_BILL_LIST } from '@/routers/route_names'

import { CoinShop, type WalletServices, walletServices } from '../wallet_services'

/** A payment's result reloads the balance this long after it arrived (the server credits first). */
export const RELOAD_AFTER_PAYMENT_MS = 1000

/**
 * The wallet's love-coin tab "爱意币充值": the balance, the coin products with their gifts, the
 * first-recharge badge while the offer applies, and the purchase of the chosen product.
 */
export class MiaoBiChildController extends BaseChildController {
  readonly s: WalletServices
  readonly shop: CoinShop
  /** True exactly when the server said the first-recharge offer applies ("show" false). */
  firstRechargeShown = false

  constructor(services: Partial<WalletServices> = {}) {
    super()
    this.s = walletServices(services)
    this.shop = CoinShop.of(this, this.s)
    makeObservable(this, { firstRechargeShown: observable, chosenGifts: computed })
  }

  override listenEventBus(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    this.showContentView()
    this.shop.payUtil._wechatListence()
  }

  /** The three requests, in their order, once the tab is shown. */
  loadNetData(): void {
    this.getGoldNum()
    this.shop.loadProducts(false)
    this.getFirstPay()
  }

  override receiveEventbusMsg(event: EventBusBean): void {
    if (event.code === EventIds.PAYMENT_FINISHED) {
      this.startTimer(RELOAD_AFTER_PAYMENT_MS, () => {
        this.getGoldNum()
        this.getFirstPay()
      })
    } else if (event.code === EventIds.POINTS_EXCHANGED) {
      this.getGoldNum()
    }
  }

  /** The gifts of the chosen product; null while none is chosen. */
  get chosenGifts(): RechargeGift[] | null {
    return this.shop.chosen?.gifts ?? null
  }

  clickItem(index: number): void {
    this.shop.choose(index)
  }

  /** "立即充值". */
  payItem(): void {
    this.shop.buyChosen()
  }

  showFirstRechargeDialog(): void {
    this.s.showFirstRecharge()
  }

  /** "明细": the coin bill. */
  openBill(): void {
    this.s.open(MINE_BILL_LIST)
  }

  getGoldNum(): void {
    this.shop.loadBalance(() => this.s.toast('获取爱意币失败，请退出重试'))
  }

  getFirstPay(): void {
    void this.s.api.request(
      FirstRechargeStatusBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/wallet/firstPay',
      this.alive((status: FirstRechargeStatusBean) =>
        runInAction(() => (this.firstRechargeShown = status.show === false)),
      ),
    )
  }

  override onClose(): void {
    super.onClose()
    this.shop.payUtil.dispose()
  }
}
