import type Database from 'better-sqlite3'

/** The backpack prop that is the red-line card. */
export const RED_LINE_CARD_PROP = 15

/** How many red-line cards a user holds. */
export function redLineCards(db: Database.Database, userId: number): number {
  const row = db
    .prepare('SELECT num FROM user_props WHERE user_id = ? AND prop_id = ?')
    .get(userId, RED_LINE_CARD_PROP) as { num: number } | undefined
  return row?.num ?? 0
}

/** Sets a user's red-line cards (the control API gives test users some). */
export function setRedLineCards(db: Database.Database, userId: number, num: number): void {
  db.prepare(
    `INSERT INTO user_props (user_id, prop_id, num) VALUES (?, ?, ?)
     ON CONFLICT (user_id, prop_id) DO UPDATE SET num = excluded.num`,
  ).run(userId, RED_LINE_CARD_PROP, num)
}

/** Takes `price` cards when the user holds enough; false, and nothing taken, otherwise. Call it in a transaction. */
export function spendRedLineCards(db: Database.Database, userId: number, price: number): boolean {
  const done = db
    .prepare('UPDATE user_props SET num = num - ? WHERE user_id = ? AND prop_id = ? AND num >= ?')
    .run(price, userId, RED_LINE_CARD_PROP, price)
  return done.changes === 1
}
