import { JsonTypeError } from './errors'
import {
  JsonFloat,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
  numText,
  isJsonObject,
} from './json_value'

/** A record parser: one decoded JSON value in, the record out, or a `JsonTypeError`. */
export type JsonParser<T> = (json: JsonValue, path?: string) => T

export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) {
    return 'absent'
  }
  if (v === null) {
    return 'null'
  }
  if (v instanceof JsonFloat) {
    return 'float'
  }
  if (Array.isArray(v)) {
    return 'array'
  }
  if (typeof v === 'number') {
    return 'integer'
  }
  return typeof v === 'object' ? 'object' : typeof v
}

/** The text of any JSON value, as the app's texts print it. */
export function textOf(v: JsonValue | undefined): string {
  if (v == null) {
    return 'null'
  }
  if (typeof v === 'string') {
    return v
  }
  if (typeof v === 'number' || v instanceof JsonFloat) {
    return numText(v)
  }
  if (typeof v === 'boolean') {
    return String(v)
  }
  if (Array.isArray(v)) {
    return `[${v.map(textOf).join(', ')}]`
  }
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${textOf(x)}`)
    .join(', ')}}`
}

/**
 * Reads the fields of one JSON object by the wire-record rules: strict kinds, absent and null alike,
 * nested records and lists through their own parsers. Every mismatch throws `JsonTypeError`.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
    /** Lenient mode: a value of another kind reads as absent instead of throwing. */
    readonly lenient = false,
  ) {}

  /** A reader over `value`, which must be a JSON object. */
  static of(value: JsonValue | undefined, path: string): JsonReader {
    if (!isJsonObject(value)) {
      throw new JsonTypeError(path, 'object', kindOf(value))
    }
    return new JsonReader(value, path)
  }

  /**
   * A lenient reader, for records whose rule keeps them whole whatever arrives: a value of another
   * kind reads as absent, a nested record over anything but an object is built from {}, and a
   * `value` that is not an object reads as {}.
   */
  static lenient(value: JsonValue | undefined, path: string): JsonReader {
    return new JsonReader(isJsonObject(value) ? value : {}, path, true)
  }

  /** The raw value of a key; undefined when absent. */
  value(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined
  }

  has(key: string): boolean {
    return this.value(key) != null
  }

  private fail(key: string, expected: string, v: JsonValue | undefined): never {
    throw new JsonTypeError(`${this.path}.${key}`, expected, kindOf(v))
  }

  /** A value of the wrong kind: absent in lenient mode, else the typed error. */
  private mismatch(key: string, expected: string, v: JsonValue | undefined): null {
    if (this.lenient) {
      return null
    }
    this.fail(key, expected, v)
  }

  int(key: string): number | null {
    const v = this.value(key)
    if (v == null) {
      return null
    }
    if (typeof v !== 'number') {
      return this.mismatch(key, 'integer', v)
    }
    return v
  }

  float(key: string): number | null {
    const v = this.value(key)
    if (v == null) {
      return null
    }
    if (!(v instanceof JsonFloat)) {
      return this.mismatch(key, 'float', v)
    }
    return v.value
  }

  /** A field of type "number": integer or floating-point, kept as sent. */
  num(key: string): JsonNumber | null {
    const v = this.value(key)
    if (v == null) {
      return null
    }
    if (typeof v !== 'number' && !(v instanceof JsonFloat)) {
      return this.mismatch(key, 'number', v)
    }
    return v
  }

  str(key: string): string | null {
    const v = this.value(key)
    if (v == null) {
      return null
    }
    if (typeof v !== 'string') {
      return this.mismatch(key, 'text', v)
    }
    return v
  }

  bool(key: string): boolean | null {
    const v = this.value(key)
    if (v == null) {
      return null
    }
    if (typeof v !== 'boolean') {
      return this.mismatch(key, 'boolean', v)
    }
    return v
  }

  /** A raw JSON object field, kept as decoded. */
  raw(key: string): JsonObject | null {
    const v = this.value(key)
    if (v == null) {
      return null
    }
    if (!isJsonObject(v)) {
      return this.mismatch(key, 'object', v)
    }
    return v
  }

  /** Any JSON value, unchecked (for fields whose Part allows several kinds). */
  any(key: string): JsonValue | null {
    return this.value(key) ?? null
  }

  /** *text form*: the text of whatever the key holds; absent or null gives "null". */
  textForm(key: string): string {
    return textOf(this.value(key))
  }

  /** *flag from 1*: true exactly when the value is the number 1. */
  flag1(key: string): boolean {
    const v = this.value(key)
    return (typeof v === 'number' && v === 1) || (v instanceof JsonFloat && v.value === 1)
  }

  /** A nested record: parsed when the key holds a value (which must be an object), else null. */
  obj<T>(key: string, parser: JsonParser<T>): T | null {
    const v = this.value(key)
    if (this.lenient && !isJsonObject(v)) {
      return parser({}, `${this.path}.${key}`)
    }
    if (v == null) {
      return null
    }
    if (!isJsonObject(v)) {
      this.fail(key, 'object', v)
    }
    return parser(v, `${this.path}.${key}`)
  }

  private records<T>(key: string, v: JsonValue, parser: JsonParser<T>): T[] {
    if (!Array.isArray(v)) {
      this.fail(key, 'array', v)
    }
    return v.map((el, i) => {
      if (!isJsonObject(el)) {
        throw new JsonTypeError(`${this.path}.${key}[${i}]`, 'object', kindOf(el))
      }
      return parser(el, `${this.path}.${key}[${i}]`)
    })
  }

  /** A list of records, *empty when absent*. */
  listOrEmpty<T>(key: string, parser: JsonParser<T>): T[] {
    const v = this.value(key)
    return v == null ? [] : this.records(key, v, parser)
  }

  /** A list of records, *null when absent*. */
  listOrNull<T>(key: string, parser: JsonParser<T>): T[] | null {
    const v = this.value(key)
    return v == null ? null : this.records(key, v, parser)
  }

  private scalars<T>(
    key: string,
    v: JsonValue,
    expected: string,
    check: (x: JsonValue) => x is T & JsonValue,
  ): T[] {
    if (!Array.isArray(v)) {
      this.fail(key, 'array', v)
    }
    return v.map((el, i) => {
      if (!check(el)) {
        throw new JsonTypeError(`${this.path}.${key}[${i}]`, expected, kindOf(el))
      }
      return el
    })
  }

  /** A list of texts; `orEmpty` chooses *empty when absent* over *null when absent*. */
  strList(key: string, orEmpty: true): string[]
  strList(key: string, orEmpty: false): string[] | null
  strList(key: string, orEmpty: boolean): string[] | null {
    const v = this.value(key)
    if (v == null) {
      return orEmpty ? [] : null
    }
    return this.scalars(key, v, 'text', (x): x is string => typeof x === 'string')
  }

  /** A list of integers; `orEmpty` chooses *empty when absent* over *null when absent*. */
  intList(key: string, orEmpty: true): number[]
  intList(key: string, orEmpty: false): number[] | null
  intList(key: string, orEmpty: boolean): number[] | null {
    const v = this.value(key)
    if (v == null) {
      return orEmpty ? [] : null
    }
    return this.scalars(key, v, 'integer', (x): x is number => typeof x === 'number')
  }
}

/** Runs a parser on a value that must be a JSON array of objects (a reply that is a bare list). */
export function parseList<T>(value: JsonValue, parser: JsonParser<T>, path: string): T[] {
  if (!Array.isArray(value)) {
    throw new JsonTypeError(path, 'array', kindOf(value))
  }
  return value.map((el, i) => parser(el, `${path}[${i}]`))
}
