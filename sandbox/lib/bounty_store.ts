import type Database from 'better-sqlite3'

import { writeBill } from './bills'
import { serverTime } from './users'

/** The bounty's state codes. */
export const BountyStatus = { open: 1, chosen: 2, inService: 3, completed: 4, cancelled: 0 } as const

/** The share of a bounty's price that the woman receives, in per cent. */
export const GIRLS_SHARE_PERCENT = 70

/** What the woman receives for a bounty, in whole points: what "到手" shows and what she is paid. */
export function girlsShare(totalPrice: number): number {
  return Math.floor((totalPrice * GIRLS_SHARE_PERCENT) / 100)
}

/** The states a bounty waits in for the man's choice. */
export const OPEN_STATES: readonly number[] = [BountyStatus.open, -1]

export interface BountyRow {
  id: number
  order_number: string
  man_id: number
  type_code: string
  way: string
  duration_num: number
  duration_type: number
  remark: string
  total_price: number
  status: number
  is_exposure: number
  exposure_time: string | null
  exposure_end_ms: number | null
  create_time: string
  selected_signup_id: number | null
  start_time: string | null
  end_time: string | null
  end_ms: number | null
  cancel_time: string | null
  hidden_for_man: number
}

export interface SignUpRow {
  id: number
  bounty_id: number
  user_id: number
  voice_url: string
  create_time: string
  hidden_for_woman: number
}

/** The service length in milliseconds: hours when `durationType` is 1, else days. */
export function durationMs(durationNum: number, durationType: number): number {
  return durationNum * (durationType === 1 ? 3_600_000 : 86_400_000)
}

/**
 * Completes every service whose time is over, as the server does on its own: each one once, the
 * woman paid her share in the same write.
 */
export function settleBounties(db: Database.Database, now = Date.now()): void {
  const due = db
    .prepare('SELECT id FROM bounty_orders WHERE status = ? AND end_ms IS NOT NULL AND end_ms <= ?')
    .all(BountyStatus.inService, now) as { id: number }[]
  for (const { id } of due) {
    db.transaction(() => {
      const done = db
        .prepare('UPDATE bounty_orders SET status = ? WHERE id = ? AND status = ? AND end_ms <= ?')
        .run(BountyStatus.completed, id, BountyStatus.inService, now)
      if (done.changes !== 1) {
        return
      }
      const b = db
        .prepare(
          `SELECT o.total_price, s.user_id FROM bounty_orders o JOIN bounty_signups s ON s.id = o.selected_signup_id
           WHERE o.id = ?`,
        )
        .get(id) as { total_price: number; user_id: number } | undefined
      const share = b == null ? 0 : girlsShare(b.total_price)
      if (b == null || share <= 0) {
        return
      }
      db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(share, b.user_id)
      writeBill(db, { userId: b.user_id, currency: 'point', title: '悬赏令收益', amount: share, at: now })
    })()
  }
}

export function bountyById(db: Database.Database, id: unknown): BountyRow | undefined {
  settleBounties(db)
  return db.prepare('SELECT * FROM bounty_orders WHERE id = ?').get(Number(id)) as BountyRow | undefined
}

export function signUpById(db: Database.Database, id: unknown): SignUpRow | undefined {
  return db.prepare('SELECT * FROM bounty_signups WHERE id = ?').get(Number(id)) as SignUpRow | undefined
}

export function signUpCount(db: Database.Database, bountyId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM bounty_signups WHERE bounty_id = ?').get(bountyId) as { n: number }
  ).n
}

/** The state a woman's sign-up shows: the bounty's while it is open or she is the chosen one, else cancelled. */
export function signUpStatus(bounty: BountyRow, signUp: SignUpRow): number {
  if (bounty.status === BountyStatus.open || bounty.selected_signup_id === signUp.id) {
    return bounty.status
  }
  return BountyStatus.cancelled
}

/**
 * Cancels a bounty that is still in one of the states `from` (and, when `signUpId` is given, still
 * that woman's order) and gives the man his coins back, in one transaction. A service whose time is
 * over is hers, not his to get back. False, with nothing changed, when the bounty had moved on.
 */
export function cancelBounty(
  db: Database.Database,
  bountyId: number,
  guard: { from: readonly number[]; signUpId?: number },
  now = Date.now(),
): boolean {
  return db.transaction(() => {
    const states = guard.from.map(() => '?').join(', ')
    const done = db
      .prepare(
        `UPDATE bounty_orders SET status = ?, cancel_time = ? WHERE id = ? AND status IN (${states})
         AND (end_ms IS NULL OR end_ms > ?) ${guard.signUpId == null ? '' : 'AND selected_signup_id = ?'}`,
      )
      .run(
        BountyStatus.cancelled,
        serverTime(new Date(now)),
        bountyId,
        ...guard.from,
        now,
        ...(guard.signUpId == null ? [] : [guard.signUpId]),
      )
    if (done.changes !== 1) {
      return false
    }
    const b = db.prepare('SELECT man_id, total_price FROM bounty_orders WHERE id = ?').get(bountyId) as {
      man_id: number
      total_price: number
    }
    db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(b.total_price, b.man_id)
    writeBill(db, { userId: b.man_id, currency: 'coin', title: '悬赏令退还', amount: b.total_price })
    return true
  })()
}

export interface NewBounty {
  manId: number
  typeCode: string
  way: string
  durationNum: number
  durationType: number
  remark: string
  totalPrice: number
}

