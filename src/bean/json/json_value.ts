/**
 * Decoded JSON that keeps integers and floating-point numbers apart: an integer is a `number`,
 * a number written with a fraction or an exponent is a `JsonFloat`.
 */

/** A floating-point number from the wire (5.0, 1e3), or one that must be written with a fraction. */
export class JsonFloat {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value
  }

  toString(): string {
    return doubleText(this.value)
  }
}

export type JsonPrimitive = string | number | boolean | null | JsonFloat
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/** A field of type "number": an integer or a floating-point value, as the server sent it. */
export type JsonNumber = number | JsonFloat

export function isJsonObject(v: unknown): v is JsonObject {
  return v != null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonFloat)
}

/** The plain value of a number field. */
export function numValue(n: JsonNumber): number
export function numValue(n: JsonNumber | null | undefined): number | null
export function numValue(n: JsonNumber | null | undefined): number | null {
  return n == null ? null : typeof n === 'number' ? n : n.value
}

/**
 * How the app prints a floating-point value: integral values keep ".0" ("3.0", "60.0"),
 * others print as JavaScript does ("0.5", "1e+21", "1e-7").
 */
export function doubleText(x: number): string {
  if (!Number.isFinite(x)) {
    return Number.isNaN(x) ? 'NaN' : x > 0 ? 'Infinity' : '-Infinity'
  }
  const s = String(x)
  if (Object.is(x, -0)) {
    return '-0.0'
  }
  return Number.isInteger(x) && !/[e.]/.test(s) ? `${s}.0` : s
}

/** The app's text of a number: an integer as is, a floating-point value by `doubleText`. */
export function numText(n: JsonNumber): string {
  return typeof n === 'number' ? String(n) : doubleText(n.value)
}
