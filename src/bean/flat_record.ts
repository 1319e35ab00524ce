import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'

/** The kinds a flat wire record's scalar fields can have. */
export type FlatKind = 'int' | 'float' | 'str' | 'bool'

interface KindTypes {
  int: number
  float: number
  str: string
  bool: boolean
}

/** A record's scalar keys with their kinds, in the order `toJson` writes them. */
export type FlatKeys = Readonly<Record<string, FlatKind>>

/** The nullable fields of a key table. */
export type FlatFields<S extends FlatKeys> = { -readonly [K in keyof S]: KindTypes[S[K]] | null }

/** Reads every key of `keys` into `target` by its kind; absent and null leave the field null. */
export function readFlat<T extends object>(target: T, keys: FlatKeys, json: JsonValue, path: string): T {
  const r = JsonReader.of(json, path)
  const out = target as Record<string, unknown>
  for (const [key, kind] of Object.entries(keys)) {
    out[key] = r[kind](key)
  }
  return target
}

/** Writes every key of `keys` from `source` in the table's order, empty fields as null. */
export function writeFlat(source: object, keys: FlatKeys, w = new JsonWriter()): JsonWriter {
  const from = source as Record<string, never>
  for (const [key, kind] of Object.entries(keys)) {
    w[kind](key, from[key])
  }
  return w
}

/**
 * The base class of a record whose keys are all scalars: one field per key of `keys`, each null
 * until read, written back in the table's order.
 */
export function flatRecord<S extends FlatKeys>(keys: S) {
  class Flat {
    constructor() {
      for (const key of Object.keys(keys)) {
        ;(this as Record<string, unknown>)[key] = null
      }
    }

    toJson(): JsonObject {
      return writeFlat(this, keys).build()
    }
  }
  return Flat as unknown as new () => FlatFields<S> & { toJson(): JsonObject }
}
