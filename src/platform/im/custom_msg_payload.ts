import { JsonFloat, type JsonObject, type JsonValue, isJsonObject, textOf, tryDecodeJson } from '@/bean/json'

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

/** The payload's "type" as an integer when it was sent as a JSON number (11, or 11.0); else null. */
export function payloadTypeNumber(payload: JsonObject): number | null {
  const t = payload.type
  if (typeof t === 'number') {
    return t
  }
  if (t instanceof JsonFloat && Number.isInteger(t.value)) {
    return t.value
  }
  return null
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
