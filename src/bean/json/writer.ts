import { JsonFloat, type JsonNumber, type JsonObject, type JsonValue } from './json_value'

/** Anything with a `toJson`: nested records and list elements are written through it. */
export interface ToJson {
  toJson(): JsonObject
}

/**
 * Builds a record's `toJson` object in declaration order: scalars always (empty as null),
 * nested records and lists only when set.
 */
export class JsonWriter {
  private readonly out: JsonObject = {}

  int(key: string, v: number | null | undefined): this {
    this.out[key] = v ?? null
    return this
  }

  /** A floating-point field: written with a fraction (60.0). */
  float(key: string, v: number | null | undefined): this {
    this.out[key] = v == null ? null : new JsonFloat(v)
    return this
  }

  /** A "number" field, written in the kind it was read in. */
  num(key: string, v: JsonNumber | null | undefined): this {
    this.out[key] = v ?? null
    return this
  }

  str(key: string, v: string | null | undefined): this {
    this.out[key] = v ?? null
    return this
  }

  bool(key: string, v: boolean | null | undefined): this {
    this.out[key] = v ?? null
    return this
  }

  /** A raw JSON value (object or any), written as kept; null when empty. */
  raw(key: string, v: JsonValue | null | undefined): this {
    this.out[key] = v ?? null
    return this
  }

  /** A nested record, only when set. */
  obj(key: string, v: ToJson | null | undefined): this {
    if (v != null) {
      this.out[key] = v.toJson()
    }
    return this
  }

  /** A list of records, only when set (an empty list as []). */
  list(key: string, v: readonly ToJson[] | null | undefined): this {
    if (v != null) {
      this.out[key] = v.map((x) => x.toJson())
    }
    return this
  }

  /** A list of texts or integers, only when set. */
  scalars(key: string, v: readonly (string | number)[] | null | undefined): this {
    if (v != null) {
      this.out[key] = [...v]
    }
    return this
  }

  build(): JsonObject {
    return this.out
  }
}
