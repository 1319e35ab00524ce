import { isJsonObject, tryDecodeJson } from '@/bean/json'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

import { payloadTypeNumber } from '@/platform/im/custom_msg_payload'

/** The custom type of the message that asks a random-match partner to clear the call records. */
export const MATCH_TRACE_TYPE = 10002

/** How many of the newest messages a match-trace clean-up looks at. */
export const MATCH_TRACE_WINDOW = 6

/** A call signal of the call engine (its payload has "actionType") or a match trace. */
export function isCallRecord(message: ImMessage): boolean {
  if (message.elemType !== ImElemType.CUSTOM) {
    return false
  }
  const decoded = tryDecodeJson(message.customElem?.data ?? '')
  if (!isJsonObject(decoded)) {
    return false
  }
  return 'actionType' in decoded || payloadTypeNumber(decoded) === MATCH_TRACE_TYPE
}
