import type { MineNewStoreBean } from '@/bean/store_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CommonApiManager } from '@/util/common_api_manager'
import { showToast } from '@/util/utils'

/** What the gift panel needs of the app; tests put their own in. */
export interface GiftPanelServices {
  api: Pick<ApiJavaManager, 'request'>
  wallet: Pick<CommonApiManager, 'getGoldNum'>
  toast: (text: string | null) => void
  /** The recharge sheet, which a tap outside does not close. */
  openRecharge: () => void
  /** Tells the app a gift was sent (event `GIFT_SENT`). */
  giftSent: () => void
  /** The detail card of a backpack prop. */
  showPropDetail: (prop: MineNewStoreBean) => void
}

export function giftPanelServices(
  over: Partial<GiftPanelServices>,
  views: Pick<GiftPanelServices, 'openRecharge' | 'showPropDetail'>,
): GiftPanelServices {
  return {
    api: ApiJavaManager.getInstance(),
    wallet: CommonApiManager.getInstance(),
    toast: showToast,
    giftSent: () => fireEvent(EventIds.GIFT_SENT),
    ...views,
    ...over,
  }
}
