/*
 * Loads the wallet and keeps its love-coin amount for the page. A reply sets the balance and then
 * shows the content; a failure shows the error view and leaves the balance as it was.
 */
import { makeObservable, observable, runInAction } from 'mobx'

import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import { CommonApiManager } from '@/util/common_api_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'

/** "/mine/income" "收益中心": the love-coin balance. */
export class MineIncomeController extends BasePageController {
  /** -1 until the balances have arrived. */
  balance = -1

  constructor(
    private readonly common: Pick<CommonApiManager, 'getGoldNum'> = CommonApiManager.getInstance(),
  ) {
    super()
    makeObservable(this, { balance: observable })
  }

  override loadNetData(): void {
    void this.common.getGoldNum(
      this.alive((wallet: WalletInfoBean) => {
        // The reply arrives outside any action, hence runInAction; a missing amount counts as 0.
        runInAction(() => (this.balance = wallet.goldBeans ?? 0))
        this.showContentView()
      }),
      { error: this.alive((e) => this.showErrorView(e)) },
    )
  }
}
