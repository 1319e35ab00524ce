/*
 * Loads the exchange options and the wallet, remembers which option was tapped, and hands that
 * option to the inherited exchangeCoins. The two requests are independent, so the options can be
 * listed while points still reads 0. The callback given to exchangeCoins drops the choice and asks
 * for the balance again, while the options stay as they were loaded.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'

import { CandyExchangeMiaobiBean } from '@/bean/candy_beans'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import { HttpMethod } from '@/https/http_method'

import type { CandyServices } from './candy_services'
import { CandyTabController } from './candy_tab_controller'

/** The points tab without withdrawal: the balance and points into love coins. */
export class NotAuthCandyController extends CandyTabController {
  chooseIndex = -1
  wallet: WalletInfoBean | null = null
  options: CandyExchangeMiaobiBean[] = []

  constructor(services: Partial<CandyServices> = {}) {
    super(services)
    // wallet and options are tracked by reference only: replacing the object or the array redraws,
    // altering one in place doesn't.
    makeObservable(this, { chooseIndex: observable, wallet: observableRef, options: observableRef })
  }

  override onInit(): void {
    super.onInit()
    this.showContentView()
  }

  loadNetData(): void {
    void this.s.api.request(
      CandyExchangeMiaobiBean.fromJson,
      this.alive(() => this.s.toast('获取兑换列表失败，请退出重试')),
      HttpMethod.GET,
      '/config/getDouToBean',
      this.alive((list: CandyExchangeMiaobiBean[]) => runInAction(() => (this.options = list))),
      { isList: true },
    )
    this.getBalance(false)
  }

  /** The points balance, 0 until it has arrived. */
  get points(): number {
    return this.wallet?.giftPoint ?? 0
  }

  /** Whether an option fits the balance ("dou" 0 or missing always does). */
  canExchange(option: CandyExchangeMiaobiBean): boolean {
    // With 500 points, an option of 500 fits and one of 501 doesn't.
    return this.points >= (option.dou ?? 0)
  }

  clickItem(index: number): void {
    if (index !== this.chooseIndex) {
      runInAction(() => (this.chooseIndex = index))
    }
  }

  clickExchange(): void {
    // While nothing is chosen the index is -1, so exchangeCoins receives undefined.
    this.exchangeCoins(this.options[this.chooseIndex], () => {
      runInAction(() => (this.chooseIndex = -1))
      this.getBalance(true)
    })
  }

  open(name: string): void {
    this.s.open(name)
  }

  private getBalance(showDialog: boolean): void {
    void this.s.common.getGoldNum(
      this.alive((wallet: WalletInfoBean) => runInAction(() => (this.wallet = wallet))),
      { showDialog },
    )
  }
}
