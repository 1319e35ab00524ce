import { computed, makeObservable, observableRef, runInAction } from 'mobx'

import type { MineBindStatusBean } from '@/bean/account_beans'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { num2Wan } from '@/util/number_utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { PageController } from '@/view/page_view/page_controller'
import { HOME_TASK } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

import { type WalletServices, walletServices } from './wallet_services'

/** The wallet's tabs, in their order. */
export const WALLET_TABS = ['爱意币充值', '积分兑换'] as const

/** The points tab a user gets: with withdrawal once a legal name is verified, else exchange only. */
export enum PointsTab {
  hasAuth,
  notAuth,
}

/** The start tab from the route's "index": 1 is the points tab, anything else the love-coin tab. */
export function startTabOf(params: Record<string, unknown>): number {
  return params.index === 1 ? 1 : 0
}

/**
 * "/mine/mineWallet": the binding state first, then the balances; the tabs show once the binding
 * state is there, and its legal name chooses the points tab.
 */
export class MyWalletController extends BasePageController {
  readonly s: WalletServices
  readonly startTab: number
  readonly pageController: PageController
  wallet: WalletInfoBean | null = null
  bindState: MineBindStatusBean | null = null

  constructor(
    params: Record<string, unknown> = RoutersUtil.getParams(),
    services: Partial<WalletServices> = {},
  ) {
    super()
    this.s = walletServices(services)
    this.startTab = startTabOf(params)
    this.pageController = new PageController(this.startTab)
    makeObservable(this, {
      wallet: observableRef,
      bindState: observableRef,
      pointsTab: computed,
      loveDouText: computed,
    })
  }

  override loadNetData(): void {
    // One wrapper for both outcomes: after a retry only the newest answer counts.
    const bind = this.latest('bind', (outcome: { state: MineBindStatusBean } | { error: CodeMsgBean }) => {
      if ('error' in outcome) {
        this.showErrorView(outcome.error)
        return
      }
      runInAction(() => (this.bindState = outcome.state))
      this.showContentView()
    })
    void this.s.common.getBindInfo((state) => bind({ state }), { error: (error) => bind({ error }) })
    void this.s.common.getGoldNum(
      this.alive((wallet: WalletInfoBean) => runInAction(() => (this.wallet = wallet))),
    )
  }

  get pointsTab(): PointsTab {
    return this.bindState != null && this.bindState.trueName !== '' ? PointsTab.hasAuth : PointsTab.notAuth
  }

  /** The love-bean chip: "0" while the balances are missing. */
  get loveDouText(): string {
    return num2Wan(this.wallet?.loveDou ?? 0)
  }

  /** The love-bean chip opens the task centre. */
  openTask(): void {
    this.s.open(HOME_TASK)
  }

  override closePage(): void {
    this.pageController.dispose()
  }
}
