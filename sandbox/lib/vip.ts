import type Database from 'better-sqlite3'

import { getUser, serverTime, updateProfile } from './users'

const DAY_MS = 24 * 60 * 60 * 1000

/** The three tiers, with the member level each gives: silver from tasks, gold and diamond bought. */
export const VIP_TIERS = { silver: 1, gold: 2, supreme: 3 } as const
export type VipTier = keyof typeof VIP_TIERS

export interface VipProductRow {
  order_id: number
  tier: VipTier
  title: string
  amount: number
  days: number
}

export function vipProductOf(db: Database.Database, id: unknown): VipProductRow | undefined {
  if (!Number.isSafeInteger(id)) {
    return undefined
  }
  return db.prepare('SELECT * FROM vip_products WHERE order_id = ?').get(id) as VipProductRow | undefined
}

/** The end of each of the user's tiers, epoch milliseconds; a tier never opened is absent. */
export function vipEnds(db: Database.Database, userId: number): Partial<Record<VipTier, number>> {
  const rows = db.prepare('SELECT tier, end_ms FROM vip_tiers WHERE user_id = ?').all(userId) as {
    tier: VipTier
    end_ms: number
  }[]
  return Object.fromEntries(rows.map((r) => [r.tier, r.end_ms]))
}

/**
 * Opens or extends a tier by `days` from the later of now and its current end, then sets the
 * profile's membership to the highest open tier: "is_member", "member.level" and "vipTime".
 */
export function extendVip(
  db: Database.Database,
  userId: number,
  tier: VipTier,
  days: number,
  now = Date.now(),
): void {
  const current = vipEnds(db, userId)[tier] ?? 0
  const end = Math.max(now, current) + days * DAY_MS
  db.prepare(
    `INSERT INTO vip_tiers (user_id, tier, end_ms) VALUES (?, ?, ?)
     ON CONFLICT (user_id, tier) DO UPDATE SET end_ms = excluded.end_ms`,
  ).run(userId, tier, end)
  syncMembership(db, userId, now)
}

/** The profile's membership from the tiers still open. */
export function syncMembership(db: Database.Database, userId: number, now = Date.now()): void {
  const open = Object.entries(vipEnds(db, userId))
    .filter(([, end]) => end > now)
    .map(([tier, end]) => ({ level: VIP_TIERS[tier as VipTier], end }))
    .sort((a, b) => b.level - a.level)
  const top = open[0]
  const row = getUser(db, userId)
  if (row == null) {
    return
  }
  const member = (JSON.parse(row.profile) as { member?: Record<string, unknown> | null }).member ?? {}
  updateProfile(db, userId, {
    is_member: top != null,
    member:
      top == null ? null : { ...member, level: top.level, rest_days: Math.ceil((top.end - now) / DAY_MS) },
    vipTime: top == null ? null : serverTime(new Date(top.end)),
  })
}
