import { JsonReader, JsonTypeError, type JsonObject, fromPlain, kindOf, toPlain } from '@/bean/json'

/**
 * Reading what the native halves send: argument maps and event data arrive as plain JSON (Capacitor
 * moves JSON only), and a value of the wrong kind, or a required one missing, fails the whole call.
 */

/** A reader over an argument map; anything but a map fails. */
export function argReader(args: unknown, record: string): JsonReader {
  return JsonReader.of(fromPlain(args), record)
}

function missing(r: JsonReader, key: string, expected: string): never {
  throw new JsonTypeError(`${r.path}.${key}`, expected, kindOf(r.value(key)))
}

/** A text value that must be there. */
export function requiredStr(r: JsonReader, key: string): string {
  return r.str(key) ?? missing(r, key, 'text')
}

/** An integer that must be there. */
export function requiredInt(r: JsonReader, key: string): number {
  return r.int(key) ?? missing(r, key, 'integer')
}

/** A boolean that must be there. */
export function requiredBool(r: JsonReader, key: string): boolean {
  return r.bool(key) ?? missing(r, key, 'boolean')
}

/** Bytes, which cross the bridge as base64 text; they must be there. */
export function requiredBytes(r: JsonReader, key: string): Uint8Array {
  const text = requiredStr(r, key)
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  } catch {
    throw new JsonTypeError(`${r.path}.${key}`, 'base64 bytes', 'text')
  }
}

/** How the bridges' records print themselves: their JSON form with two-space indentation. */
export function prettyJson(json: JsonObject): string {
  return JSON.stringify(toPlain(json), null, 2)
}
