import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { analytics } from '@/platform/analytics'
import { Log } from '@/platform/log/logger'
import type { ImMessage } from '@/platform/im/im_types'
import { newUser } from '@/util/user_info/new_user'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { removeUserIdentifier } from '@/platform/im/im_identifier'
import { BannerScrollController } from '@/view/common_widget/top_banner_strip'

import { BannerEvents } from './banner_analytics'

/**
 * The life of one banner: it slides in, stays, slides out and is dismissed, or goes at once on
 * logout. The strip's scroll position starts with the card just above the visible area.
 */
export class NewMsgAlertController extends BasePageController {
  readonly scrollController: BannerScrollController

  constructor(
    readonly msg: ImMessage,
    public dismiss: () => void,
    /** The status bar's height. */
    readonly top: number,
  ) {
    super()
    this.scrollController = new BannerScrollController(top)
  }

  override listenEventBus(): boolean {
    return true
  }

  override loadNetData(): void {
    this.scrollController.play(this, () => this.dismiss())
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.LOGGED_OUT)) {
      this.scrollController.stop()
      this.dismiss()
    }
  }

  /**
   * "回复": the analytics event of the own user's kind, the chat with the sender, then away. The
   * banner goes whether or not the chat opens (a failure shows its own toast).
   */
  toChat(): void {
    const own = UserInfoManager.getInstance().getUserInfo('')
    const event =
      own?.sex === 2
        ? BannerEvents.replyByWoman
        : newUser(own)
          ? BannerEvents.replyByNewMan
          : BannerEvents.replyByMan
    analytics().onEvent(event, { OperatorID: own?.identifier ?? '' })
    const identifier = removeUserIdentifier(this.msg.sender)
    // The chat code loads on the first reply, not with the main page.
    import('@/ui/msg/normal_chat/chat_util')
      .then(({ ChatUtil }) => ChatUtil.toSingleChatPage({ identifier }))
      .catch((e: unknown) => Log.e('NewMsgAlert', 'opening the chat failed', e))
    this.dismiss()
  }
}
