import { ImElemType, type ImMessage } from '@/platform/im/im_types'

import { parseCustomPayload, payloadText, payloadTypeText } from '@/platform/im/custom_msg_payload'

/** One queued gift animation: the animation file's address and the message it belongs to. */
export interface LottieBean {
  url: string
  msgID: string
  secondTitle: string
}

/** The custom type of a gift sent in the chat. */
const GIFT_TYPE = '61'

/**
 * The queue of the chat's gift animations. This holds what the chat page asks of it: switching the
 * animations on and off and queueing the gifts of a list once. Downloading and playing them, each
 * announced with event `PLAY_CHAT_GIFT_ANIMATION`, belong to the gift player.
 */
export class MsgGiftLottieUtil {
  private static instance: MsgGiftLottieUtil | null = null

  static getInstance(): MsgGiftLottieUtil {
    MsgGiftLottieUtil.instance ??= new MsgGiftLottieUtil()
    return MsgGiftLottieUtil.instance
  }

  /** Animations may start: true while a chat page is open. */
  enabled = false
  /** Entries waiting, in arrival order. */
  readonly queue: LottieBean[] = []

  /** Empties the queue and sets whether animations may play. */
  changeStatus(enabled: boolean): void {
    this.queue.splice(0)
    this.enabled = enabled
  }

  /** Queues the gifts of others that have not played yet (local custom int 1) and are not queued. */
  obtainListMessage(messages: readonly ImMessage[]): void {
    for (const m of messages) {
      if (m.elemType !== ImElemType.CUSTOM || m.isSelf || m.localCustomInt === 1) {
        continue
      }
      const payload = parseCustomPayload(m.customElem?.data)
      if (payloadTypeText(payload) !== GIFT_TYPE || this.queue.some((q) => q.msgID === m.msgID)) {
        continue
      }
      this.queue.push({
        url: payloadText(payload, 'screen_url'),
        msgID: m.msgID,
        secondTitle: payloadText(payload, 'second_title'),
      })
    }
  }
}
