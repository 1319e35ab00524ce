import type Database from 'better-sqlite3'

/** The two balances a statement row can be about: love coins and points. */
export type BillCurrency = 'coin' | 'point'

/** How many statement rows one page holds; the client sends no page size. */
export const BILL_PAGE_SIZE = 20

const BALANCE_COLUMN: Record<BillCurrency, 'coins' | 'points'> = { coin: 'coins', point: 'points' }

interface BillRow {
  title: string
  amount: number
  balance: number
  created_ms: number
}

/**
 * Writes the statement row of a move that has just been made: `amount` is signed (income above 0)
 * and the row keeps the balance as it stands after the move. Call it inside the move's transaction.
 */
export function writeBill(
  db: Database.Database,
  bill: { userId: number; currency: BillCurrency; title: string; amount: number; at?: number },
): void {
  const row = db
    .prepare(`SELECT ${BALANCE_COLUMN[bill.currency]} AS balance FROM users WHERE id = ?`)
    .get(bill.userId) as { balance: number } | undefined
  if (row == null) {
    return
  }
  insertBill(db, { ...bill, balance: row.balance, at: bill.at ?? Date.now() })
}

/** Writes a row with its balance given (the seed writes history that led to today's balances). */
export function insertBill(
  db: Database.Database,
  bill: {
    userId: number
    currency: BillCurrency
    title: string
    amount: number
    balance: number
    at: number
  },
): void {
  db.prepare(
    'INSERT INTO wallet_bills (user_id, currency, title, amount, balance, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(bill.userId, bill.currency, bill.title, bill.amount, bill.balance, bill.at)
}

/**
 * Page `page` (from 1) of a user's rows of one currency, newest first, as the statement records:
 * `type` 1 the income, -1 the spending, null both.
 */
export function billPage(
  db: Database.Database,
  query: { userId: number; currency: BillCurrency; type: 1 | -1 | null; page: number },
): { title: string; coins: string; currencyBalance: number; times: number }[] {
  const sign = query.type == null ? '' : query.type === 1 ? 'AND amount > 0' : 'AND amount < 0'
  const rows = db
    .prepare(
      `SELECT title, amount, balance, created_ms FROM wallet_bills WHERE user_id = ? AND currency = ? ${sign}
       ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(query.userId, query.currency, BILL_PAGE_SIZE, (query.page - 1) * BILL_PAGE_SIZE) as BillRow[]
  return rows.map((r) => ({
    title: r.title,
    coins: r.amount > 0 ? `+${r.amount}` : String(r.amount),
    currencyBalance: r.balance,
    times: r.created_ms,
  }))
}
