import { type JsonObject, type JsonValue, isJsonObject, tryDecodeJson } from '@/bean/json'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

import { parseCustomPayload, payloadTypeNumber, payloadTypeText } from '@/platform/im/custom_msg_payload'

/** The call-kit actions a signalling record marked for exclusion still shows: cancelled, refused, not answered. */
const SHOWN_EXCLUDED_ACTIONS: ReadonlySet<number> = new Set([2, 4, 5])

/** The payload of a custom message; {} for any other message or unreadable data. */
export function customPayloadOf(message: ImMessage): JsonObject {
  return message.elemType === ImElemType.CUSTOM ? parseCustomPayload(message.customElem?.data) : {}
}

/** A call record: custom "type" the number 999, or "10002" in either form. */
export function _isCall(message: ImMessage): boolean {
  if (message.elemType !== ImElemType.CUSTOM) {
    return false
  }
  const payload = customPayloadOf(message)
  return payloadTypeNumber(payload) === 999 || payloadTypeText(payload) === '10002'
}

function innerData(value: JsonValue | undefined): JsonObject | null {
  const data = typeof value === 'string' ? tryDecodeJson(value) : value
  return isJsonObject(data) ? data : null
}

/** A call-kit signalling message that stays out of the list. */
export function _isTUICallignore(message: ImMessage): boolean {
  if (message.elemType !== ImElemType.CUSTOM) {
    return false
  }
  const payload = customPayloadOf(message)
  if (payload.onlineUserOnly === true) {
    return true
  }
  if (payload.actionType === undefined) {
    return false
  }
  const action = typeof payload.actionType === 'number' ? payload.actionType : null
  const mark = innerData(innerData(payload.data)?.data)
  if (mark?.excludeFromHistoryMessage === true) {
    return action == null || !SHOWN_EXCLUDED_ACTIONS.has(action)
  }
  return action === 1
}

/** Whether the list leaves the message out: call records and hidden signalling. */
export function isHiddenFromList(message: ImMessage): boolean {
  return _isCall(message) || _isTUICallignore(message)
}

/**
 * A cloud custom data text as an object: absent or not beginning with "{" counts as {}; a text that
 * begins with "{" but is no JSON object gives null (callers stop there).
 */
export function cloudDataOf(text: string | null | undefined): JsonObject | null {
  if (text == null || !text.startsWith('{')) {
    return {}
  }
  const json = tryDecodeJson(text)
  return isJsonObject(json) ? json : null
}

/** A text as a JSON object when it is one; {} otherwise. */
export function jsonObjectOf(text: string | null | undefined): JsonObject {
  const json = tryDecodeJson(text)
  return isJsonObject(json) ? json : {}
}
