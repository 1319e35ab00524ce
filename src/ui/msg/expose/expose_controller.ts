import { action, makeObservable, observable, observableRef } from 'mobx'

import { ExposeConfigBean, ExposeHistoryBean } from '@/bean/notice_beans'
import { BorderRootBean } from '@/bean/store_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { millisecondsToHMS } from '@/util/time_text_utils'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

/** The backpack prop that is the red-line card. */
const RED_LINE_CARD = 15

export enum ExposeOffer {
  accost = 0,
  exposure = 1,
}

export const OFFER_NAMES: Record<ExposeOffer, string> = {
  [ExposeOffer.accost]: '搭讪投放',
  [ExposeOffer.exposure]: '曝光投放',
}

export type ExposeApi = Pick<ApiJavaManager, 'request'>

/** Shows the purchase confirmation; `onSure` runs once it was confirmed. */
export type ShowExposeDialog = (offer: ExposeOffer, price: number, onSure: () => void) => void

/** The remaining time of a placement; a remainder below one second reads as finished. */
export function remainderText(seconds: number): string {
  return seconds < 1 ? '00:00:00' : millisecondsToHMS(seconds * 1000)
}

/** A row still counts down while it has time left; a negative remainder is finished too. */
export const isRunning = (row: ExposeHistoryBean) => row.remainder > 0

/** The texts of one history row: its state, its kind and the caption of the users it reached. */
export function historyRowTexts(row: ExposeHistoryBean): { state: string; kind: string; reached: string } {
  const accost = row.exposureType === 1
  return {
    state: isRunning(row) ? '投放中' : '投放完成',
    kind: accost ? '搭讪' : '曝光',
    reached: accost ? '已搭讪数量' : '引流人数',
  }
}

/**
 * "/msg/expose": spends red-line cards on an accost or an exposure placement, and lists the
 * placements bought with a live countdown of the running ones.
 */
export class ExposeController extends BasePageController {
  cardNum = 0
  chosen: ExposeOffer = ExposeOffer.accost
  /** Whether the cards cover the chosen offer; only `check` sets it. */
  enough = false
  config: ExposeConfigBean | null = null
  readonly rows = observable.array<ExposeHistoryBean>([], { deep: false })
  readonly refreshController = new RefreshController()
  private stopLoop: (() => void) | null = null
  /** A purchase in flight: another tap sends nothing until it has answered. */
  private buying = false

  constructor(
    private readonly api: ExposeApi = ApiJavaManager.getInstance(),
    private readonly showDialog: ShowExposeDialog = () => {},
  ) {
    super()
    makeObservable<ExposeController, 'onConfig' | 'onCards' | 'onHistory' | 'loop'>(this, {
      cardNum: observable,
      chosen: observable,
      enough: observable,
      config: observableRef,
      choose: action,
      check: action,
      onConfig: action,
      onCards: action,
      onHistory: action,
      loop: action,
    })
  }

  override loadNetData(): void {
    void this.api.request(
      ExposeConfigBean.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.GET,
      '/exposure/order/getExposureConfigInfo',
      this.alive((config: ExposeConfigBean) => this.onConfig(config)),
    )
  }

  get price(): number {
    const config = this.config
    if (config == null) {
      return 0
    }
    return this.chosen === ExposeOffer.exposure ? config.exposurePrice : config.accostPrice
  }

  choose(offer: ExposeOffer): void {
    this.chosen = offer
    this.check()
  }

  check(): void {
    this.enough = this.cardNum >= this.price
  }

  getCard(): void {
    void this.api.request(
      BorderRootBean.fromJson,
      this.alive((e) => showToast(e.msg ?? '')),
      HttpMethod.GET,
      '/wallet/ownBackpack',
      this.alive((backpack: BorderRootBean) => this.onCards(backpack)),
    )
  }

  /** The button: the confirmation when the cards suffice, else the toast. */
  expose(): void {
    if (this.buying) {
      return
    }
    if (!this.enough) {
      showToast('红线卡不足')
      return
    }
    this.showDialog(this.chosen, this.price, () => this.exposeSubmit())
  }

  exposeSubmit(): void {
    if (this.buying) {
      return
    }
    this.buying = true
    void this.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => {
        this.buying = false
        showToast(e.msg ?? '')
      }),
      HttpMethod.GET,
      '/exposure/order/exposurePut',
      this.alive((reply: CodeMsgBean) => {
        this.buying = false
        showToast(reply.msg ?? '')
        this.getCard()
        this.getHistory(false)
      }),
      { params: { type: this.chosen + 1 }, showDialog: true },
    )
  }

  /** A refresh asks page 1; a load-more the page after the last one loaded, even an empty one. */
  getHistory(more: boolean): void {
    const page = more ? this.page + 1 : 1
    void this.api.request(
      ExposeHistoryBean.fromJson,
      this.alive(() => refreshLoadMoreSuccessFail(this.refreshController, false)),
      HttpMethod.POST,
      '/exposure/order/orderList',
      this.alive((rows: ExposeHistoryBean[]) => this.onHistory(more, page, rows)),
      { params: { currentPage: page }, isList: true },
    )
  }

  onRefresh(): void {
    this.getHistory(false)
  }

  onLoading(): void {
    this.getHistory(true)
  }

  private onConfig(config: ExposeConfigBean): void {
    this.config = config
    this.getCard()
    this.getHistory(false)
    this.showContentView()
  }

  private onCards(backpack: BorderRootBean): void {
    const cards = (backpack.props?.data ?? []).filter((p) => p.propId === RED_LINE_CARD)
    const last = cards[cards.length - 1]
    if (last != null) {
      this.cardNum = last.num ?? 0
    }
    this.check()
  }

  private onHistory(more: boolean, page: number, rows: ExposeHistoryBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (!more) {
      this.rows.clear()
    }
    this.rows.push(...rows)
    this.page = page
    this.runLoop()
  }

  private runLoop(): void {
    this.stopLoop ??= this.startPeriodic(1000, () => this.loop())
  }

  /** One second off every running row; a tick that changes nothing ends the timer. */
  private loop(): void {
    let changed = false
    this.rows.forEach((row, i) => {
      if (isRunning(row)) {
        this.rows[i] = Object.assign(new ExposeHistoryBean(), row, { remainder: row.remainder - 1 })
        changed = true
      }
    })
    if (!changed) {
      this.stopLoop?.()
      this.stopLoop = null
    }
  }
}
