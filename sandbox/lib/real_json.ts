import type { Context } from 'hono'
import { LosslessNumber, stringify } from 'lossless-json'

/**
 * A real-number field as the operator's server writes it: always with a fraction (2.0), so the
 * client's readers, which tell integers from reals, accept it.
 */
export function real(x: number): LosslessNumber {
  const s = String(x)
  return new LosslessNumber(Number.isInteger(x) && !/e/i.test(s) ? `${s}.0` : s)
}

/** The main API's success envelope around data that may hold `real` values. */
export function okReal(c: Context, data: unknown, msg = 'success'): Response {
  return c.body(stringify({ code: 0, msg, data }) ?? 'null', 200, { 'content-type': 'application/json' })
}
