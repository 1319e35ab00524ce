import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { RechargeGift } from '@/bean/pay_beans'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import { FirstRechargeStatusBean } from '@/bean/wallet_one_field_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { HttpMethod } from '@/https/http_method'
import type { PayUtil } from '@/util/pay_util'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { MINE_BILL_LIST } from '@/routers/route_names'

import { CoinProducts, type WalletServices, walletServices } from '../wallet_services'

/** A payment's result reloads the balance this long after it arrived (the server credits first). */
export const RELOAD_AFTER_PAYMENT_MS = 1000

/**
 * The wallet's love-coin tab "爱意币充值": the balance, the coin products with their gifts, the
 * first-recharge badge while the offer applies, and the purchase of the chosen product.
 */
export class MiaoBiChildController extends BaseChildController {
  readonly s: WalletServices
  readonly payUtil: PayUtil
  readonly shop: CoinProducts
  wallet: WalletInfoBean | null = null
  /** True exactly when the server said the first-recharge offer applies ("show" false). */
  firstRechargeShown = false

  constructor(services: Partial<WalletServices> = {}) {
    super()
    this.s = walletServices(services)
    this.payUtil = this.s.payUtil()
    this.shop = new CoinProducts(this.s, (fn) => this.alive(fn))
    makeObservable(this, {
      wallet: observableRef,
      firstRechargeShown: observable,
      coinText: computed,
      chosenGifts: computed,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    this.showContentView()
    this.payUtil._wechatListence()
  }

  /** The three requests, in their order, once the tab is shown. */
  loadNetData(): void {
    this.getGoldNum()
    this.shop.load(false)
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

  /** The love-coin balance, 0 until it has arrived. */
  get coinText(): string {
    return String(this.wallet?.goldBeans ?? 0)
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
    this.shop.buyChosen((orderId, orderTypeId) =>
      this.startTimer(0, () => void this.payUtil.buyItem(orderId, orderTypeId)),
    )
  }

  showFirstRechargeDialog(): void {
    this.s.showFirstRecharge()
  }

  /** "明细": the coin bill. */
  openBill(): void {
    this.s.open(MINE_BILL_LIST)
  }

  getGoldNum(): void {
    void this.s.common.getGoldNum(
      this.alive((wallet: WalletInfoBean) => runInAction(() => (this.wallet = wallet))),
      { error: this.alive(() => this.s.toast('获取爱意币失败，请退出重试')) },
    )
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
    this.payUtil.dispose()
  }
}
