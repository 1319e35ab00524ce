/*
 * Fetches the wallet and turns its points into the two texts of the points centre, and routes the
 * taps on the menu and the exchange button. The first load and a reload event on the bus both go
 * through getGoldNum. The texts are computed from the one wallet reference, so replacing it
 * updates both together.
 */
import { computed, makeObservable, observableRef, runInAction } from 'mobx'

import { doubleText } from '@/bean/json'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { BuildSettings } from '@/util/build_settings'
import { CommonApiManager } from '@/util/common_api_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { runExchange } from './exchange_run'

export interface ManIntegralServices {
  common: Pick<CommonApiManager, 'getGoldNum'>
  users: Pick<UserInfoManager, 'getUserInfo'>
  toast: (text: string | null) => void
  open: (name: string, params?: Record<string, unknown>) => void
  /** Starts one exchange run. */
  exchange: () => void
}

/** "/mine/mineManIntegral" "积分中心": a man's points in yuan and as points, the exchange and the menu. */
export class ManIntegralController extends BasePageController {
  readonly s: ManIntegralServices
  wallet: WalletInfoBean | null = null
  /**
   * itemClick goes by position, so reordering these labels means changing the numbers there too.
   */
  readonly menu: readonly string[] = ['积分账单', '实名认证', '收益说明']

  constructor(services: Partial<ManIntegralServices> = {}) {
    super()
    this.s = {
      common: CommonApiManager.getInstance(),
      users: UserInfoManager.getInstance(),
      toast: showToast,
      open: (name, params) => RoutersUtil.toNamed(name, { params }),
      exchange: () => void runExchange(),
      ...services,
    }
    makeObservable(this, { wallet: observableRef, yuanText: computed, pointText: computed })
  }

  override listenEventBus(): boolean {
    return true
  }

  override loadNetData(): void {
    this.getGoldNum()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.MAN_POINTS_RELOAD) {
      this.getGoldNum()
    }
  }

  /** The points as yuan, 100 points a yuan, always with a digit after the point ("12.34", "1.0"). */
  get yuanText(): string {
    // 1234 points give "12.34" and 100 give "1.0"; before the wallet arrives the text is "0.0".
    return doubleText((this.wallet?.giftPoint ?? 0) / 100)
  }

  get pointText(): string {
    return String(this.wallet?.giftPoint ?? 0)
  }

  /**
   * No loading view is set here, so a reload started by an event leaves the old figure on screen
   * until the reply. If that reload fails, the content stays as well.
   */
  getGoldNum(): void {
    void this.s.common.getGoldNum(
      this.alive((wallet: WalletInfoBean) => {
        runInAction(() => (this.wallet = wallet))
        // This also brings the page back from the error view when a later load succeeds.
        this.showContentView()
      }),
      { error: this.alive((e) => this.showErrorView(e)) },
    )
  }

  exChange(): void {
    this.s.exchange()
  }

  itemClick(index: number): void {
    if (index === 0) {
      this.s.open('/mine/integralList')
    } else if (index === 1) {
      // Only exactly 1 counts as verified: with no profile, or any other value, the real-name page
      // opens.
      if (this.s.users.getUserInfo('')?.isTrueName === 1) {
        this.s.toast('已实名认证')
      } else {
        this.s.open('/mine/authRealName')
      }
    } else if (index === 2) {
      this.s.open('/mine/web', { url: `${BuildSettings.pagesHost}/v6/points.html` })
    }
  }
}
