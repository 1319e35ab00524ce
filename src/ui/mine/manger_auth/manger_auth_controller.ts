import { computed, makeObservable } from 'mobx'

import { ReportBean } from '@/bean/report_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { AuthData } from './auth_data'
import { mangerAuthServices } from './manger_auth_default_services'
import { MANGER_AUTH_CONTENT, type MangerAuthServices, submitQueue } from './manger_auth_services'
import { MangerReportChildController } from './manger_report_child_controller'

/**
 * "/mine/mangerAuth": the moderation console. The list decides reports into the queue of
 * `AuthData`, which the bottom bar counts, opens and sends in one request.
 */
export class MangerAuthController extends BasePageController {
  readonly reports: MangerReportChildController

  constructor(private readonly s: MangerAuthServices = mangerAuthServices()) {
    super()
    this.reports = new MangerReportChildController(this, s)
    makeObservable(this, { pendingCount: computed })
  }

  override listenEventBus(): boolean {
    return true
  }

  /** Each visit starts a new, empty queue. */
  override loadNetData(): void {
    AuthData.reset()
    void this.reports.getTypes()
  }

  override receiveBusMsg(e: EventBusBean): void {
    if (isEvent(e, EventIds.REPORT_REVOKED) && e.data instanceof ReportBean) {
      this.reports.takeBack(e.data)
    }
  }

  get pendingCount(): number {
    return AuthData.dataList.length
  }

  /** The pending page opens only with something to show. */
  openPending(): void {
    if (this.pendingCount > 0) {
      this.s.toNamed(MANGER_AUTH_CONTENT)
    }
  }

  submitContent(): Promise<void> {
    return submitQueue(this.s, () => {})
  }

  /** The error view's retry. */
  retry(): void {
    this.showLoadingView()
    void this.reports.getTypes()
  }
}
