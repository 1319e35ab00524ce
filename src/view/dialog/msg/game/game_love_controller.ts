import { makeObservable, observableRef, runInAction } from 'mobx'

import type { GiftBean } from '@/bean/gift_upload_beans'
import { JavaGiftsBean } from '@/bean/java_relation_beans'
import { HttpMethod } from '@/https/http_method'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { type GameSheetServices, gameSheetServices } from './game_sheet_services'

/** The love game's invitation: the relation gifts and the balance, and the gift chosen among them. */
export class GameLoveController extends BaseStatelessWidgetController {
  readonly s: GameSheetServices
  /** Null until the gifts came; a failure leaves the strip empty. */
  gifts: JavaGiftsBean | null = null
  /** Kept without a redraw: only "确定邀请" reads it. */
  chosen: GiftBean | null = null

  constructor(
    private readonly onSend: (gift: GiftBean) => void,
    services: Partial<GameSheetServices> = {},
  ) {
    super()
    this.s = gameSheetServices(services)
    makeObservable(this, { gifts: observableRef })
  }

  getData(): void {
    void this.s.api.request(
      JavaGiftsBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/intimate/getIntimateGifts',
      this.alive((gifts: JavaGiftsBean) => runInAction(() => (this.gifts = gifts))),
    )
  }

  choose(gift: GiftBean): void {
    this.chosen = gift
  }

  /** "确定邀请": nothing without a chosen gift; else the sheet closes and the gift goes on. */
  invite(): void {
    const gift = this.chosen
    if (gift == null) {
      return
    }
    this.closeSelf()
    this.onSend(gift)
  }
}
