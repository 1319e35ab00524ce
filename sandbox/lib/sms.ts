import { randomInt } from 'node:crypto'

import type Database from 'better-sqlite3'

/** How long a sent code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

/** A number the sandbox accepts for an SMS: mainland mobiles for "86", plain digits elsewhere. */
export function isValidPhone(phone: string, zeno: string): boolean {
  return zeno === '86' ? /^1\d{10}$/.test(phone) : /^\d{4,15}$/.test(phone)
}

/** "138****8000": what the sandbox prints instead of the whole number. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** Makes a fresh six-digit code for the number, replacing any earlier one, and returns it. */
export function issueSmsCode(db: Database.Database, phone: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.prepare(
    `INSERT INTO sms_codes (phone, code, sent_at) VALUES (?, ?, ?)
     ON CONFLICT(phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at`,
  ).run(phone, code, now)
  return code
}

export type SmsCheck = 'ok' | 'wrong' | 'expired'

/** Checks a typed code against the last one sent; a code that passed is used up. */
export function consumeSmsCode(
  db: Database.Database,
  phone: string,
  code: unknown,
  now = Date.now(),
): SmsCheck {
  const row = db.prepare('SELECT code, sent_at FROM sms_codes WHERE phone = ?').get(phone) as
    { code: string; sent_at: number } | undefined
  if (row == null || typeof code !== 'string' || code !== row.code) {
    return 'wrong'
  }
  if (now - row.sent_at > SMS_CODE_TTL_MS) {
    return 'expired'
  }
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)
  return 'ok'
}
