import type { JsonObject } from '@/bean/json'
import { GroupGift } from '@/bean/gift_upload_beans'
import { MinePayStyleItemBean, RechargeBean } from '@/bean/pay_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'

import type { VideoChatDeps } from './video_chat_deps'

export const RECHARGE_LIST_FAILED = '获取充值列表失败，请重新打开弹窗'

/**
 * What the call screens' sheets show and do: the ways to pay, the coin products and the payment,
 * the gift groups with the balance, and a gift to the other side of the call.
 */
export class InCallSheets {
  constructor(
    private readonly deps: VideoChatDeps,
    /** The other side of the call, to whom a gift goes. */
    private readonly peer: () => UserInfoBean | null,
  ) {}

  _getPaySet(): void {
    void this.deps.mainApi().request(
      MinePayStyleItemBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/recharge/getReSet',
      (list) => this.deps.kit().showPaySet(list.map((m) => m.toJson())),
      { isList: true, showDialog: true },
    )
  }

  /** A product and a way to pay were picked in the recharge sheet. */
  paying(orderTypeId: number | null, orderId: number | null): void {
    if (orderId == null) {
      Log.w('InCallSheets', 'a payment without a product')
      return
    }
    void this.deps.buyItem(orderId, orderTypeId)
  }

  _rechargeList(): void {
    void this.deps.mainApi().request(
      RechargeBean.fromJson,
      () => this.deps.toast(RECHARGE_LIST_FAILED),
      HttpMethod.GET,
      '/wallet/rechargeList',
      (list) => this.deps.kit().showRecharge(list.map((p) => p.toJson())),
      { isList: true, showDialog: true },
    )
  }

  _getGiftList(): void {
    void this.deps.mainApi().request(
      GroupGift.fromJson,
      (e) => this.deps.toast(e.msg),
      HttpMethod.POST,
      '/gift/listNew',
      (groups) => this._getGoldNum(groups),
      { isList: true },
    )
  }

  _getGoldNum(groups: GroupGift[]): void {
    const json = groups.map((g) => g.toJson())
    void this.deps.wallet().getGoldNum((wallet) => this.deps.kit().showGift(wallet.goldBeans ?? 0, json), {
      error: (e) => this.deps.toast(e.msg),
    })
  }

  /** A gift of the in-call sheet, to the other side of the call (null when none is known). */
  _sendGift(gift: JsonObject): void {
    void this.deps.mainApi().request(
      CodeMsgBean,
      () => {},
      HttpMethod.POST,
      '/gift/sendGift',
      () => fireEvent(EventIds.GIFT_SENT),
      {
        params: { giftId: gift.id ?? null, num: 1, type: 0, userId: this.peer()?.id ?? null },
        showDialog: true,
      },
    )
  }
}
