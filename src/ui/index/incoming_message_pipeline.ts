import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

import { parseCustomPayload, payloadText, payloadTypeText } from '@/ui/msg/chat_widget/custom_msg_payload'
import { CustomMsgType } from '@/ui/msg/chat_widget/custom_msg_types'

import { ImSenderRules } from './im_sender_rules'

/** What the pipeline asks of the main page. */
export interface IncomingMessageHost {
  showBomb(user: UserInfoBean): void
}

/**
 * The one road of every message the IM service delivers to the app: first the chat page hears
 * of it (event 3004), then it is dispatched. A dispatch step answers true when it took the
 * message and the later steps are to be skipped.
 */
export class IncomingMessagePipeline {
  constructor(private readonly host: IncomingMessageHost) {}

  handle(message: ImMessage): void {
    fireEvent(EventIds.NEW_IM_MESSAGE, { data: message })
    this.dispatch(message)
  }

  private dispatch(message: ImMessage): void {
    this.loveBomb(message)
  }

  /** A love-talk bomb (type 9527) shows its card, except a bomb voice marked "types" "2". */
  private loveBomb(message: ImMessage): boolean {
    if (message.elemType !== ImElemType.CUSTOM || (message.customElem?.data ?? '') === '') {
      return false
    }
    const payload = parseCustomPayload(message.customElem?.data)
    if (payloadTypeText(payload) !== String(CustomMsgType.LOVE_BOMB)) {
      return false
    }
    if (payloadText(payload, 'types') !== '2') {
      this.host.showBomb(ImSenderRules.bombUserOf(message, payload))
    }
    return true
  }
}
