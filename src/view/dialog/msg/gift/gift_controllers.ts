import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { type GiftBean, GroupGift } from '@/bean/gift_upload_beans'
import { BorderRootBean, type MineNewStoreBean } from '@/bean/store_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import type { GiftPanelServices } from './gift_panel_services'

/** Who the panel gives to and what its opener wants. */
export interface GiftPanelArgs {
  /** The receiver's user id; 0 when the opener has none. */
  userId: number
  /** The overseas persona gives: no recharge entry. */
  oversea: boolean
  /** Runs after a gift was sent. */
  callback?: () => void
}

/** The tab of the backpack, after one tab per gift group. */
export const BACKPACK_TAB = '道具'

/** The panel: the gift groups and the balance, which arrive together. */
export class GiftBottomController extends BaseStatelessWidgetController {
  groups: GroupGift[] = []
  balance = 0

  constructor(
    readonly args: GiftPanelArgs,
    readonly s: GiftPanelServices,
  ) {
    super()
    makeObservable(this, { groups: observableRef, balance: observable, tabTitles: computed })
  }

  override onInit(): void {
    this.getGifts()
  }

  /** The gift list, then (only after it) the balance; the tabs appear with the balance. */
  getGifts(): void {
    const failed = this.alive((e: CodeMsgBean) => this.s.toast(e.msg))
    void this.s.api.request(
      GroupGift.fromJson,
      failed,
      HttpMethod.POST,
      '/gift/listNew',
      this.alive((list: GroupGift[]) => {
        void this.s.wallet.getGoldNum(
          this.alive((wallet) =>
            runInAction(() => {
              this.balance = wallet.goldBeans ?? 0
              this.groups = list
            }),
          ),
          { error: failed },
        )
      }),
      { isList: true },
    )
  }

  /** A tab per group in server order and the backpack; none at all without groups. */
  get tabTitles(): string[] {
    return this.groups.length === 0 ? [] : [...this.groups.map((g) => g.groupName ?? ''), BACKPACK_TAB]
  }
}

/** The gift tabs' shared choice and the send; one per open panel. */
export class GiftChildController extends BaseStatelessWidgetController {
  chosen: GiftBean | null = null
  /** The chosen gift costs more than the balance. */
  tooExpensive = false
  balance = 0
  private args: GiftPanelArgs = { userId: 0, oversea: false }

  constructor(readonly s: GiftPanelServices) {
    super()
    makeObservable(this, { chosen: observableRef, tooExpensive: observable })
  }

  init(balance: number, args: GiftPanelArgs): void {
    this.balance = balance
    this.args = args
  }

  get oversea(): boolean {
    return this.args.oversea
  }

  clickGiftItem(gift: GiftBean): void {
    runInAction(() => {
      this.tooExpensive = this.balance < (gift.beans ?? 0)
      this.chosen = gift
    })
  }

  isChosen(gift: GiftBean): boolean {
    return this.chosen != null && this.chosen.id === gift.id
  }

  /** "赠送": a gift and a receiver are needed; a gift above the balance leads to recharge instead. */
  sengGift(): void {
    const gift = this.chosen
    if (gift == null) {
      this.s.toast('请选择要赠送的礼物')
      return
    }
    if (this.args.userId === 0) {
      this.s.toast('用户信息为空，请退出重试')
      return
    }
    if (this.balance < (gift.beans ?? 0)) {
      this.recharge()
      return
    }
    // The outcome is shown even if the panel went meanwhile: the server has charged for it.
    void this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/gift/sendGift',
      () => {
        this.s.toast('礼物赠送成功')
        this.s.giftSent()
        this.args.callback?.()
        this.closeSelf()
      },
      { params: { giftId: gift.id, num: 1, type: 1, userId: this.args.userId }, showDialog: true },
    )
  }

  /** The panel goes and the recharge sheet comes. */
  recharge(): void {
    this.closeSelf()
    this.s.openRecharge()
  }
}

/** The backpack tab: the props of the first group. */
export class PropChildController extends BaseStatelessWidgetController {
  props: MineNewStoreBean[] = []

  constructor(readonly s: GiftPanelServices) {
    super()
    makeObservable(this, { props: observableRef })
  }

  override onInit(): void {
    this._getPropList()
  }

  _getPropList(): void {
    void this.s.api.request(
      BorderRootBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      '/wallet/ownBackpack',
      this.alive((root: BorderRootBean) => runInAction(() => (this.props = root.props?.data ?? []))),
    )
  }

  showPropDetailDialog(prop: MineNewStoreBean): void {
    this.s.showPropDetail(prop)
  }
}
