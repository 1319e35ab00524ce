import { makeObservable, observable, observableRef, runInAction } from 'mobx'

import { CandyExchangeMiaobiBean } from '@/bean/candy_beans'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

import { type CandyServices, candyServices } from './candy_services'

/** The points tab without withdrawal: the balance and points into love coins. */
export class NotAuthCandyController extends BaseChildController {
  readonly s: CandyServices
  chooseIndex = -1
  wallet: WalletInfoBean | null = null
  options: CandyExchangeMiaobiBean[] = []

  constructor(services: Partial<CandyServices> = {}) {
    super()
    this.s = candyServices(services)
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
    return this.points >= (option.dou ?? 0)
  }

  clickItem(index: number): void {
    if (index !== this.chooseIndex) {
      runInAction(() => (this.chooseIndex = index))
    }
  }

  clickExchange(): void {
    const option = this.options[this.chooseIndex]
    if (option == null) {
      this.s.toast('请选择要兑换的爱意币数量')
      return
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => this.s.toast(e.msg || '兑换失败，请重试')),
      HttpMethod.POST,
      '/config/douToBean',
      // The points are spent: the wallet hears of it even when this tab has closed.
      this.accepted(
        () => new EventBusBean(EventIds.POINTS_EXCHANGED).send(),
        () => {
          runInAction(() => (this.chooseIndex = -1))
          this.s.toast('兑换成功')
          this.getBalance(true)
        },
      ),
      { params: { bean: option.bean }, showDialog: true },
    )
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
