import { JsonTypeError, type JsonReader, kindOf } from '@/bean/json'

/**
 * A field that must hold a value: an absent or null key fails the whole parse, like a wrong kind.
 * `value` is what the reader already read (and type-checked) for `key`.
 */
export function required<T>(r: JsonReader, key: string, value: T | null, expected: string): T {
  if (value == null) {
    throw new JsonTypeError(`${r.path}.${key}`, expected, kindOf(r.value(key)))
  }
  return value
}
