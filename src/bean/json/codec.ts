import { parse, stringify } from 'lossless-json'

import { JsonFormatError } from './errors'
import { JsonFloat, type JsonValue, doubleText } from './json_value'

function parseNumber(text: string): number | JsonFloat {
  const value = Number(text)
  // "1e400" would be Infinity, which no record can hold or write back: the reply is refused.
  if (!Number.isFinite(value)) {
    throw new JsonFormatError(`number out of range: ${text.slice(0, 32)}`)
  }
  if (/[.eE]/.test(text)) {
    return new JsonFloat(value)
  }
  // Integers beyond 2^53 would lose precision as numbers; ids and amounts never get there.
  return value
}

/** Decodes reply text, keeping integers and floating-point numbers apart. Throws `JsonFormatError`. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, parseNumber) as JsonValue
  } catch (e) {
    if (e instanceof JsonFormatError) {
      throw e
    }
    throw new JsonFormatError(e instanceof Error ? e.message : String(e))
  }
}

/** Decodes text, or gives null when it is not JSON. */
export function tryDecodeJson(text: string | null | undefined): JsonValue | undefined {
  if (text == null) {
    return undefined
  }
  try {
    return decodeJson(text)
  } catch {
    return undefined
  }
}

const floatStringifier = {
  test: (v: unknown) => v instanceof JsonFloat,
  stringify: (v: unknown) => {
    const x = (v as JsonFloat).value
    // JSON has no NaN or Infinity.
    return Number.isFinite(x) ? doubleText(x) : 'null'
  },
}

/** Encodes a JSON tree; `JsonFloat` values keep their fraction (60.0). Keys with `undefined` are left out. */
export function encodeJson(value: JsonValue | undefined): string {
  return stringify(value, undefined, undefined, [floatStringifier]) ?? 'null'
}

/** Plain JavaScript data (numbers as numbers) from a JSON tree, for places that only display it. */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonFloat) {
    return value.value
  }
  if (Array.isArray(value)) {
    return value.map(toPlain)
  }
  if (value != null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      out[k] = toPlain(v)
    }
    return out
  }
  return value
}

/** A JSON tree from plain JavaScript data: integral numbers become integers, others floats. */
export function fromPlain(value: unknown): JsonValue {
  if (value == null) {
    return null
  }
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : new JsonFloat(value)
  }
  if (typeof value === 'string' || typeof value === 'boolean' || value instanceof JsonFloat) {
    return value
  }
  if (Array.isArray(value)) {
    return value.map(fromPlain)
  }
  if (typeof value === 'object') {
    const out: Record<string, JsonValue> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) {
        out[k] = fromPlain(v)
      }
    }
    return out
  }
  return String(value)
}
