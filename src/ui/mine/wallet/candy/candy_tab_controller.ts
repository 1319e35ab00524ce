import type { CandyExchangeMiaobiBean } from '@/bean/candy_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

import { type CandyServices, candyServices } from './candy_services'

/** What both points tabs share: their services, and points into love coins. */
export abstract class CandyTabController extends BaseChildController {
  readonly s: CandyServices

  constructor(services: Partial<CandyServices>) {
    super()
    this.s = candyServices(services)
  }

  /** Points into the chosen love-coin option; once the server took them, "兑换成功" and `then`. */
  protected exchangeCoins(option: CandyExchangeMiaobiBean | undefined, then: () => void): void {
    if (option == null) {
      this.s.toast('请选择要兑换的爱意币数量')
      return
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => this.s.toast(e.msg || '兑换失败，请重试')),
      HttpMethod.POST,
      '/config/douToBean',
      // The points are spent: the wallet hears of it even when this tab has closed.
      this.accepted(
        () => new EventBusBean(EventIds.POINTS_EXCHANGED).send(),
        () => {
          this.s.toast('兑换成功')
          then()
        },
      ),
      { params: { bean: option.bean }, showDialog: true },
    )
  }
}
