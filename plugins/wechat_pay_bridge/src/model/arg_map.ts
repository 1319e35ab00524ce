import { JsonReader, JsonTypeError, type JsonObject, fromPlain, kindOf, toPlain } from '@/bean/json'

/** A reader over the argument map of a native call; anything but a map fails the call. */
export function argReader(args: unknown, record: string): JsonReader {
  return JsonReader.of(fromPlain(args), record)
}

/** A text value that must be there. */
export function requiredStr(r: JsonReader, key: string): string {
  const v = r.str(key)
  if (v == null) {
    throw new JsonTypeError(`${r.path}.${key}`, 'text', kindOf(r.value(key)))
  }
  return v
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

/** How the bridge's records print themselves: their JSON form with two-space indentation. */
export function prettyJson(json: JsonObject): string {
  return JSON.stringify(toPlain(json), null, 2)
}