/** Writes a new open bounty (the caller has charged for it) and returns its id. */
export function insertBounty(db: Database.Database, b: NewBounty, now = new Date()): number {
  const id = db
    .prepare(
      `INSERT INTO bounty_orders (order_number, man_id, type_code, way, duration_num, duration_type, remark,
         total_price, status, create_time) VALUES ('', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      b.manId,
      b.typeCode,
      b.way,
      b.durationNum,
      b.durationType,
      b.remark,
      b.totalPrice,
      BountyStatus.open,
      serverTime(now),
    ).lastInsertRowid as number
  const stamp = serverTime(now).replace(/\D/g, '').slice(0, 8)
  db.prepare('UPDATE bounty_orders SET order_number = ? WHERE id = ?').run(
    `XS${stamp}${String(id).padStart(6, '0')}`,
    id,
  )
  return id
}

/** Writes a woman's sign-up for an open bounty and returns its id. */
export function insertSignUp(
  db: Database.Database,
  s: { bountyId: number; userId: number; voiceUrl: string },
  now = new Date(),
): number {
  return db
    .prepare('INSERT INTO bounty_signups (bounty_id, user_id, voice_url, create_time) VALUES (?, ?, ?, ?)')
    .run(s.bountyId, s.userId, s.voiceUrl, serverTime(now)).lastInsertRowid as number
}

/** The man's choice of a woman still signed up for his open bounty; false when either had moved on. */
export function chooseSignUp(db: Database.Database, bountyId: number, signUpId: number): boolean {
  return (
    db
      .prepare(
        `UPDATE bounty_orders SET status = ?, selected_signup_id = ? WHERE id = ? AND status IN (1, -1)
         AND hidden_for_man = 0 AND EXISTS (SELECT 1 FROM bounty_signups WHERE id = ? AND bounty_id = ?)`,
      )
      .run(BountyStatus.chosen, signUpId, bountyId, signUpId, bountyId).changes === 1
  )
}

/** The chosen woman starts the service, which then runs for the bounty's length; false unless it waited for her. */
export function startService(
  db: Database.Database,
  bounty: BountyRow,
  signUpId: number,
  now = Date.now(),
): boolean {
  const end = now + durationMs(bounty.duration_num, bounty.duration_type)
  return (
    db
      .prepare(
        `UPDATE bounty_orders SET status = ?, start_time = ?, end_time = ?, end_ms = ?
         WHERE id = ? AND status = ? AND selected_signup_id = ?`,
      )
      .run(
        BountyStatus.inService,
        serverTime(new Date(now)),
        serverTime(new Date(end)),
        end,
        bounty.id,
        BountyStatus.chosen,
        signUpId,
      ).changes === 1
  )
}

/** Withdraws a sign-up while its bounty still waits for the man's choice; false once it does not. */
export function withdrawSignUp(db: Database.Database, signUpId: number): boolean {
  return (
    db
      .prepare(
        `DELETE FROM bounty_signups WHERE id = ?
         AND bounty_id IN (SELECT id FROM bounty_orders WHERE status IN (1, -1))`,
      )
      .run(signUpId).changes === 1
  )
}

/** How long an exposure pins a bounty. */
export const EXPOSURE_MS = 3_600_000

/**
 * Pins an open bounty for an hour, from now or from the end of the hour already paid for; false,
 * with nothing changed, once the bounty is no longer open.
 */
export function pinBounty(db: Database.Database, bountyId: number, now = Date.now()): boolean {
  return (
    db
      .prepare(
        `UPDATE bounty_orders SET is_exposure = 1, exposure_time = ?,
         exposure_end_ms = MAX(COALESCE(exposure_end_ms, 0), ?) + ? WHERE id = ? AND status IN (1, -1)`,
      )
      .run(serverTime(new Date(now)), now, EXPOSURE_MS, bountyId).changes === 1
  )
}

/** 1 while the bounty's exposure lasts, else 0. */
export function isPinned(b: BountyRow, now = Date.now()): number {
  return b.is_exposure === 1 && (b.exposure_end_ms ?? 0) > now ? 1 : 0
}

/** Takes an ended bounty off the man's lists; false unless it was ended and still shown. */
export function hideForMan(db: Database.Database, bountyId: number): boolean {
  return (
    db
      .prepare(
        'UPDATE bounty_orders SET hidden_for_man = 1 WHERE id = ? AND hidden_for_man = 0 AND status IN (0, 4)',
      )
      .run(bountyId).changes === 1
  )
}

/**
 * Takes an ended order off the woman's lists: its bounty completed or cancelled, or chosen another
 * woman (her sign-up then shows cancelled); false otherwise.
 */
export function hideForWoman(db: Database.Database, signUpId: number): boolean {
  return (
    db
      .prepare(
        `UPDATE bounty_signups SET hidden_for_woman = 1 WHERE id = ? AND hidden_for_woman = 0 AND EXISTS (
           SELECT 1 FROM bounty_orders b WHERE b.id = bounty_signups.bounty_id AND b.status NOT IN (1, -1)
           AND (b.status IN (0, 4) OR b.selected_signup_id IS NOT bounty_signups.id))`,
      )
      .run(signUpId).changes === 1
  )
}

/** Signs a woman up for a bounty that is still open, once; null when it is not open or she is signed up. */
export function signUpOnce(
  db: Database.Database,
  s: { bountyId: number; userId: number; voiceUrl: string },
  now = new Date(),
): number | null {
  const done = db
    .prepare(
      `INSERT OR IGNORE INTO bounty_signups (bounty_id, user_id, voice_url, create_time)
       SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM bounty_orders WHERE id = ? AND status IN (1, -1))`,
    )
    .run(s.bountyId, s.userId, s.voiceUrl, serverTime(now), s.bountyId)
  return done.changes === 1 ? Number(done.lastInsertRowid) : null
}
