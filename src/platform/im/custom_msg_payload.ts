import { JsonFloat, type JsonObject, type JsonValue, isJsonObject, textOf, tryDecodeJson } from '@/bean/json'

import { ImElemType, type ImMessage } from './im_types'

/*
 * The one reading of custom message payloads: the envelope rule, the two ways of comparing "type",
 * the typed fields, and the signalling records the call engine writes. Writers are in
 * `custom_msg_builders.ts`, the cloud custom data in `cloud_custom_data.ts`.
 */

/**
 * The payload of a custom message: its data text decoded as a JSON object. Data that is absent,
 * does not begin with "{", or is not JSON counts as an empty object.
 */
export function parseCustomPayload(data: string | null | undefined): JsonObject {
  if (data == null || !data.startsWith('{')) {
    return {}
  }
  const json = tryDecodeJson(data)
  return isJsonObject(json) ? json : {}
}

/** The payload of a custom message; {} for any other message or unreadable data. */
export function customPayloadOf(message: ImMessage): JsonObject {
  return message.elemType === ImElemType.CUSTOM ? parseCustomPayload(message.customElem?.data) : {}
}

/** A JSON integer: a number, or a floating-point value without fraction (11.0); null for anything else. */
export function jsonInt(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') {
    return v
  }
  return v instanceof JsonFloat && Number.isInteger(v.value) ? v.value : null
}

/** The payload's "type" as an integer when it was sent as a JSON number (11, or 11.0); else null. */
export function payloadTypeNumber(payload: JsonObject): number | null {
  return jsonInt(payload.type)
}

/** The payload's "type" as a string when it was sent as one; else null. */
export function payloadTypeString(payload: JsonObject): string | null {
  return typeof payload.type === 'string' ? payload.type : null
}

/** The payload's "type" in text form, so the number 61 and the string "61" read alike; "" when absent. */
export function payloadTypeText(payload: JsonObject): string {
  const t: JsonValue | undefined = payload.type
  return t == null ? '' : textOf(t)
}

/** A text field of the payload: a string as it is, any other value in its text form, "" when absent. */
export function payloadText(payload: JsonObject, key: string): string {
  const v = payload[key]
  return v == null ? '' : textOf(v)
}

/** A string field of the payload; "" when absent or of another kind. */
export function payloadString(payload: JsonObject, key: string): string {
  const v = payload[key]
  return typeof v === 'string' ? v : ''
}

/** An integer field of the payload; `fallback` when absent or not an integer. */
export function payloadInt(payload: JsonObject, key: string, fallback = 0): number {
  return jsonInt(payload[key]) ?? fallback
}

/** A nested object of the payload, or a JSON text of one; {} for anything else. */
export function payloadObject(payload: JsonObject, key: string): JsonObject {
  const v = payload[key]
  const decoded = typeof v === 'string' ? tryDecodeJson(v) : v
  return isJsonObject(decoded) ? decoded : {}
}

/**
 * A payload that wraps a whole message record ("customElem" with "data") stands for the wrapped
 * message's payload; any other payload for itself.
 */
export function unwrappedPayload(payload: JsonObject): JsonObject {
  const wrapped = payload.customElem
  if (!isJsonObject(wrapped) || wrapped.data == null) {
    return payload
  }
  return typeof wrapped.data === 'string' ? parseCustomPayload(wrapped.data) : {}
}

/** The call-engine actions: 1 invitation, 2 cancelled, 3 accepted, 4 refused, 5 not answered. */
export const CallSignalAction = { INVITE: 1, CANCEL: 2, ACCEPT: 3, REJECT: 4, NO_RESPONSE: 5 } as const

/** A signalling record of the call engine, as far as the app reads it. */
export interface CallSignal {
  /** The action as an integer; null when it is of another kind. */
  action: number | null
  /** The action in text form ("" when absent), which the row compares. */
  actionText: string
  isVideo: boolean
  /** The call length in seconds; 0 when missing. */
  callEnd: number
  onlineUserOnly: boolean
  excludeFromHistory: boolean
}

/**
 * The signalling record of a payload ({"actionType", "data": a JSON text with "call_type",
 * "call_end" and an optional "data" object with "excludeFromHistoryMessage"}); null for any payload
 * without "actionType".
 */
export function callSignalOf(payload: JsonObject): CallSignal | null {
  if (payload.actionType === undefined) {
    return null
  }
  const data = payloadObject(payload, 'data')
  return {
    action: jsonInt(payload.actionType),
    actionText: payloadText(payload, 'actionType'),
    isVideo: jsonInt(data.call_type) === 2,
    callEnd: payloadInt(data, 'call_end'),
    onlineUserOnly: payload.onlineUserOnly === true,
    excludeFromHistory: payloadObject(data, 'data').excludeFromHistoryMessage === true,
  }
}
