import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { RechargeBean } from '@/bean/pay_beans'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import type { Controller } from '@/platform/route/controller'
import { HttpMethod } from '@/https/http_method'
import { CommonApiManager } from '@/util/common_api_manager'
import { PayUtil } from '@/util/pay_util'
import { showToast } from '@/util/utils'

import { showFirstRechargeBottomDialog } from '@/view/dialog/mine/wallet/first_recharge_bottom_dialog'
import { showMineWalletAgreeDialog } from '@/view/dialog/mine/wallet/mine_wallet_agree_dialog'
import {
  type VipChooseTypeArgs,
  rechargeChooserArgs,
} from '@/view/dialog/mine/wallet/vip_choose_type_controller'
import { showVipChooseTypeDialog } from '@/view/dialog/mine/wallet/vip_choose_type_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/** What the wallet's pages need of the app; tests put their own in. */
export interface WalletServices {
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getGoldNum' | 'getBindInfo'>
  toast: (text: string | null) => void
  /** The page's own payment helper. */
  payUtil: () => PayUtil
  /** The pay-method sheet. */
  choosePayMethod: (args: VipChooseTypeArgs) => void
  /** The recharge agreement dialog, whose acceptance calls `onAgree`. */
  showAgreeDialog: (onAgree: () => void) => void
  /** The first-recharge sheet. */
  showFirstRecharge: () => void
  /** Opens a page by name. */
  open: (name: string, params?: Record<string, unknown>) => void
}

export function walletServices(over: Partial<WalletServices> = {}): WalletServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    toast: showToast,
    payUtil: () => new PayUtil(),
    choosePayMethod: showVipChooseTypeDialog,
    showAgreeDialog: (onAgree) => showMineWalletAgreeDialog({ onAgree }),
    showFirstRecharge: showFirstRechargeBottomDialog,
    open: (name, params) => RoutersUtil.toNamed(name, { params }),
    ...over,
  }
}

/** Keeps a reply only while its owner is open. */
type Keep = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void

/**
 * What a coin purchase page holds: the products and the one chosen (none at first; a tap chooses,
 * a tap on the chosen one changes nothing), the balances, and the page's own payment helper, which
 * the page subscribes when it opens and disposes when it closes.
 */
export class CoinShop {
  products: RechargeBean[] = []
  chosenIndex = -1
  wallet: WalletInfoBean | null = null
  readonly payUtil: PayUtil

  constructor(
    private readonly s: WalletServices,
    private readonly keep: Keep,
    /** Runs the order on the next turn, as long as the page is open. */
    private readonly nextTurn: (fn: () => void) => void,
  ) {
    this.payUtil = s.payUtil()
    makeObservable(this, {
      products: observableRef,
      chosenIndex: observable,
      wallet: observableRef,
      chosen: computed,
      coinText: computed,
    })
  }

  /** The shop of a page or tab: replies kept while it is open, orders placed through its timers. */
  static of(owner: Controller, s: WalletServices): CoinShop {
    return new CoinShop(
      s,
      (fn) => owner.alive(fn),
      (fn) => owner.startTimer(0, fn),
    )
  }

  get chosen(): RechargeBean | null {
    return this.products[this.chosenIndex] ?? null
  }

  /** The love-coin balance, 0 until it has arrived. */
  get coinText(): string {
    return String(this.wallet?.goldBeans ?? 0)
  }

  /** GET "/wallet/rechargeList"; a failure shows its message and keeps the products. */
  loadProducts(showDialog: boolean): void {
    void this.s.api.request(
      RechargeBean.fromJson,
      this.keep((e) => this.s.toast(e.msg)),
      HttpMethod.GET,
      '/wallet/rechargeList',
      this.keep((list: RechargeBean[]) => runInAction(() => (this.products = list))),
      { isList: true, showDialog },
    )
  }

  /** The balances; a failure goes to `onError` and the last balance stays. */
  loadBalance(onError: (e: CodeMsgBean) => void): void {
    void this.s.common.getGoldNum(
      this.keep((wallet: WalletInfoBean) => runInAction(() => (this.wallet = wallet))),
      { error: this.keep(onError) },
    )
  }

  choose(index: number): void {
    if (index !== this.chosenIndex) {
      runInAction(() => (this.chosenIndex = index))
    }
  }

  /**
   * "请选择需要充值的金额" without a choice; else the pay-method sheet, whose answer orders the chosen
   * product (0 when it has no id) on the next turn.
   */
  buyChosen(): void {
    const product = this.chosen
    if (product == null) {
      this.s.toast('请选择需要充值的金额')
      return
    }
    this.s.choosePayMethod(
      rechargeChooserArgs((orderTypeId) =>
        this.nextTurn(() => void this.payUtil.buyItem(product.orderId ?? 0, orderTypeId)),
      ),
    )
  }
}
