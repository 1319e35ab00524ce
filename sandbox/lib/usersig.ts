/*
 * Makes and checks signed, expiring strings that tie an IM identifier to an end time. A signature
 * is a base64url JSON payload, a dot and an HMAC-SHA256 of that encoded payload, so checking one
 * needs the secret but no stored state.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'

/** The sandbox's secret for IM signatures; a real deployment would keep its own. */
const SECRET = process.env.SANDBOX_IM_SECRET ?? 'lanqi-sandbox-im-secret'

/** An IM signature for `identifier`, valid for `ttlSec` seconds from `now`. */
export function makeUserSig(identifier: string, ttlSec = 180 * 24 * 3600, now = Date.now()): string {
  const exp = Math.floor(now / 1000) + ttlSec
  const payload = Buffer.from(JSON.stringify({ id: identifier, exp })).toString('base64url')
  const mac = createHmac('sha256', SECRET).update(payload).digest('base64url')
  return `${payload}.${mac}`
}

export type UserSigCheck = { ok: true } | { ok: false; reason: 'malformed' | 'mismatch' | 'expired' }

export function checkUserSig(identifier: string, sig: string, now = Date.now()): UserSigCheck {
  const [payload, mac] = sig.split('.')
  if (!payload || !mac) {
    return { ok: false, reason: 'malformed' }
  }
  const expected = createHmac('sha256', SECRET).update(payload).digest()
  const given = Buffer.from(mac, 'base64url')
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'malformed' }
  }
  let body: { id?: string; exp?: number }
  try {
    body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { id?: string; exp?: number }
  } catch {
    return { ok: false, reason: 'malformed' }
  }
  if (body.id !== identifier) {
    return { ok: false, reason: 'mismatch' }
  }
  // Made at 1500 ms with a ttl of 10, exp is 11: accepted up to 11000 ms, expired from 11001.
  if (typeof body.exp !== 'number' || body.exp * 1000 < now) {
    return { ok: false, reason: 'expired' }
  }
  return { ok: true }
}
