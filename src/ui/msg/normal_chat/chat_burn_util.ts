import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

import { burnPayload } from '@/platform/im/custom_msg_builders'

/** Burn-after-reading media: the peer gets a placeholder that names the media. */
export const ChatBurnUtil = {
  /**
   * Creates the "readBurn" placeholder of a sent picture or video (its URL and cloud data) and
   * hands it to the send road for `receiver` (event `SEND_CHAT_MESSAGE`). False when nothing was
   * made: no URL, or the create failed.
   */
  async createBurnMsg(
    message: ImMessage,
    receiver: string,
    im: ImManager = ImSdk.getInstance(),
  ): Promise<boolean> {
    const url =
      message.elemType === ImElemType.IMAGE
        ? (message.imageElem?.imageList[0]?.url ?? '')
        : (message.videoElem?.videoUrl ?? '')
    if (url === '') {
      return false
    }
    const r = await im.messageManager.createCustomMessage(
      burnPayload(message.elemType, url, message.cloudCustomData),
    )
    if (r.code !== 0 || r.data == null) {
      return false
    }
    fireEvent(EventIds.SEND_CHAT_MESSAGE, { data: r.data, extra: receiver })
    return true
  },
}
