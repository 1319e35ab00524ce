import { randomInt } from 'node:crypto'

import type Database from 'better-sqlite3'

/** How long a sent code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

/** A number the sandbox accepts for an SMS: mainland mobiles for "86", plain digits elsewhere. */
export function isValidPhone(phone: string, zeno: string): boolean {
  return zeno === '86' ? /^1\d{10}$/.test(phone) : /^\d{4,15}$/.test(phone)
}

/** One number gets at most one code in this time: the client counts the same 60 s down. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong codes after which the code sent is void. */
export const MAX_WRONG_CODES = 5

/**
 * "138****8000": what the sandbox prints instead of the whole number, for any country: the first
 * three and last four digits of a long number, the first and last digit of a short one.
 */
export function maskPhone(phone: string): string {
  return phone.length >= 8
    ? `${phone.slice(0, 3)}****${phone.slice(-4)}`
    : `${phone.slice(0, 1)}****${phone.slice(-1)}`
}

/**
 * Makes a fresh six-digit code for the number, replacing any earlier one, and returns it; null
 * while the last code is younger than a minute (the earlier code stays good).
 */
export function issueSmsCode(db: Database.Database, phone: string, now = Date.now()): string | null {
  const last = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
    { sent_at: number } | undefined
  if (last != null && now - last.sent_at < SMS_RESEND_MS) {
    return null
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.prepare(
    `INSERT INTO sms_codes (phone, code, sent_at, attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT(phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, attempts = 0`,
  ).run(phone, code, now)
  return code
}

export type SmsCheck = 'ok' | 'wrong' | 'expired' | 'void'

/**
 * Checks a typed code against the last one sent; a code that passed is used up, and a code that
 * was guessed at five times is void (a new one must be asked for).
 */
export function consumeSmsCode(
  db: Database.Database,
  phone: string,
  code: unknown,
  now = Date.now(),
): SmsCheck {
  const row = db.prepare('SELECT code, sent_at, attempts FROM sms_codes WHERE phone = ?').get(phone) as
    { code: string; sent_at: number; attempts: number } | undefined
  if (row == null) {
    return 'wrong'
  }
  if (row.attempts >= MAX_WRONG_CODES) {
    return 'void'
  }
  if (typeof code !== 'string' || code !== row.code) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone)
    return 'wrong'
  }
  if (now - row.sent_at > SMS_CODE_TTL_MS) {
    return 'expired'
  }
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)
  return 'ok'
}
