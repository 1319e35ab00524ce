import type Database from 'better-sqlite3'

class Refusal extends Error {
  constructor(readonly reason: string) {
    super(reason)
  }
}

/**
 * Runs `fn` in one transaction. `refuse(reason)` stops it and rolls back every write it made, so a
 * check that fails after a guarded write (the cards after the coins) leaves nothing behind.
 * Answers the reason of a refusal, or null when `fn` ran to its end.
 */
export function refusable(
  db: Database.Database,
  fn: (refuse: (reason: string) => never) => void,
): string | null {
  try {
    db.transaction(() =>
      fn((reason) => {
        throw new Refusal(reason)
      }),
    )()
    return null
  } catch (e) {
    if (e instanceof Refusal) {
      return e.reason
    }
    throw e
  }
}
