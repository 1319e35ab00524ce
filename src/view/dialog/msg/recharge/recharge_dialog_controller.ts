import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { RechargeBean, type RechargeGift, ShowRechargeInfo } from '@/bean/pay_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { LocalUrl } from '@/util/local_url'
import { PayUtil } from '@/util/pay_util'
import { showToast } from '@/util/utils'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'
import type { VipChooseTypeArgs } from '@/view/dialog/mine/wallet/vip_choose_type_controller'
import { showVipChooseTypeDialog } from '@/view/dialog/mine/wallet/vip_choose_type_dialog'

/** The products load this long after the dialog opens. */
export const LOAD_DELAY_MS = 500

export interface RechargeDialogServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (text: string | null) => void
  /** The dialog's own payment helper. */
  payUtil: () => PayUtil
  /** The pay-method sheet. */
  choosePayMethod: (args: VipChooseTypeArgs) => void
}

export function rechargeDialogServices(over: Partial<RechargeDialogServices> = {}): RechargeDialogServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    payUtil: () => new PayUtil(),
    choosePayMethod: showVipChooseTypeDialog,
    ...over,
  }
}

/** The recharge dialog's products, the chosen one and its purchase. */
export class RechargeDialogController extends BaseStatelessWidgetController {
  readonly s: RechargeDialogServices
  readonly payUtil: PayUtil
  chosenIndex = 0
  products: RechargeBean[] = []
  /** The recharge box settings, asked only for an opener that wants them back. */
  boxSettings: ShowRechargeInfo | null = null

  constructor(
    private readonly closeCallBack: ((info: ShowRechargeInfo | null) => void) | undefined,
    services: Partial<RechargeDialogServices> = {},
  ) {
    super()
    this.s = rechargeDialogServices(services)
    this.payUtil = this.s.payUtil()
    makeObservable(this, { chosenIndex: observable, products: observableRef, giftList: computed })
  }

  override onInit(): void {
    this.init()
  }

  /** Listens for payment results, then loads the products (and the box settings) a moment later. */
  init(): void {
    this.payUtil._wechatListence()
    this.startTimer(LOAD_DELAY_MS, () => {
      this.getRechargeList()
      if (this.closeCallBack != null) {
        this.getShowInfo()
      }
    })
  }

  getRechargeList(): void {
    void this.s.api.request(
      RechargeBean.fromJson,
      this.alive(() => this.s.toast('获取充值列表失败，请重新打开弹窗')),
      HttpMethod.GET,
      '/wallet/rechargeList',
      this.alive((list: RechargeBean[]) => runInAction(() => (this.products = list))),
      { isList: true, showDialog: true },
    )
  }

  getShowInfo(): void {
    void this.s.api.request(
      ShowRechargeInfo.fromJson,
      () => {},
      HttpMethod.GET,
      '/company/box/open',
      this.alive((info: ShowRechargeInfo) => (this.boxSettings = info)),
    )
  }

  chooseRechargeBean(index: number): void {
    if (index !== this.chosenIndex) {
      runInAction(() => (this.chosenIndex = index))
    }
  }

  /** The bonus items of the chosen product. */
  get giftList(): RechargeGift[] {
    return this.products[this.chosenIndex]?.gifts ?? []
  }

  /** "充值拿礼包": the pay-method sheet, whose choice orders the chosen product and closes the dialog. */
  buyItem(): void {
    const product = this.products[this.chosenIndex]
    if (product == null) {
      return
    }
    const orderId = product.orderId
    if (orderId == null || orderId === 0) {
      Log.w('RechargeDialog', 'a product without an id is not ordered')
      return
    }
    this.s.choosePayMethod({
      agreementTitle: '澜栖充值服务协议',
      agreementUrl: LocalUrl.recharge,
      callback: (orderTypeId) => {
        void this.payUtil.buyItem(orderId, orderTypeId)
        this.closeSelf()
      },
    })
  }

  /** The close icon: the dialog goes, then the opener hears the box settings (or nothing). */
  close(): void {
    this.closeSelf()
    this.closeCallBack?.(this.boxSettings)
  }

  override onClose(): void {
    this.payUtil.dispose()
  }
}
