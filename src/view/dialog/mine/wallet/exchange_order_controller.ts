import { makeObservable, observableRef, runInAction } from 'mobx'

import type { CashTypeBean, CouponBean, Points } from '@/bean/candy_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { twoDecimals } from '@/util/number_utils'
import { showToast } from '@/util/utils'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

export const COUPON_LIST = '/mine/wallet/couponList'

export interface ExchangeOrderServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (text: string | null) => void
  /** Opens a page; `backResult` gets its result when it closes with one. */
  open: (name: string, params: RouteParams, backResult: (result: RouteParams) => void) => void
}

export function exchangeOrderServices(over: Partial<ExchangeOrderServices> = {}): ExchangeOrderServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    open: (name, params, backResult) => RoutersUtil.toNamed(name, { params, backResult }),
    ...over,
  }
}

/** The fee rate of an account's "tipFee" ("5%" is 5); null when it is no whole number. */
export function tipFeeOf(account: CashTypeBean | null): number | null {
  const text = (account?.tipFee ?? '').replaceAll('%', '')
  return /^[+-]?\d+$/.test(text) ? Number(text) : null
}

/** The fee of `amount` yuan at the account's rate less the coupon, never below 0; null without a rate. */
export function shouxuFei(
  amount: number,
  account: CashTypeBean | null,
  coupon: CouponBean | null,
): number | null {
  const rate = tipFeeOf(account)
  if (rate == null) {
    return null
  }
  const fee = (amount * rate) / 100
  if (coupon == null) {
    return Math.max(0, fee)
  }
  const off = coupon.money ?? 0
  return off >= fee ? 0 : fee - off
}

/**
 * The withdrawal order sheet: the amount, the account, the fee with an optional coupon and the
 * payout, and the order itself. The fee is the client's estimate; the server pays the real one.
 */
export class ExchangeOrderController extends BaseStatelessWidgetController {
  readonly s: ExchangeOrderServices
  coupon: CouponBean | null = null

  constructor(services: Partial<ExchangeOrderServices> = {}) {
    super()
    this.s = exchangeOrderServices(services)
    makeObservable(this, { coupon: observableRef })
  }

  _getTipFee(account: CashTypeBean | null): number | null {
    return tipFeeOf(account)
  }

  _getShouxuFei(amount: number, account: CashTypeBean | null): number | null {
    return shouxuFei(amount, account, this.coupon)
  }

  getShouxuFeiStr(amount: number, account: CashTypeBean | null): string {
    const fee = this._getShouxuFei(amount, account)
    if (fee == null) {
      return '计算手续费失败'
    }
    return fee <= 0 ? '-¥0' : `-¥${twoDecimals(fee)}`
  }

  getFinalMoney(amount: number, account: CashTypeBean | null): string {
    const fee = this._getShouxuFei(amount, account)
    return fee == null ? '实际金额计算错误' : twoDecimals(amount - fee)
  }

  /** The coupon row's text. */
  get couponText(): string {
    return this.coupon == null
      ? '暂无可用抵扣券，去完成任务获取'
      : `${this.coupon.userMoney ?? 0}元内提现手续费抵扣券`
  }

  toChooseCoupon(amount: number): void {
    this.s.open(COUPON_LIST, { chooseId: this.coupon?.id ?? -1, money: amount }, (result) => {
      const bean = result.bean
      if (bean != null && !this.isClosed) {
        runInAction(() => (this.coupon = bean as CouponBean))
      }
    })
  }

  submit(option: Points, account: CashTypeBean): void {
    const body: Record<string, unknown> = {
      money: option.rmb ?? 0,
      orderId: option.id,
      type: account.type,
    }
    if (this.coupon != null) {
      body.cardId = this.coupon.id
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/wallet/pointExchange',
      // The order is placed: the points tab hears of it even when this sheet has closed.
      this.accepted(
        (_placed: CodeMsgBean) => new EventBusBean(EventIds.EXCHANGE_ORDER_SUBMITTED).send(),
        (reply: CodeMsgBean) => {
          this.s.toast(reply.msg)
          this.closeSelf()
        },
      ),
      { params: body, showDialog: true },
    )
  }
}
