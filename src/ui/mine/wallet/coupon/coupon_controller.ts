/*
 * Takes the amount and the current choice from the route, lets a StatementList fetch and hold the
 * coupons, and decides on a tap whether the coupon goes back to the caller. A coupon whose limit
 * is below the amount only causes a toast, and the page stays open.
 */
import { CouponBean } from '@/bean/candy_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { type StatementApi, StatementList } from '../bill/statement_list'

export interface CouponServices {
  api: StatementApi
  toast: (text: string | null) => void
  /** Closes the page with its result. */
  back: (result: RouteParams) => void
}

/** "/mine/wallet/couponList": the fee coupons page by page; a tap returns one that covers the amount. */
export class CouponController extends BasePageController {
  readonly s: CouponServices
  readonly list: StatementList<CouponBean>
  chooseId = -1
  money = 0

  constructor(params: RouteParams = RoutersUtil.getParams(), services: Partial<CouponServices> = {}) {
    super()
    this.s = {
      api: ApiJavaManager.getInstance(),
      toast: showToast,
      back: (backParams) => RoutersUtil.back({ backParams }),
      ...services,
    }
    // Anything but a number counts as not given: -1 stands for no choice, and with 0 yuan a coupon
    // without a limit passes as well.
    this.chooseId = typeof params.chooseId === 'number' ? params.chooseId : -1
    this.money = typeof params.money === 'number' ? params.money : 0
    // The list takes its API from this.s, so the services must be set before it is built.
    this.list = new StatementList(
      this,
      this.s.api,
      '/wallet/couponList',
      {},
      {
        parse: CouponBean.fromJson,
        method: HttpMethod.GET,
      },
    )
  }

  override loadNetData(): void {
    this.getCouponList(0)
  }

  getCouponList(page: number): void {
    this.list.load(page)
  }

  isChosen(coupon: CouponBean): boolean {
    return coupon.id === this.chooseId
  }

  clickItem(coupon: CouponBean): void {
    // With money at 50, a limit of 50 returns the coupon, while 49 or a missing limit brings the
    // toast.
    const limit = coupon.userMoney ?? 0
    if (this.money <= limit) {
      this.s.back({ bean: coupon })
    } else {
      this.s.toast(`该优惠券只能用于${limit}元以内兑换手续费抵扣`)
    }
  }
}
