import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'

import { StatusController } from '@/base/status_controller'

/**
 * The controller of a full page. Hook order: `initData`, then the bus subscription when
 * `listenEventBus` says so, `loadNetData` after the first frame, `receiveBusMsg` for each event
 * while the page lives, and on close the subscription is cancelled and `closePage` runs.
 */
export abstract class BasePageController extends StatusController {
  initData(): void {}

  listenEventBus(): boolean {
    return false
  }

  receiveBusMsg(_event: EventBusBean): void {}

  loadNetData(): void {}

  closePage(): void {}

  override onInit(): void {
    super.onInit()
    this.initData()
    if (this.listenEventBus()) {
      this.subscription = EventBusUtil.getInstance().listen((event) => this.receiveBusMsg(event))
    }
  }

  override onReady(): void {
    super.onReady()
    this.loadNetData()
  }

  override onClose(): void {
    if (this.listenEventBus()) {
      this.subscription?.()
      this.subscription = null
    }
    this.closePage()
    super.onClose()
  }
}
