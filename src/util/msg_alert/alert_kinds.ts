import { ImElemType, type ImMessage } from '@/platform/im/im_types'

import { parseCustomPayload, payloadTypeText } from '@/platform/im/custom_msg_payload'

/** The custom kinds that sound, vibrate and raise the banner, by their "type" in text form. */
export const ALERT_CUSTOM_TYPES: ReadonlySet<string> = new Set([
  '61',
  'chat_gif_face',
  '10',
  '11',
  '12',
  '13',
  '10001',
  '21',
  '22',
  '37',
  'readBurn',
  '40',
])

/**
 * Whether a message is of a kind that alerts: text, image and sound, and custom messages with a
 * payload of one of the alerting kinds. Data that is not a JSON object has no kind and never alerts.
 */
export function isAlertKind(message: ImMessage): boolean {
  switch (message.elemType) {
    case ImElemType.TEXT:
    case ImElemType.IMAGE:
    case ImElemType.SOUND:
      return true
    case ImElemType.CUSTOM: {
      const data = message.customElem?.data ?? ''
      return data !== '' && ALERT_CUSTOM_TYPES.has(payloadTypeText(parseCustomPayload(data)))
    }
    default:
      return false
  }
}
