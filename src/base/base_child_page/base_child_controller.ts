import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'

import { StatusController } from '@/base/status_controller'

/**
 * The controller of a tab or an embedded panel. Loading is started by its view
 * (`useChildPageState`), not by the controller; it listens to the bus when `listenEventBus` says so.
 */
export abstract class BaseChildController extends StatusController {
  listenEventBus(): boolean {
    return false
  }

  receiveEventbusMsg(_event: EventBusBean): void {}

  override onInit(): void {
    super.onInit()
    if (this.listenEventBus() && this.subscription == null) {
      this.subscription = EventBusUtil.getInstance().listen((event) => this.receiveEventbusMsg(event))
    }
  }

  override onClose(): void {
    if (this.listenEventBus()) {
      this.subscription?.()
      this.subscription = null
    }
    super.onClose()
  }
}
