import type Database from 'better-sqlite3'

import type { UserRow } from './users'

/** What the verification and binding pages may change of a user's binding state. */
export interface BindingPatch {
  acOne?: number
  acTwo?: number
  acFour?: number
  acFive?: number
  acSix?: number
  /** The legal name that passed real-name verification. */
  trueName?: string
  /** The bound Alipay withdrawal account. */
  unionId?: string
}

interface BindingRow {
  ac_one: number
  ac_two: number
  ac_four: number
  ac_five: number
  ac_six: number
  true_name: string
  union_id: string
}

const COLUMNS: Record<keyof BindingPatch, keyof BindingRow> = {
  acOne: 'ac_one',
  acTwo: 'ac_two',
  acFour: 'ac_four',
  acFive: 'ac_five',
  acSix: 'ac_six',
  trueName: 'true_name',
  unionId: 'union_id',
}

/**
 * The reply of "/authentication/checkBind": "acThree" tells whether a phone number is bound,
 * "acSix" whether WeChat is.
 */
export function bindingRecord(db: Database.Database, user: UserRow): Record<string, unknown> {
  const row = db.prepare('SELECT * FROM account_bindings WHERE user_id = ?').get(user.id) as
    BindingRow | undefined
  return {
    acOne: row?.ac_one ?? 0,
    acTwo: row?.ac_two ?? 0,
    acThree: user.phone != null && user.phone !== '' ? 1 : 0,
    acFour: row?.ac_four ?? 0,
    acFive: row?.ac_five ?? 0,
    // An account that signed in by WeChat has WeChat bound.
    acSix: row?.ac_six === 1 || user.wx_openid != null ? 1 : 0,
    nickName: row?.true_name ?? '',
    unionId: row?.union_id ?? '',
  }
}

/** Writes part of a user's binding state, the rest kept. */
export function updateBinding(db: Database.Database, userId: number, patch: BindingPatch): void {
  db.prepare('INSERT OR IGNORE INTO account_bindings (user_id) VALUES (?)').run(userId)
  for (const [key, column] of Object.entries(COLUMNS) as [keyof BindingPatch, keyof BindingRow][]) {
    const value = patch[key]
    if (value !== undefined) {
      db.prepare(`UPDATE account_bindings SET ${column} = ? WHERE user_id = ?`).run(value, userId)
    }
  }
}
