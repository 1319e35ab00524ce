/*
 * Holds the state of the points tab for a verified user and turns clicks into requests, choices or
 * an order. Opening loads the configuration and the accounts side by side; the coin options wait
 * for the first visit to their sub-tab. Bus events and app lifecycle changes trigger reloads, and
 * a new configuration clears both chosen indexes. Replies that touch the screen pass through
 * `alive`, so they have no effect once the tab is closed. Choices are kept as a position in a list
 * for amounts and coins, but as a record matched by type for accounts.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { BindWechatMiniParamsBean } from '@/bean/account_beans'
import { CandyConfBean, CandyExchangeMiaobiBean, CashTypeBean } from '@/bean/candy_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { HttpMethod } from '@/https/http_method'

import { PageController } from '@/view/page_view/page_controller'

import type { CandyServices } from './candy_services'
import { CandyTabController } from './candy_tab_controller'

export const EXCHANGE_DESC = '/mine/wallet/exchangeDesc'
export const INTEGRAL_BILL = '/mine/wallet/integralBill'
export const OTHER_BIND = '/mine/otherBind'

const LIST_FAILED = '获取兑换列表失败，请退出重试'

/** The sub-tabs of the points tab, in their order. */
export const CANDY_SUB_TABS = ['兑换', '兑换爱意币'] as const

/**
 * The numbers double as page indexes of the pager and as positions in `CANDY_SUB_TABS`, so the
 * three must keep the same order.
 */
export enum CandySubTab {
  withdrawal = 0,
  coins = 1,
}

/** Reward and subsidy shares of the balance as whole per cents that add up to 100. */
export function candyShares(conf: CandyConfBean | null): {
  reward: string
  subsidy: string
  fraction: number
} {
  // Missing and negative amounts count as 0, which keeps both shares between 0 and 100.
  const r = Math.max(0, conf?.candy ?? 0)
  const s = Math.max(0, conf?.subsidyCandy ?? 0)
  const t = r + s
  // Without this case an empty balance would divide by zero and show "NaN%".
  if (t === 0) {
    return { reward: '0%', subsidy: '0%', fraction: 0 }
  }
  // Rounding one share up and cutting the other off keeps the sum at 100: 1000 and 500 give 66.7
  // and 33.3, shown as 67% and 33%. `fraction` is the unrounded subsidy part, here one third.
  return { reward: `${Math.ceil((r * 100) / t)}%`, subsidy: `${Math.trunc((s * 100) / t)}%`, fraction: s / t }
}

/**
 * The points tab of a user with a verified legal name: the balance and its make-up, withdrawal to
 * a bound account through the order sheet, and points into love coins. The server decides the
 * options and whether each may be chosen; the client checks only that a choice was made.
 */
export class HasAuthCandyController extends CandyTabController {
  readonly tabController = new PageController(0)
  tab: CandySubTab = CandySubTab.withdrawal
  conf: CandyConfBean | null = null
  /**
   * For both indexes -1 means that nothing is chosen.
   */
  moneyIndex = -1
  candyIndex = -1
  accounts: CashTypeBean[] = []
  chosenAccount: CashTypeBean | null = null
  coinOptions: CandyExchangeMiaobiBean[] = []

