import type * as LosslessJson from 'lossless-json'

import { JsonFormatError } from './errors'
import { JsonFloat, type JsonValue, doubleText } from './json_value'

/** A number of the wire, by its source text: an integer, or a `JsonFloat` where it has a fraction or exponent. */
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

/** What `JSON.parse` hands a reviver where the runtime has source text access. */
interface ReviverContext {
  source?: string
}

/**
 * A reviver that gives each number its kind from its source text (5 or 5.0). The runtime's own
 * parser builds flat strings; lossless-json builds a long chat's texts one character at a time,
 * which a chat of thousands of messages then keeps.
 */
export function numberKindReviver(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' ? parseNumber(context?.source ?? String(value)) : value
}

/** Whether this runtime's `JSON.parse` shows revivers a number's source text. */
const HAS_SOURCE_TEXT = (() => {
  let seen = false
  JSON.parse('1.0', (_key, value, context?: ReviverContext) => {
    seen = context?.source === '1.0'
    return value as unknown
  })
  return seen
})()

/** The runtime's raw JSON text for a value, where it has one (it comes with source text access). */
const rawJSON = (JSON as { rawJSON?: (text: string) => unknown }).rawJSON

/**
 * Runtimes without those two (Node 20) decode and encode with lossless-json, loaded only there; a
 * browser never loads it.
 */
const lossless: typeof LosslessJson | null =
  HAS_SOURCE_TEXT && rawJSON != null ? null : await import('lossless-json')

/** Decodes reply text, keeping integers and floating-point numbers apart. Throws `JsonFormatError`. */
export function decodeJson(text: string): JsonValue {
  try {
    if (lossless == null) {
      return JSON.parse(text, numberKindReviver) as JsonValue
    }
    return lossless.parse(text, null, parseNumber) as JsonValue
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

/** A floating-point value's text; JSON has no NaN or Infinity. */
function floatText(v: JsonFloat): string {
  return Number.isFinite(v.value) ? doubleText(v.value) : 'null'
}

/** A `JSON.stringify` replacer that writes each `JsonFloat` as its text, given the runtime's raw JSON. */
export function floatReplacer(raw: (text: string) => unknown) {
  return (_key: string, value: unknown): unknown =>
    value instanceof JsonFloat ? raw(floatText(value)) : value
}

const floatStringifier = {
  test: (v: unknown) => v instanceof JsonFloat,
  stringify: (v: unknown) => floatText(v as JsonFloat),
}

/** Encodes a JSON tree; `JsonFloat` values keep their fraction (60.0). Keys with `undefined` are left out. */
export function encodeJson(value: JsonValue | undefined): string {
  if (lossless == null && rawJSON != null) {
    return JSON.stringify(value, floatReplacer(rawJSON)) ?? 'null'
  }
  return lossless?.stringify(value, undefined, undefined, [floatStringifier]) ?? 'null'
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
