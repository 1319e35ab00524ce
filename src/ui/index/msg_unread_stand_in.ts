import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import { Controller } from '@/platform/route/controller'

/**
 * Stands in for the message centre's part in the unread badge until the message tab is built:
 * changed conversations (`CONVERSATIONS_CHANGED`) and a reload (`CONVERSATIONS_RELOAD`) lead to the unread total as event `UNREAD_TOTAL_CHANGED`.
 */
export class MsgUnreadStandInController extends Controller {
  constructor(private readonly im: ImManager = ImSdk.getInstance()) {
    super()
  }

  override onInit(): void {
    this.track(
      EventBusUtil.getInstance().listen((e) => {
        if (isEvent(e, EventIds.CONVERSATIONS_CHANGED) || isEvent(e, EventIds.CONVERSATIONS_RELOAD)) {
          void this.sendTotal()
        }
      }),
    )
  }

  private async sendTotal(): Promise<void> {
    const r = await this.im.conversationManager.getTotalUnreadMessageCount()
    if (r.code === 0 && !this.isClosed) {
      fireEvent(EventIds.UNREAD_TOTAL_CHANGED, { num: r.data ?? 0 })
    }
  }
}
