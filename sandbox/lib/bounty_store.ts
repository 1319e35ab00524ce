import type Database from 'better-sqlite3'

import { writeBill } from './bills'
import { serverTime } from './users'

/** The bounty's state codes. */
export const BountyStatus = { open: 1, chosen: 2, inService: 3, completed: 4, cancelled: 0 } as const

/** What the woman receives of a bounty's price. */
export const GIRLS_SHARE = 0.7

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

/** Completes every service whose time is over, as the server does on its own. */
export function settleBounties(db: Database.Database, now = Date.now()): void {
  db.prepare(
    'UPDATE bounty_orders SET status = ? WHERE status = ? AND end_ms IS NOT NULL AND end_ms <= ?',
  ).run(BountyStatus.completed, BountyStatus.inService, now)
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

/** Cancels a bounty and gives the man his coins back, in one transaction. */
export function cancelBounty(db: Database.Database, bounty: BountyRow, now = new Date()): void {
  db.transaction(() => {
    db.prepare('UPDATE bounty_orders SET status = ?, cancel_time = ? WHERE id = ?').run(
      BountyStatus.cancelled,
      serverTime(now),
      bounty.id,
    )
    db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(bounty.total_price, bounty.man_id)
    writeBill(db, {
      userId: bounty.man_id,
      currency: 'coin',
      title: '悬赏令退还',
      amount: bounty.total_price,
    })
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

/** The man's choice: the bounty waits for that woman to start. */
export function chooseSignUp(db: Database.Database, bountyId: number, signUpId: number): void {
  db.prepare('UPDATE bounty_orders SET status = ?, selected_signup_id = ? WHERE id = ?').run(
    BountyStatus.chosen,
    signUpId,
    bountyId,
  )
}

/** How long an exposure pins a bounty. */
export const EXPOSURE_MS = 3_600_000

/** Pins a bounty for an hour from now. */
export function pinBounty(db: Database.Database, bountyId: number, now = Date.now()): void {
  db.prepare(
    'UPDATE bounty_orders SET is_exposure = 1, exposure_time = ?, exposure_end_ms = ? WHERE id = ?',
  ).run(serverTime(new Date(now)), now + EXPOSURE_MS, bountyId)
}

/** 1 while the bounty's exposure lasts, else 0. */
export function isPinned(b: BountyRow, now = Date.now()): number {
  return b.is_exposure === 1 && (b.exposure_end_ms ?? 0) > now ? 1 : 0
}
