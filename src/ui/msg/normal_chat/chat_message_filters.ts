import {
  CallSignalAction,
  callSignalOf,
  customPayloadOf,
  payloadTypeNumber,
  payloadTypeText,
} from '@/platform/im/custom_msg_payload'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

/** The call-kit actions a signalling record marked for exclusion still shows: cancelled, refused, not answered. */
const SHOWN_EXCLUDED_ACTIONS: ReadonlySet<number> = new Set([
  CallSignalAction.CANCEL,
  CallSignalAction.REJECT,
  CallSignalAction.NO_RESPONSE,
])

/** A call record: custom "type" the number 999, or "10002" in either form. */
export function _isCall(message: ImMessage): boolean {
  if (message.elemType !== ImElemType.CUSTOM) {
    return false
  }
  const payload = customPayloadOf(message)
  return payloadTypeNumber(payload) === 999 || payloadTypeText(payload) === '10002'
}

/** A call-kit signalling message that stays out of the list. */
export function _isTUICallignore(message: ImMessage): boolean {
  const payload = customPayloadOf(message)
  if (payload.onlineUserOnly === true) {
    return true
  }
  const signal = callSignalOf(payload)
  if (signal == null) {
    return false
  }
  if (signal.excludeFromHistory) {
    return signal.action == null || !SHOWN_EXCLUDED_ACTIONS.has(signal.action)
  }
  return signal.action === CallSignalAction.INVITE
}

/** Whether the list leaves the message out: call records and hidden signalling. */
export function isHiddenFromList(message: ImMessage): boolean {
  return _isCall(message) || _isTUICallignore(message)
}