  constructor(services: Partial<CandyServices> = {}) {
    super(services)
    // The fields under `observableRef` are tracked by reference only. Observers notice a new
    // object or list, not a change inside the old one, so these fields have to be assigned afresh.
    makeObservable(this, {
      tab: observable,
      conf: observableRef,
      moneyIndex: observable,
      candyIndex: observable,
      accounts: observableRef,
      chosenAccount: observableRef,
      coinOptions: observableRef,
      shares: computed,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  /**
   * The remover returned by `addObserver` goes to `track`, so the observer is taken out when the
   * controller closes; otherwise it would stay registered and go on asking for accounts.
   */
  override onInit(): void {
    super.onInit()
    // Back from the binding mini program, or on the way there, the accounts may have changed.
    this.track(this.s.lifecycle.addObserver(() => this.getCashList(true)))
    this.showContentView()
  }

  /**
   * Neither request waits for the other. They fill separate fields, so the replies may arrive in
   * either order.
   */
  loadNetData(): void {
    this.getConf(false)
    this.getCashList(false)
  }

  override receiveEventbusMsg(event: EventBusBean): void {
    if (event.code === EventIds.EXCHANGE_ORDER_SUBMITTED) {
      this.getConf(true)
    } else if (event.code === EventIds.ALIPAY_VERIFIED) {
      this.getCashList(true)
    }
  }

  get shares() {
    return candyShares(this.conf)
  }

  getCandyRewardPersent(): string {
    return this.shares.reward
  }

  getCandySubsidyPersent(): string {
    return this.shares.subsidy
  }

  /** Whether a coin option fits the reward points. */
  canExchange(option: CandyExchangeMiaobiBean): boolean {
    // Measured against `candy` alone, without the subsidy. Until the configuration is there the
    // points count as 0, so just the options that cost nothing fit.
    return (this.conf?.candy ?? 0) >= (option.dou ?? 0)
  }

  isChosenAccount(account: CashTypeBean): boolean {
    // The null check matters: with nothing chosen, an account without a type would otherwise
    // compare as equal.
    return this.chosenAccount != null && this.chosenAccount.type === account.type
  }

  getConf(showDialog: boolean): void {
    void this.s.api.request(
      CandyConfBean.fromJson,
      this.alive(() => this.s.toast(LIST_FAILED)),
      HttpMethod.GET,
      '/wallet/pointExchangeList',
      this.alive((conf: CandyConfBean) =>
        runInAction(() => {
          this.conf = conf
          // The indexes are positions, and the same position in the new configuration may be a
          // different amount. A failed request gets here not at all, so the old configuration and
          // both choices stay.
          this.moneyIndex = -1
          this.candyIndex = -1
        }),
      ),
      { showDialog },
    )
  }

  getCashList(showDialog: boolean): void {
    void this.s.api.request(
      CashTypeBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/wallet/cashList',
      this.alive((list: CashTypeBean[]) =>
        runInAction(() => {
          this.accounts = list
          // The same method stays chosen across a reload, as its fresh record.
          const type = this.chosenAccount?.type
          if (type != null) {
            this.chosenAccount = list.find((a) => a.type === type && a.status === 1) ?? this.chosenAccount
          }
        }),
      ),
      { isList: true, showDialog },
    )
  }

  clickTab(index: number): void {
    if (index === this.tab) {
      return
    }
    // The tab switches before the options arrive, which is why the failure handler below has to
    // undo both the tab and the pager.
    runInAction(() => (this.tab = index))
    // An empty list counts as not loaded, so a failed or empty answer is asked for again on the
    // next visit.
    if (index === CandySubTab.coins && this.coinOptions.length === 0) {
      void this.s.api.request(
        CandyExchangeMiaobiBean.fromJson,
        this.alive(() => {
          this.s.toast(LIST_FAILED)
          runInAction(() => (this.tab = CandySubTab.withdrawal))
          this.tabController.jumpToPage(CandySubTab.withdrawal)
        }),
        HttpMethod.GET,
        '/config/getDouToBean',
        this.alive((list: CandyExchangeMiaobiBean[]) => runInAction(() => (this.coinOptions = list))),
        { isList: true, showDialog: true },
      )
    }
  }

  clickMoneyItem(index: number): void {
    if (index !== this.moneyIndex) {
      runInAction(() => (this.moneyIndex = index))
    }
  }

  clickCandyItem(index: number): void {
    if (index !== this.candyIndex) {
      runInAction(() => (this.candyIndex = index))
    }
  }

  /**
   * A click on the method already chosen does nothing. Otherwise status 1 makes the account the
   * choice, and any other status leads to its binding while the earlier choice stays.
   */
  clickCashType(account: CashTypeBean): void {
    if (this.chosenAccount != null && account.type === this.chosenAccount.type) {
      return
    }
    if (account.status === 1) {
      runInAction(() => (this.chosenAccount = account))
    } else {
      this.modifyBind(account)
    }
  }

  modifyBind(account: CashTypeBean): void {
    if (account.type === '1') {
      this.s.open(OTHER_BIND)
    } else if (account.type === '2') {
      void this.s.api.request(
        BindWechatMiniParamsBean.fromJson,
        this.alive((e) => this.s.toast(e.msg)),
        HttpMethod.GET,
        '/authentication/tskip',
        this.alive((list: BindWechatMiniParamsBean[]) => void this.launchBinding(list[0])),
        { params: { type: 2 }, isList: true, showDialog: true },
      )
    }
  }

  private async launchBinding(mini: BindWechatMiniParamsBean | undefined): Promise<void> {
    if (mini == null) {
      return
    }
    if (!(await this.s.wechat.isInstalled())) {
      this.s.toast('请安装微信')
      return
    }
    // The mini program reads the Base64 text as it stands, so it is not escaped.
    const identifier = await this.s.encrypt(this.s.ownIdentifier() ?? '')
    // `alive` covered only the moment the reply came in. The tab may have closed during the awaits
    // above, and WeChat must not open over another page then.
    if (this.isClosed) {
      return
    }
    await this.s.wechat.launchMiniProgram(
      `${mini.skipUrl ?? ''}?identifier=${identifier}`,
      mini.appKey ?? '',
      {
        type: 0,
      },
    )
  }

  clickExchange(): void {
    if (this.tab === CandySubTab.coins) {
      // With index -1 the lookup gives undefined, which `exchangeCoins` answers with a request to
      // choose. The callback follows a successful exchange and reloads the configuration, since
      // the points have changed.
      this.exchangeCoins(this.coinOptions[this.candyIndex], () => {
        runInAction(() => (this.candyIndex = -1))
        this.getConf(true)
      })
      return
    }
    // A missing configuration, missing points and index -1 all end up as undefined, so one check
    // covers them.
    const option = this.conf?.points?.[this.moneyIndex]
    if (option == null) {
      this.s.toast('请选择要兑换的金额')
      return
    }
    if (this.chosenAccount == null) {
      this.s.toast('请选择兑换方式')
      return
    }
    this.s.showOrder(option, this.chosenAccount)
  }

  open(name: string): void {
    this.s.open(name)
  }

  override onClose(): void {
    super.onClose()
    // The pager was created by this controller, so it is released here too.
    this.tabController.dispose()
  }
}
