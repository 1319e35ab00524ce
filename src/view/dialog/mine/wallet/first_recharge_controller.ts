import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { FirstRechargeBean } from '@/bean/pay_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { str2Int } from '@/util/number_utils'
import { PayUtil } from '@/util/pay_util'
import { showToast } from '@/util/utils'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { type VipChooseTypeArgs, rechargeChooserArgs } from './vip_choose_type_controller'
import { showVipChooseTypeDialog } from './vip_choose_type_dialog'

export interface FirstRechargeServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (text: string | null) => void
  /** The sheet's own payment helper. */
  payUtil: () => PayUtil
  choosePayMethod: (args: VipChooseTypeArgs) => void
  /** Runs `fn` on the next turn of the event loop. */
  nextTurn: (fn: () => void) => void
}

export function firstRechargeServices(over: Partial<FirstRechargeServices> = {}): FirstRechargeServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    payUtil: () => new PayUtil(),
    choosePayMethod: showVipChooseTypeDialog,
    nextTurn: (fn) => void setTimeout(fn, 0),
    ...over,
  }
}

/** "6元礼包" for a pack of type 1, "12元礼包" for any other. */
export function packLabel(pack: FirstRechargeBean): string {
  return `${pack.type === 1 ? 6 : 12}元礼包`
}

/** The first-recharge sheet: the packs the server offers, the chosen one, and its purchase. */
export class FirstRechargeController extends BaseStatelessWidgetController {
  readonly s: FirstRechargeServices
  readonly payUtil: PayUtil
  /** The loading animation stays until packs have arrived: a failure or no pack keeps it. */
  loading = true
  selectedIndex = -1
  packs: FirstRechargeBean[] = []

  constructor(services: Partial<FirstRechargeServices> = {}) {
    super()
    this.s = firstRechargeServices(services)
    this.payUtil = this.s.payUtil()
    makeObservable(this, {
      loading: observable,
      selectedIndex: observable,
      packs: observableRef,
      selected: computed,
      hasTwoPacks: computed,
    })
  }

  override onInit(): void {
    this.payUtil._wechatListence()
  }

  override onReady(): void {
    super.onReady()
    void this.s.api.request(
      FirstRechargeBean.fromJson,
      this.alive(() => this.s.toast('获取首充数据失败，请退出重试')),
      HttpMethod.GET,
      '/wallet/firstTopUp',
      this.alive((packs: FirstRechargeBean[]) => this.onPacks(packs)),
      { isList: true },
    )
  }

  get selected(): FirstRechargeBean | null {
    return this.packs[this.selectedIndex] ?? null
  }

  /** Exactly two packs are offered as two tabs; any other number as one bar. */
  get hasTwoPacks(): boolean {
    return this.packs.length === 2
  }

  clickTab(index: number): void {
    if (index !== this.selectedIndex) {
      runInAction(() => (this.selectedIndex = index))
    }
  }

  /** "立即充值": the sheet closes, the pay-method sheet opens, and its answer buys the chosen pack. */
  clickRecharge(): void {
    const pack = this.selected
    if (pack == null) {
      return
    }
    const productId = str2Int(pack.productId)
    const payUtil = this.payUtil
    this.closeSelf()
    // This controller is released with the sheet, so the purchase is not one of its timers: it
    // only orders through the helper, which still works once its subscription has ended.
    this.s.choosePayMethod(
      rechargeChooserArgs((orderTypeId) =>
        this.s.nextTurn(() => void payUtil.buyItem(productId, orderTypeId)),
      ),
    )
  }

  private onPacks(packs: FirstRechargeBean[]): void {
    if (packs.length === 0) {
      this.s.toast('首充数据为空，请退出重试')
      return
    }
    runInAction(() => {
      this.packs = [...this.packs, ...packs]
      this.loading = false
      this.selectedIndex = 0
    })
  }

  override onClose(): void {
    this.payUtil.dispose()
  }
}
